import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { FAKE_SERVER_ENTRY } from '../../mocks/http/fake_server_plugin';

// A free port unless E2E_PORT names one, so two runs on one machine never collide.
const PORT = process.env.E2E_PORT !== undefined && process.env.E2E_PORT !== '' ? Number(process.env.E2E_PORT) : 0;
let server: ViteDevServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const { port } = server.httpServer?.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  // Compile the start-up modules and the fake server once, so the first test does not pay for them
  // and a short run never closes the server while its fake server is still loading.
  await Promise.all([fetch(baseUrl + '/').then((r) => r.text()), server.ssrLoadModule(FAKE_SERVER_ENTRY)]);
  project.provide('baseUrl', baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The limit of every wait (vitest.e2e.config.ts). */
    waitMs: number;
  }
}
