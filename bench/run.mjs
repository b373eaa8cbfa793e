// Performance figures of the production build, printed as `name: value unit` lines.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

async function buildApp() {
  const outDir = join(root, 'bench', 'dist-app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildReference() {
  const outDir = join(root, 'bench', 'dist-reference');
  await build({
    root: join(root, 'bench', 'reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponents.test(id) } },
    },
  });
  return outDir;
}

/** Gzipped size of the JavaScript that index.html loads before anything is lazily imported. */
function startupJsGzip(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const match of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) {
    files.add(match[1].replace(/^\//, ''));
  }
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(outDir, file))).length;
  return total / 1024;
}

function countChunks(outDir) {
  return readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
}

const appDir = await buildApp();
const referenceDir = await buildReference();
const app = startupJsGzip(appDir);
const reference = startupJsGzip(referenceDir);
console.log(`startup_js_gzip: ${app.toFixed(1)} kB`);
console.log(`startup_js_gzip_reference: ${reference.toFixed(1)} kB`);
console.log(`startup_js_gzip_ratio: ${(app / reference).toFixed(2)} x`);
console.log(`js_chunks: ${countChunks(appDir)} files`);
