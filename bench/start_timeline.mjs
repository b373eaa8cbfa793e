// Where the cold start's time goes: one cold load of the home tab under the same CPU slowdown
// as the figures, in milliseconds since navigation, until the first Explore grid card.
//   node bench/start_timeline.mjs [--trace] [url | build folder]
// prints the resource loads and milestones (first draw, first content, first grid card, largest
// paints) and the main thread's busy time until the first grid card; with --trace, also every
// main-thread task of 15 ms or more, what it ran (trace event kinds) and the functions its
// profiler samples fell in. No script of the bench runs in the page while it loads: the
// milestones are polled over the debugging protocol, the rest is read once the load is over. Without a url it serves the given build
// folder with the fake server, or a fresh production build (unminified with --trace, so that the
// function names are readable).
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { HOME_MILESTONES, launchChromium, throttledPage } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';
import { evaluate, watchMilestones } from './page_milestones.mjs';
import { eventsWithin, mainThreadBusyMs, mainThreadTasks, navigationStart, pageMainThread, profileSamples, startTrace, stopTrace } from './trace_events.mjs';

const MIN_TASK_MS = 15;
const TOP_KINDS = 5;
const TOP_FUNCTIONS = 6;

/** The largest-paint candidates as [ms, "lcp size element"], read once the load is over. */
function largestPaints() {
  return `(() => {
    const observer = new PerformanceObserver(() => {});
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    const entries = observer.takeRecords();
    observer.disconnect();
    return entries.map((entry) => {
      const element = entry.element;
      const what = element ? element.tagName.toLowerCase() + '.' + element.className + ' ' + (element.getAttribute('src') ?? '') : '(removed)';
      return [entry.startTime, 'lcp ' + Math.round(entry.size) + 'px² ' + what.slice(0, 100)];
    });
  })()`;
}

/** Resource loads as [start, end, address] and paints as [at, at, "* name"], read once the load is over. */
const READ_TIMELINE = `(() => {
  const rows = performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, e.name.replace(location.origin, '')]);
  for (const e of performance.getEntriesByType('paint')) rows.push([e.startTime, e.startTime, '* ' + e.name]);
  return rows;
})()`;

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
  const zero = navigationStart(events, origin);
  const thread = pageMainThread(events);
  const samples = profileSamples(events, thread);
  const rows = [];
  for (const task of mainThreadTasks(events, thread)) {
    const end = task.start + task.duration;
    if (task.start < zero || task.duration < MIN_TASK_MS) continue;
    const kinds = eventKinds(eventsWithin(events, thread, task.start, end)).join(', ');
    const functions = topFunctions(samples, task.start, end).map((line) => `\n                 ${line}`).join('');
    rows.push([task.start - zero, end - zero, `# task ${task.duration.toFixed(0)} ms: ${kinds}${functions}`]);
  }
  return rows;
}

async function printTimeline(url, { trace }) {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await throttledPage(browser, { appStorage: true, url });
    await startTrace(browser, page, { detail: trace, navigation: true });
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await watchMilestones(cdp, {
      'root child': '#root > *',
      'first content': HOME_MILESTONES.firstContent,
      'first grid card': HOME_MILESTONES.gridCard,
    });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const rows = [...(await evaluate(cdp, READ_TIMELINE)), ...(await evaluate(cdp, largestPaints())).map(([at, name]) => [at, at, '* ' + name])];
    for (const [name, at] of Object.entries(drawn)) rows.push([at, at, '* ' + name]);
    const events = await stopTrace(browser);
    const origin = new URL(url).origin;
    console.log(`main thread busy until the first grid card (at ${drawn['first grid card'].toFixed(0)} ms): ${mainThreadBusyMs(events, origin, drawn['first grid card']).toFixed(0)} ms`);
    if (trace) rows.push(...taskRows(events, origin));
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
