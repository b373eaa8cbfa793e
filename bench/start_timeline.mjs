// Where the cold start's time goes: resource loads and milestones of one throttled cold load.
// Usage: node bench/start_timeline.mjs [url]   (defaults to a fresh production build on a local server)
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchChromium, CARD_SELECTOR } from './browser_metrics.mjs';
import { serveStatic } from './static_server.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

function observe(selector) {
  localStorage.setItem('CapacitorStorage.locale', 'true');
  window.__marks = [];
  const seen = new Set();
  const check = () => {
    for (const [name, sel] of [['root child', '#root > *'], ['ion-tabs', 'ion-tabs'], ['first card', selector], ['card img', '.product-card img']]) {
      if (!seen.has(name) && document.querySelector(sel) !== null) {
        seen.add(name);
        window.__marks.push([name, performance.now()]);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const what = el ? `${el.tagName.toLowerCase()}.${el.className} ${el.getAttribute('src') ?? ''}`.slice(0, 120) : '(removed)';
      window.__marks.push([`lcp ${Math.round(entry.size)}px² ${what}`, entry.startTime]);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function timeline(url) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(observe, CARD_SELECTOR);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(CARD_SELECTOR, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const rows = await page.evaluate(() => {
      const out = [];
      for (const e of performance.getEntriesByType('resource')) {
        out.push([e.startTime, e.responseEnd, e.name.replace(location.origin, '')]);
      }
      for (const [name, at] of window.__marks) out.push([at, at, '* ' + name]);
      for (const e of performance.getEntriesByType('paint')) out.push([e.startTime, e.startTime, '* ' + e.name]);
      return out.sort((a, b) => a[0] - b[0]);
    });
    for (const [start, end, name] of rows) console.log(`${start.toFixed(0).padStart(6)} ${end.toFixed(0).padStart(6)}  ${name}`);
  } finally {
    await browser.close();
  }
}

const given = process.argv[2];
if (given) {
  await timeline(given);
} else {
  const root = resolve(import.meta.dirname, '..');
  const outDir = join(root, 'bench', 'dist-app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await serveStatic(outDir);
  try {
    await timeline(server.url + '/');
  } finally {
    await server.close();
  }
}
