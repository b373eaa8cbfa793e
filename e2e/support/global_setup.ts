import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';

const PORT = Number(process.env.E2E_PORT ?? 5199);
let server: ViteDevServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const baseUrl = `http://127.0.0.1:${PORT}`;
  // Compile the start-up modules once so the first test does not pay for it.
  await fetch(baseUrl + '/').then((r) => r.text());
  project.provide('baseUrl', baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
