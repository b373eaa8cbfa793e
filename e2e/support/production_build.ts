import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, inject } from 'vitest';
import { closeBrowser, launchBrowser } from './browser';

/** The production build served as `vite preview` does, with the fake server on its origin. */
export interface ProductionBuild {
  outDir: string;
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the app for release into a folder of its own and serves it. `settings` sets build settings for this
 * build alone (the build reads them from the environment, which wins over the env files).
 */
export async function startProductionBuild(settings: Record<string, string> = {}): Promise<ProductionBuild> {
  const outDir = await mkdtemp(join(tmpdir(), 'ovanta-build-'));
  // The test runner sets NODE_ENV to "test", which would make this a debug build.
  const env = { ...settings, NODE_ENV: 'production' };
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  const server: PreviewServer = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  return {
    outDir,
    baseUrl,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The release build for the tests of one file: built and served before them, closed after them
 * (with the browser). Call the result inside a test to reach it.
 */
export function productionBuildForTests(settings: Record<string, string> = {}): () => ProductionBuild {
  let served: ProductionBuild | null = null;
  beforeAll(async () => {
    served = await startProductionBuild(settings);
  });
  afterAll(async () => {
    await closeBrowser();
    await served?.close();
  });
  return () => {
    if (served === null) throw new Error('the production build is not served');
    return served;
  };
}

/** A phone-sized context; `onboarded`: the stored choice that opens "/" on the tab shell. */
export async function phoneContext(onboarded: boolean): Promise<BrowserContext> {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  context.setDefaultTimeout(inject('waitMs'));
  if (onboarded) await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.locale', 'true'));
  return context;
}
