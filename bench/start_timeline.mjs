// Where the cold start's time goes: the resource loads and milestones of one cold load of the
// home tab under the same 4x CPU slowdown as the figures, in milliseconds since navigation.
// Usage: node bench/start_timeline.mjs [url]   (defaults to a fresh production build)
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { CARD_SELECTOR, PHONE, launchChromium, skipOnboarding } from './browser_metrics.mjs';
import { loadFakeServer } from './fake_server.mjs';
import { serveStatic } from './static_server.mjs';

/** An init script: notes milestones in `window.__marks` as [name, ms]. */
function recordMilestones(cardSelector) {
  const marks = (window.__marks = []);
  const note = (name, at = performance.now()) => marks.push([name, at]);
  const firsts = [['root child', '#root > *'], ['first card', cardSelector]];
  new MutationObserver(() => {
    for (const [name, selector] of firsts) {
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

/** Resource loads as [start, end, address] and milestones as [at, at, "* name"], in time order. */
function readTimeline() {
  const rows = performance.getEntriesByType('resource').map((e) => [e.startTime, e.responseEnd, e.name.replace(location.origin, '')]);
  for (const e of performance.getEntriesByType('paint')) rows.push([e.startTime, e.startTime, '* ' + e.name]);
  for (const [name, at] of window.__marks) rows.push([at, at, '* ' + name]);
  return rows.sort((a, b) => a[0] - b[0]);
}

async function printTimeline(url) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(skipOnboarding);
    await context.addInitScript(recordMilestones, CARD_SELECTOR);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    for (const [start, end, name] of await page.evaluate(readTimeline)) {
      console.log(`${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${name}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[2]) {
  await printTimeline(process.argv[2]);
} else {
  const root = resolve(import.meta.dirname, '..');
  const outDir = join(root, 'bench', 'dist-app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serveStatic(outDir, { fakeServer: await loadFakeServer(root) });
  try {
    await printTimeline(server.url + '/');
  } finally {
    await server.close();
  }
}
