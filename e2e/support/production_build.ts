import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

/** A production build served as `vite preview` serves it, with the fake server on its origin. */
export interface ServedBuild {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the app into a folder of its own and serves it. What index.html carries at build time
 * (the early start call, the start frame) exists only here: the dev server's page has none.
 */
export async function serveProductionBuild(name: string): Promise<ServedBuild> {
  const outDir = await mkdtemp(join(tmpdir(), `ovanta-${name}-`));
  let served: PreviewServer;
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    served = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  return {
    baseUrl: served.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '',
    async close() {
      await served.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
