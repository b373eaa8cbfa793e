// Builds of the app against each other in one run, in an order that turns round by round, so that
// a change in the machine's load falls on all of them: cold loads, the first opening of an item
// and the way back, and flings of the long feed.
//   node bench/compare.mjs <before> [after ...]
// Each side is a build folder or a git revision (exported and built under bench/dist-rev-*); with
// one side, the other is a fresh build of the working tree. Every side is served in turn from one
// origin (BENCH_PORTS' first port). BENCH_ONLY=cold,item,feed picks the figures (cold by default);
// BENCH_ROUNDS sets the cold rounds (15), BENCH_ITEM_ROUNDS the item's (8), BENCH_FEED_ROUNDS the
// feed's (6). Each side prints its medians and spreads, and each later side its per-round ratios
// to the first.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { coldLoad, FEED_FIGURES, HOME_MILESTONES, launchChromium, printFigure, scrollLongFeed, summary, turnOrder } from './browser_metrics.mjs';
import { ITEM_FIGURES, openFirstItem } from './item_open.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const COLD_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const FEED_ROUNDS = Number(process.env.BENCH_FEED_ROUNDS ?? 6);
const ITEM_ROUNDS = Number(process.env.BENCH_ITEM_ROUNDS ?? 8);
const only = process.env.BENCH_ONLY?.split(',') ?? ['cold'];

async function buildTree(sourceRoot, outDir) {
  await build({ root: sourceRoot, configFile: join(sourceRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A build folder as given, or the production build of a git revision. */
async function buildOf(side) {
  if (existsSync(join(resolve(side), 'index.html'))) return resolve(side);
  const name = side.replace(/[^\w.-]/g, '_');
  const source = join(root, 'bench', `dist-rev-${name}`);
  // A commit's build never changes: one made before is used again.
  if (/^[0-9a-f]{7,40}$/.test(side) && existsSync(join(source, 'dist', 'index.html'))) return join(source, 'dist');
  rmSync(source, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${JSON.stringify(side)} | tar -x -C ${JSON.stringify(source)}`], { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
  return buildTree(source, join(source, 'dist'));
}

const given = process.argv.slice(2);
if (given.length === 0) throw new Error('usage: node bench/compare.mjs <before> [after ...]');
const sides = [];
for (const side of given) sides.push({ name: side, dir: await buildOf(side) });
if (sides.length === 1) sides.push({ name: 'working tree', dir: await buildTree(root, join(root, 'bench', 'dist-app')) });

let served = sides[0].dir;
const server = await serveStatic(() => served, { fakeServer: await loadFakeServer(root), port: benchPorts().app });
const browser = await launchChromium();

/** Rounds of `measure(url)` on every side, in an order that turns each round; per side, its results. */
async function interleaved(rounds, measure) {
  const results = sides.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    for (const index of turnOrder(sides.length, round)) {
      served = sides[index].dir;
      results[index].push(await measure(server.url));
      console.error(`round ${round + 1}/${rounds}: ${sides[index].name} done`);
    }
  }
  return results;
}

/** Each side's median and spread of the figures ([name, key, digits, unit]), and its per-round ratios to the first side. */
function printSides(results, figures) {
  for (const [index, side] of sides.entries()) {
    console.log(`# ${side.name}`);
    for (const [name, key, digits, unit] of figures) printFigure(name, results[index].map((r) => r[key]), digits, unit);
    if (index === 0) continue;
    for (const [name, key] of figures) {
      const ratio = summary(results[index].map((r, round) => r[key] / results[0][round][key]));
      console.log(`${name}_ratio: ${ratio.median.toFixed(2)} x (${ratio.low.toFixed(2)}-${ratio.high.toFixed(2)}, ${ratio.count} rounds)`);
    }
  }
}

const COLD_FIGURES = [
  ['first_content', 'firstContent', 0, 'ms'],
  ['cold_start', 'gridCard', 0, 'ms'],
  ['main_thread_ms_to_first_card', 'gridCardMainThreadMs', 0, 'ms'],
];
try {
  if (only.includes('cold')) {
    printSides(await interleaved(COLD_ROUNDS, (url) => coldLoad(browser, url + '/', HOME_MILESTONES, { appStorage: true, busyUntil: 'gridCard' })), COLD_FIGURES);
  }
  if (only.includes('item')) printSides(await interleaved(ITEM_ROUNDS, (url) => openFirstItem(browser, url)), ITEM_FIGURES);
  if (only.includes('feed')) printSides(await interleaved(FEED_ROUNDS, (url) => scrollLongFeed(browser, url)), FEED_FIGURES);
} finally {
  await browser.close();
  await server.close();
}
