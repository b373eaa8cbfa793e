import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build, preview } from 'vite';
import { inject } from 'vitest';
import { launchBrowser } from './browser';

export interface ProductionBuild {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * The app's production build (the dev server has no start frame and no chunks), served as
 * `vite preview` serves it, with the fake server on its origin.
 */
export async function serveProductionBuild(name: string): Promise<ProductionBuild> {
  const outDir = await mkdtemp(join(tmpdir(), `ovanta-${name}-`));
  await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  return {
    baseUrl: server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** A phone-sized context; `onboarded`: the stored choice that opens "/" on the tab shell. */
export async function phoneContext(onboarded: boolean): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(inject('waitMs'));
  if (onboarded) await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.locale', 'true'));
  return context;
}
