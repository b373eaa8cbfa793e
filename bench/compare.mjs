// Two builds of the app against each other in one run: cold loads in alternating order, so that a
// change in the machine's load falls on both, and each figure as the median of its per-round
// ratios (after / before) with their spread.
//   node bench/compare.mjs <before> [after]
// Each side is a build folder or a git revision (exported and built under bench/dist-rev-*); the
// after side defaults to a fresh build of the working tree. BENCH_ROUNDS sets the rounds (15).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { coldLoad, GRID_CARD_SELECTOR, launchChromium, SECTION_CARD_SELECTOR, summary } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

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

const [beforeSide, afterSide] = process.argv.slice(2);
if (beforeSide === undefined) throw new Error('usage: node bench/compare.mjs <before> [after]');
const beforeDir = await buildOf(beforeSide);
const afterDir = afterSide === undefined ? await buildTree(root, join(root, 'bench', 'dist-app')) : await buildOf(afterSide);

const fakeServer = await loadFakeServer(root);
const ports = benchPorts();
const servers = [await serveStatic(beforeDir, { fakeServer, port: ports.app }), await serveStatic(afterDir, { fakeServer, port: ports.reference })];
const browser = await launchChromium();
const milestones = { firstContent: SECTION_CARD_SELECTOR, gridCard: GRID_CARD_SELECTOR };
const load = (server) => coldLoad(browser, server.url + '/', milestones, { appStorage: true, busyUntil: 'gridCard' });
try {
  const rounds = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const [first, second] = round % 2 === 0 ? servers : [...servers].reverse();
    const a = await load(first);
    const b = await load(second);
    rounds.push(round % 2 === 0 ? { before: a, after: b } : { before: b, after: a });
  }
  for (const [name, key] of [['first_content', 'firstContent'], ['cold_start', 'gridCard'], ['main_thread_ms_to_first_card', 'gridCardMainThreadMs']]) {
    const before = summary(rounds.map((r) => r.before[key]));
    const after = summary(rounds.map((r) => r.after[key]));
    const ratio = summary(rounds.map((r) => r.after[key] / r.before[key]));
    console.log(`${name}: before ${before.median.toFixed(0)} ms, after ${after.median.toFixed(0)} ms`);
    console.log(`${name}_ratio: ${ratio.median.toFixed(2)} x (${ratio.low.toFixed(2)}-${ratio.high.toFixed(2)}, ${ratio.count} rounds)`);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}
