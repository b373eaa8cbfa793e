// What the HTTP client itself costs on the main thread during a cold start at the bench's CPU
// slowdown, per request of the home tab:
//   node bench/http_cost.mjs [--runs N] <unminified build folder>
// (build one with `npx vite build --minify false --outDir bench/dist-http`). The profiler's
// samples are attributed by the bundle's module comments: the HTTP client (src/network/http_client/),
// our interceptors, our HTTP layer, JSON reading, and the browser's XHR work (the client's calls into
// the XHR object, and the native time of the reply's task outside its load event, whose listeners run
// the rest).
// A sample in the task that sends a request counts for that request, one in the task of its XHR
// events for its reply.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { GRID_CARD_SELECTOR, launchChromium, throttledPage } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { watchMilestones } from './page_milestones.mjs';
import { benchPorts, serveStatic } from './static_server.mjs';
import { mainThreadTasks, pageMainThread, stackSamples, stopTrace, traceCategories } from './trace_events.mjs';

const API_PATH = '/aa007/';
const CATEGORIES = ['client send', 'client reply', 'xhr', 'interceptors', 'http layer', 'json', 'rest of reply task'];
const NATIVE_XHR_CALL = /\brequest\.(send|open|setRequestHeader|getAllResponseHeaders|abort|responseText|response)\b/;
const NATIVE_XHR_FUNCTION = /^(get )?(send|open|setRequestHeader|getAllResponseHeaders|abort|responseText|response)$/;
const OWN_TIME = new Set(['(program)', '(idle)', '(garbage collector)', '(root)']);

/** For each script of the build: its lines and, per line, the module the bundle says it came from. */
function bundleModules(buildDir) {
  const scripts = new Map();
  for (const name of readdirSync(join(buildDir, 'assets')).filter((file) => file.endsWith('.js'))) {
    const lines = readFileSync(join(buildDir, 'assets', name), 'utf8').split('\n');
    const modules = [];
    let current = '';
    for (const line of lines) {
      const marker = /^\/\/ ((?:node_modules|src)\/\S+)$/.exec(line);
      if (marker !== null) current = marker[1];
      modules.push(current);
    }
    scripts.set(name, { lines, modules });
  }
  return scripts;
}

function categoryOfModule(module) {
  if (module.startsWith('src/network/http_client/')) return 'client';
  if (module.startsWith('src/network/interceptors/')) return 'interceptors';
  if (module.startsWith('src/network/http_utils/')) return 'http layer';
  if (module.startsWith('node_modules/lossless-json/') || module.startsWith('src/models/json_')) return 'json';
  return null;
}

/** The profile's samples on the main thread, each with the time until the next one (`ms`). */
function mainThreadSamples(events, thread) {
  const samples = stackSamples(events, thread);
  samples.forEach((sample, i) => {
    sample.ms = i + 1 < samples.length ? Math.min(samples[i + 1].at - sample.at, 5000) / 1000 : 0;
  });
  return samples;
}

/** The category of a sample: its innermost frame of the bundle, native work counted as its caller's. */
function categoryOfSample(sample, scripts) {
  const leaf = sample.frames[0];
  if (leaf === undefined || OWN_TIME.has(leaf.functionName)) return { category: null, name: leaf?.functionName ?? '?' };
  for (const [depth, frame] of sample.frames.entries()) {
    const script = scripts.get(String(frame.url ?? '').replace(/^.*\//, ''));
    if (script === undefined) continue;
    const line = depth === 0 && sample.line > 0 ? sample.line : frame.lineNumber + 1;
    const category = categoryOfModule(script.modules[line - 1] ?? '');
    const callsXhr = depth === 0 ? NATIVE_XHR_CALL.test(script.lines[line - 1] ?? '') : NATIVE_XHR_FUNCTION.test(leaf.functionName);
    const name = `${frame.functionName || '(anonymous)'} ${script.modules[line - 1]}:${line}`;
    return { category: category === 'client' && callsXhr ? 'xhr' : category, name };
  }
  return { category: null, name: leaf.functionName };
}

/** The requests to the app server as { name, send (µs), sendTask, replyTasks }. */
function apiRequests(events, thread, tasks) {
  const onThread = (event) => event.pid === thread.pid && event.tid === thread.tid;
  const taskAt = (ts) => tasks.find((task) => task.start * 1000 <= ts && ts <= (task.start + task.duration) * 1000);
  const requests = new Map();
  for (const event of events.filter((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').includes(API_PATH))) {
    const url = event.args.data.url;
    if (!requests.has(url)) requests.set(url, { name: url.replace(/^.*\/v1\//, ''), send: event.ts, sendTask: taskAt(event.ts), replyTasks: new Set(), loadEvents: [] });
  }
  for (const event of events.filter((e) => onThread(e) && (e.name === 'XHRReadyStateChange' || e.name === 'XHRLoad'))) {
    const request = requests.get(event.args?.data?.url);
    const task = taskAt(event.ts);
    // Ready state 1 comes from open(), in the task that sends.
    if (request === undefined || task === undefined || event.args?.data?.readyState === 1) continue;
    request.replyTasks.add(task);
    if (event.name === 'XHRLoad') request.loadEvents.push([event.ts, event.ts + event.dur]);
  }
  return [...requests.values()].sort((a, b) => a.send - b.send);
}

// Which side of a request a sample works for, from the functions on its stack (a promise
// continuation has no caller on it); null when the stack does not say.
const REPLY_FRAME = /^(replied|failed|aborted|settleReply|read|onResponse|onError|readBody|progressOf|awaitReply|bodyProgress)$/;
const SEND_FRAME = /^(onRequest|writeBody|request|dispatch|xhrTransport|openRequest|setHeaders)$/;

function sideOfSample(sample, category) {
  for (const frame of sample.frames) {
    if (REPLY_FRAME.test(frame.functionName)) return 'reply';
    if (SEND_FRAME.test(frame.functionName)) return 'send';
  }
  return category === 'client' ? 'send' : null;
}

const within = (at, start, end) => start <= at && at <= end;
const inTask = (at, task) => task !== undefined && within(at, task.start * 1000, (task.start + task.duration) * 1000);

/** The request whose reply a sample works on: the load event around it, else its task's latest reply. */
function replyOwner(sample, requests) {
  const byEvent = requests.find((r) => r.loadEvents.some(([start, end]) => within(sample.at, start, end)));
  if (byEvent !== undefined) return { request: byEvent, side: 'reply', inLoadEvent: true };
  const byTask = requests.filter((r) => [...r.replyTasks].some((task) => inTask(sample.at, task)));
  if (byTask.length === 0) return null;
  const latest = (r) => Math.max(-Infinity, ...r.loadEvents.map(([start]) => (start <= sample.at ? start : -Infinity)));
  return { request: byTask.sort((a, b) => latest(b) - latest(a))[0], side: 'reply', inLoadEvent: false };
}

/** The request a sample works on: the next one its task sends, or the one whose reply it reads. */
function requestOfSample(sample, requests, side) {
  const sender = requests.find((r) => r.send >= sample.at && inTask(sample.at, r.sendTask));
  const send = sender === undefined ? null : { request: sender, side: 'send', inLoadEvent: false };
  if (side === 'send') return send ?? replyOwner(sample, requests);
  return replyOwner(sample, requests) ?? send;
}

async function profileColdStart(url, scripts) {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await throttledPage(browser, { appStorage: true, url });
    await browser.startTracing(page, { categories: [...traceCategories({ detail: true }), 'disabled-by-default-v8.cpu_profiler.hires'] });
    await page.goto(url, { waitUntil: 'commit' });
    await watchMilestones(cdp, { 'first grid card': GRID_CARD_SELECTOR });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const events = await stopTrace(browser);
    const thread = pageMainThread(events);
    const requests = apiRequests(events, thread, mainThreadTasks(events, thread));
    const costs = new Map(requests.map((request) => [request.name, Object.fromEntries(CATEGORIES.map((c) => [c, 0]))]));
    const clientFunctions = new Map();
    for (const sample of mainThreadSamples(events, thread)) {
      const { category, name } = categoryOfSample(sample, scripts);
      const owner = requestOfSample(sample, requests, sideOfSample(sample, category));
      if (owner === null) continue;
      const cost = costs.get(owner.request.name);
      const nativeOnReply = owner.side === 'reply' && !owner.inLoadEvent && sample.frames[0]?.functionName === '(program)';
      if (category === null && nativeOnReply) cost.xhr += sample.ms;
      else if (category === 'client') cost[`client ${owner.side}`] += sample.ms;
      else if (category !== null) cost[category] += sample.ms;
      else if (owner.side === 'reply' && sample.frames[0]?.functionName !== '(idle)') cost['rest of reply task'] += sample.ms;
      if (category === 'client') clientFunctions.set(name, (clientFunctions.get(name) ?? 0) + sample.ms);
    }
    return { costs, clientFunctions };
  } finally {
    await browser.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2 === 1 ? sorted[sorted.length >> 1] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
};

/** One row per request and a sum row, each figure the median of the runs. */
function printTable(runCosts) {
  const names = [...new Set(runCosts.flatMap((costs) => [...costs.keys()]))];
  const figure = (pick) => median(runCosts.map(pick)).toFixed(1).padStart(13);
  console.log(`ms of main thread, median of ${runCosts.length} cold starts at the bench's CPU slowdown`);
  console.log(['request'.padEnd(24), ...CATEGORIES.map((c) => c.padStart(13))].join(''));
  for (const name of names) console.log([name.padEnd(24), ...CATEGORIES.map((c) => figure((costs) => costs.get(name)?.[c] ?? 0))].join(''));
  const sum = (costs, c) => [...costs.values()].reduce((total, cost) => total + cost[c], 0);
  console.log(['all of them'.padEnd(24), ...CATEGORIES.map((c) => figure((costs) => sum(costs, c)))].join(''));
}

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const runs = runsIndex === -1 ? 3 : Number(args[runsIndex + 1]);
const buildDir = args.find((arg, i) => !arg.startsWith('--') && i !== runsIndex + 1);
if (buildDir === undefined) throw new Error('usage: node bench/http_cost.mjs [--runs N] <unminified build folder>');
const root = resolve(import.meta.dirname, '..');
const scripts = bundleModules(resolve(buildDir));
const server = await serveStatic(resolve(buildDir), { fakeServer: await loadFakeServer(root), port: benchPorts().app });
try {
  const runCosts = [];
  const clientTotal = new Map();
  for (let run = 0; run < runs; run += 1) {
    const { costs, clientFunctions } = await profileColdStart(server.url + '/', scripts);
    runCosts.push(costs);
    for (const [name, ms] of clientFunctions) clientTotal.set(name, (clientTotal.get(name) ?? 0) + ms);
  }
  printTable(runCosts);
  console.log('\nHTTP client functions by own time (ms per cold start, mean):');
  for (const [name, ms] of [...clientTotal].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${(ms / runs).toFixed(1).padStart(8)}  ${name}`);
} finally {
  await server.close();
}
