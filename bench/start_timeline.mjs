// Where the cold start's time goes: one cold load of the home tab under the same CPU slowdown
// as the figures, in milliseconds since navigation, until the first Explore grid card.
//   node bench/start_timeline.mjs [--trace] [url | build folder]
// prints the resource loads and milestones (first draw, first content, first grid card, largest
// paints); with --trace, also every main-thread task of 15 ms or more, what it ran (trace event
// kinds) and the functions its profiler samples fell in. Without a url it serves the given build
// folder with the fake server, or a fresh production build (unminified with --trace, so that the
// function names are readable).
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { GRID_CARD_SELECTOR, SECTION_CARD_SELECTOR, launchChromium, throttledPage } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';
import { eventsWithin, mainThreadTasks, pageMainThread, profileSamples, startTrace, stopTrace } from './trace_events.mjs';

const MIN_TASK_MS = 15;
const TOP_KINDS = 5;
const TOP_FUNCTIONS = 6;

/** An init script: notes milestones in `window.__marks` as [name, ms]. */
function recordMilestones(milestones) {
  const marks = (window.__marks = []);
  const note = (name, at = performance.now()) => marks.push([name, at]);
  new MutationObserver(() => {
    for (const [name, selector] of milestones) {
      if (!marks.some(([seen]) => seen === name) && document.querySelector(selector) !== null) note(name);
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const what = element ? `${element.tagName.toLowerCase()}.${element.className} ${element.getAttribute('src') ?? ''}` : '(removed)';
      note(`lcp ${Math.round(entry.size)}px² ${what.slice(0, 100)}`, entry.startTime);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Resource loads as [start, end, address] and milestones as [at, at, "* name"]. */
function readTimeline() {
  const rows = performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, e.name.replace(location.origin, '')]);
  for (const e of performance.getEntriesByType('paint')) rows.push([e.startTime, e.startTime, '* ' + e.name]);
  for (const [name, at] of window.__marks) rows.push([at, at, '* ' + name]);
  return rows;
}

const taskEvent = (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask';

/** What a task ran: its trace event kinds by time, script addresses and event types named. */
function eventKinds(events) {
  const kinds = new Map();
  for (const event of events) {
    if (taskEvent(event)) continue;
    const data = event.args?.data ?? {};
    const detail = String(data.url ?? '').replace(/^.*\//, '') || data.functionName || data.type || '';
    const key = detail === '' ? event.name : `${event.name} ${detail}`;
    kinds.set(key, (kinds.get(key) ?? 0) + event.dur / 1000);
  }
  return [...kinds].sort((a, b) => b[1] - a[1]).slice(0, TOP_KINDS).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
}

/** The functions most of a task's profiler samples fell in, as shares of the task. */
function topFunctions(samples, start, end) {
  const counts = new Map();
  let total = 0;
  for (const [at, name] of samples) {
    if (at < start || at > end) continue;
    counts.set(name, (counts.get(name) ?? 0) + 1);
    total += 1;
  }
  return [...counts].sort((a, b) => b[1] - a[1]).slice(0, TOP_FUNCTIONS).map(([name, n]) => `${((100 * n) / total).toFixed(0)}% ${name}`);
}

/** Main-thread tasks of the trace as [at, at, description], in ms since the navigation to `origin`. */
function taskRows(events, origin) {
  const navigation = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith(origin));
  if (navigation === undefined) throw new Error('the trace has no navigation to the app');
  const zero = navigation.ts / 1000;
  const thread = pageMainThread(events);
  const samples = profileSamples(events, thread);
  const rows = [];
  let busy = 0;
  for (const task of mainThreadTasks(events, thread)) {
    const end = task.start + task.duration;
    if (task.start < zero) continue;
    busy += task.duration;
    if (task.duration < MIN_TASK_MS) continue;
    const kinds = eventKinds(eventsWithin(events, thread, task.start, end)).join(', ');
    const functions = topFunctions(samples, task.start, end).map((line) => `\n                 ${line}`).join('');
    rows.push([task.start - zero, end - zero, `# task ${task.duration.toFixed(0)} ms: ${kinds}${functions}`]);
  }
  return { rows, busy };
}

async function printTimeline(url, { trace }) {
  const browser = await launchChromium();
  try {
    const { context, page } = await throttledPage(browser, { appStorage: true });
    await context.addInitScript(recordMilestones, [
      ['root child', '#root > *'],
      ['first content', SECTION_CARD_SELECTOR],
      ['first grid card', GRID_CARD_SELECTOR],
    ]);
    if (trace) await startTrace(browser, page, { detail: true });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(GRID_CARD_SELECTOR, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const rows = await page.evaluate(readTimeline);
    if (trace) {
      const tasks = taskRows(await stopTrace(browser), new URL(url).origin);
      rows.push(...tasks.rows);
      const card = rows.find((row) => row[2] === '* first grid card');
      console.log(`main thread busy until 1 s after the first grid card (at ${card?.[0].toFixed(0)} ms): ${tasks.busy.toFixed(0)} ms`);
    }
    for (const [start, end, name] of rows.sort((a, b) => a[0] - b[0])) {
      console.log(`${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${name}`);
    }
  } finally {
    await browser.close();
  }
}

const trace = process.argv.includes('--trace');
const target = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
if (target?.includes('://')) {
  await printTimeline(target, { trace });
} else {
  const root = resolve(import.meta.dirname, '..');
  let outDir = target === undefined ? null : resolve(target);
  if (outDir === null) {
    outDir = join(root, 'bench', 'dist-timeline');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: !trace } });
  }
  const server = await serveStatic(outDir, { fakeServer: await loadFakeServer(root), port: benchPorts().app });
  try {
    await printTimeline(server.url + '/', { trace });
  } finally {
    await server.close();
  }
}
