// Performance figures of the production build, printed as `name: value unit` lines.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { coldLoad, FEED_FIGURES, HOME_MILESTONES, launchChromium, printFigure, scrollLongFeed, summary, turnOrder } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { ITEM_FIGURES, openFirstItem } from './item_open.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const ionicComponents = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;

async function buildApp() {
  const outDir = join(root, 'bench', 'dist-app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * A reference page of `bench/reference/` (its index.html with the entry `entry`), built as a
 * minimal page of the stack would be.
 */
async function buildReference(entry, outName) {
  const outDir = join(root, 'bench', outName);
  const entryOfPage = { name: 'reference-entry', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('./main.tsx', `./${entry}`) } };
  await build({
    root: join(root, 'bench', 'reference'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), entryOfPage],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: (id) => !ionicComponents.test(id) } },
    },
  });
  return outDir;
}

/** Gzipped size in kB of the build's files at the given paths ("/assets/index-1a2b.js"). */
function gzipKb(outDir, paths) {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length;
  return total / 1024;
}

/**
 * Gzipped size of the JavaScript that index.html loads before anything is lazily imported: its
 * scripts and preloads, and the entry module the start frame's script loads (named by a meta element).
 */
function startupJsGzip(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const loaded = /<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"|<meta[^>]+content="([^"]+\.js)"/g;
  const paths = [...html.matchAll(loaded)].map((match) => match[1] ?? match[2]);
  return gzipKb(outDir, paths);
}

function countChunks(outDir) {
  return readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
}

const appDir = await buildApp();
const referenceDir = await buildReference('main.tsx', 'dist-reference');
const floorDir = await buildReference('floor.tsx', 'dist-floor');
const app = startupJsGzip(appDir);
const reference = startupJsGzip(referenceDir);
console.log(`startup_js_gzip: ${app.toFixed(1)} kB`);
console.log(`startup_js_gzip_reference: ${reference.toFixed(1)} kB`);
console.log(`startup_js_gzip_floor: ${startupJsGzip(floorDir).toFixed(1)} kB`);
console.log(`startup_js_gzip_ratio: ${(app / reference).toFixed(2)} x`);
console.log(`js_chunks: ${countChunks(appDir)} files`);

// Rounds of the figures that the machine's load moves (BENCH_ROUNDS, BENCH_ITEM_ROUNDS,
// BENCH_LIGHTHOUSE_ROUNDS and BENCH_FEED_ROUNDS shorten a quick check).
const COLD_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const ITEM_ROUNDS = Number(process.env.BENCH_ITEM_ROUNDS ?? 4);
const LIGHTHOUSE_ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const FEED_ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 3);
// BENCH_ONLY=cold,item,lighthouse,feed runs some of the browser figures only.
const only = process.env.BENCH_ONLY?.split(',') ?? null;
const runs = (part) => only === null || only.includes(part);

/** Runs one figure; a failure prints "n/a" for it and the reason, and the others still run. */
async function figure(part, names, measure) {
  if (!runs(part)) return;
  try {
    await measure();
  } catch (error) {
    for (const name of names) console.log(`${name}: n/a`);
    console.error(`(${names.join(', ')}) ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Rounds of one cold load of the bare reference, one of the floor page and one of the app, in an
 * order that turns each round, so that a change in the machine's load falls on all three; each
 * round's ratios compare the loads of the round.
 */
async function coldStartRounds(browser, urls) {
  const loads = [
    () => coldLoad(browser, urls.reference, { reference: '#first-render' }, { busyUntil: 'reference' }),
    () => coldLoad(browser, urls.floor, { floor: '.floor-card' }, { busyUntil: 'floor' }),
    async () => {
      const { code, ...app } = await coldLoad(browser, urls.app, HOME_MILESTONES, { appStorage: true, busyUntil: 'gridCard' });
      return { ...app, firstScreenJs: gzipKb(appDir, code.filter((path) => path.endsWith('.js'))), firstScreenCss: gzipKb(appDir, code.filter((path) => path.endsWith('.css'))) };
    },
  ];
  const rounds = [];
  for (let round = 0; round < COLD_ROUNDS; round += 1) {
    let figures = {};
    for (const index of turnOrder(loads.length, round)) figures = { ...figures, ...(await loads[index]()) };
    rounds.push(figures);
  }
  return rounds;
}

const ports = benchPorts();
const fakeServer = await loadFakeServer(root);
const appServer = await serveStatic(appDir, { fakeServer, port: ports.app });
const referenceServer = await serveStatic(referenceDir, { port: ports.reference });
// The floor asks the same fake server as the app does, on its own origin.
const floorServer = await serveStatic(floorDir, { fakeServer, port: ports.floor });
const browser = await launchChromium();
try {
  const coldNames = ['first_content', 'cold_start', 'cold_start_reference', 'cold_start_floor', 'cold_start_ratio', 'cold_start_to_floor', 'main_thread_ms_to_first_card', 'main_thread_to_floor', 'first_screen_js_gzip'];
  await figure('cold', coldNames, async () => {
    const rounds = await coldStartRounds(browser, { app: appServer.url + '/', reference: referenceServer.url + '/', floor: floorServer.url + '/' });
    printFigure('first_content', rounds.map((r) => r.firstContent), 0, 'ms');
    printFigure('cold_start', rounds.map((r) => r.gridCard), 0, 'ms');
    printFigure('cold_start_reference', rounds.map((r) => r.reference), 0, 'ms');
    printFigure('cold_start_floor', rounds.map((r) => r.floor), 0, 'ms');
    printFigure('first_content_ratio', rounds.map((r) => r.firstContent / r.reference), 2, 'x');
    printFigure('cold_start_ratio', rounds.map((r) => r.gridCard / r.reference), 2, 'x');
    printFigure('cold_start_to_floor', rounds.map((r) => r.gridCard / r.floor), 2, 'x');
    printFigure('floor_to_reference', rounds.map((r) => r.floor / r.reference), 2, 'x');
    printFigure('main_thread_ms_to_first_card', rounds.map((r) => r.gridCardMainThreadMs), 0, 'ms');
    printFigure('main_thread_ms_to_first_render_reference', rounds.map((r) => r.referenceMainThreadMs), 0, 'ms');
    printFigure('main_thread_ms_to_first_card_floor', rounds.map((r) => r.floorMainThreadMs), 0, 'ms');
    printFigure('main_thread_to_floor', rounds.map((r) => r.gridCardMainThreadMs / r.floorMainThreadMs), 2, 'x');
    printFigure('main_thread_busy_to_first_card', rounds.map((r) => (100 * r.gridCardMainThreadMs) / r.gridCard), 0, '%');
    // Everything the page asked for until the first grid card was drawn, lazy chunks included.
    console.log(`first_screen_js_gzip: ${summary(rounds.map((r) => r.firstScreenJs)).median.toFixed(1)} kB`);
    console.log(`first_screen_css_gzip: ${summary(rounds.map((r) => r.firstScreenCss)).median.toFixed(1)} kB`);
  });

  await figure('item', ITEM_FIGURES.map(([name]) => name), async () => {
    const rounds = [];
    for (let round = 0; round < ITEM_ROUNDS; round += 1) rounds.push(await openFirstItem(browser, appServer.url));
    for (const [name, key, digits, unit] of ITEM_FIGURES) printFigure(name, rounds.map((r) => r[key]), digits, unit);
  });

  await figure('lighthouse', ['lighthouse_score', 'lighthouse_lcp'], async () => {
    const { lighthouseMobile } = await import('./lighthouse_metrics.mjs');
    const app = [];
    const reference = [];
    for (let round = 0; round < LIGHTHOUSE_ROUNDS; round += 1) {
      app.push(await lighthouseMobile(appServer.url + '/', { appStorage: true, port: ports.lighthouse }));
      reference.push(await lighthouseMobile(referenceServer.url + '/', { port: ports.lighthouse }));
    }
    printFigure('lighthouse_score', app.map((r) => r.score), 0, 'points');
    printFigure('lighthouse_lcp', app.map((r) => r.lcpMs), 0, 'ms');
    console.log(`lighthouse_score_reference: ${summary(reference.map((r) => r.score)).median.toFixed(0)} points`);
    console.log(`lighthouse_lcp_reference: ${summary(reference.map((r) => r.lcpMs)).median.toFixed(0)} ms`);
  });

  const feedNames = ['feed_1000_task_p95', 'feed_1000_longest_task', 'feed_1000_frame_gap_p99', 'feed_1000_dom_nodes', 'feed_1000_js_heap'];
  await figure('feed', feedNames, async () => {
    const rounds = [];
    for (let round = 0; round < FEED_ROUNDS; round += 1) rounds.push(await scrollLongFeed(browser, appServer.url));
    for (const [name, key, digits, unit] of FEED_FIGURES) printFigure(name, rounds.map((r) => r[key]), digits, unit);
    console.log(`feed_1000_frames: ${summary(rounds.map((r) => r.frames)).median.toFixed(0)} frames`);
    console.log(`feed_1000_dom_nodes: ${Math.max(...rounds.map((r) => r.elements))} nodes`);
    console.log(`feed_1000_js_heap: ${summary(rounds.map((r) => r.heapMb)).median.toFixed(1)} MB`);
  });
} finally {
  await browser.close();
  await appServer.close();
  await referenceServer.close();
  await floorServer.close();
}
