import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';
import type { TestProject } from 'vitest/node';
import { createServer, type ViteDevServer } from 'vite';
import { FAKE_SERVER_ENTRY } from '../../mocks/http/fake_server_plugin';

// A free port unless E2E_PORT names one, so two runs on one machine never collide.
const PORT = process.env.E2E_PORT !== undefined && process.env.E2E_PORT !== '' ? Number(process.env.E2E_PORT) : 0;
let server: ViteDevServer | null = null;

/** The app's own modules, tests left out. */
function appModules(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'test_support' ? [] : appModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? ['/' + relative(process.cwd(), path)] : [];
  });
}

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
  // A fresh checkout has nothing compiled yet: compile every app module now, or the first tests to
  // open a screen would spend their wait limit on it.
  const dev = server;
  await Promise.all(appModules('src').map((module) => dev.transformRequest(module).catch(() => null)));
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
