// Performance figures of the production build, printed as `name: value unit` lines.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { CARD_SELECTOR, launchChromium, medianOf, scrollLongFeed, timeToSelector } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { serveStatic } from './static_server.mjs';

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

const COLD_RUNS = 3;
const LONG_FEED_ITEMS = 1000;

/** Runs one figure; a failure prints "n/a" for it and the reason, and the others still run. */
async function figure(names, measure) {
  try {
    await measure();
  } catch (error) {
    for (const name of names) console.log(`${name}: n/a`);
    console.error(`(${names.join(', ')}) ${error instanceof Error ? error.message : String(error)}`);
  }
}

const appServer = await serveStatic(appDir, { fakeServer: await loadFakeServer(root) });
const referenceServer = await serveStatic(referenceDir);
const browser = await launchChromium();
try {
  await figure(['cold_start_first_card', 'cold_start_reference', 'cold_start_ratio'], async () => {
    const card = await medianOf(COLD_RUNS, () => timeToSelector(browser, appServer.url + '/', CARD_SELECTOR, { appStorage: true }));
    const reference = await medianOf(COLD_RUNS, () => timeToSelector(browser, referenceServer.url + '/', '#first-render'));
    console.log(`cold_start_first_card: ${card.toFixed(0)} ms`);
    console.log(`cold_start_reference: ${reference.toFixed(0)} ms`);
    console.log(`cold_start_ratio: ${(card / reference).toFixed(2)} x`);
  });

  await figure(['lighthouse_score', 'lighthouse_lcp'], async () => {
    const { lighthouseMobile } = await import('./lighthouse_metrics.mjs');
    const app = await lighthouseMobile(appServer.url + '/', { appStorage: true });
    const reference = await lighthouseMobile(referenceServer.url + '/');
    console.log(`lighthouse_score: ${app.score} points`);
    console.log(`lighthouse_lcp: ${app.lcpMs.toFixed(0)} ms`);
    console.log(`lighthouse_score_reference: ${reference.score} points`);
    console.log(`lighthouse_lcp_reference: ${reference.lcpMs.toFixed(0)} ms`);
  });

  await figure(['feed_1000_longest_task', 'feed_1000_dom_nodes', 'feed_1000_js_heap'], async () => {
    const feed = await scrollLongFeed(browser, appServer.url, LONG_FEED_ITEMS);
    if (!feed.lastTitle.endsWith(`#${LONG_FEED_ITEMS}`)) throw new Error(`the last card is "${feed.lastTitle}"`);
    console.log(`feed_1000_longest_task: ${feed.longestTaskMs.toFixed(0)} ms`);
    console.log(`feed_1000_dom_nodes: ${feed.elements} nodes`);
    console.log(`feed_1000_js_heap: ${feed.heapMb.toFixed(1)} MB`);
  });
} finally {
  await browser.close();
  await appServer.close();
  await referenceServer.close();
}
