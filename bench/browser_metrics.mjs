// Start-up and scrolling figures measured in the system's Chromium through playwright-core.
import { chromium } from 'playwright-core';
import { controlFakeServer } from './fake_server.mjs';

export const CHROMIUM = process.env.CHROME_PATH || '/usr/bin/chromium';
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** The product card of the Explore grid. */
export const CARD_SELECTOR = '[data-testid=product-card], .product-card';
const WAIT_MS = 60_000;

export function launchChromium() {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** Onboarding was seen, so "/" opens the tab shell on the home tab (an init script). */
export function skipOnboarding() {
  localStorage.setItem('CapacitorStorage.locale', 'true');
}

/** Notes the time (ms since navigation start) at which `selector` is first in the page. */
function watchFor(selector) {
  const check = () => {
    if (window.__benchSeen === undefined && document.querySelector(selector) !== null) window.__benchSeen = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** Cold load (fresh profile) under a 4x CPU slowdown: ms until `selector` first exists. */
export async function timeToSelector(browser, url, selector, { appStorage = false } = {}) {
  const context = await browser.newContext(PHONE);
  try {
    if (appStorage) await context.addInitScript(skipOnboarding);
    await context.addInitScript(watchFor, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchSeen !== undefined, null, { timeout: WAIT_MS, polling: 50 });
    return await page.evaluate(() => window.__benchSeen);
  } finally {
    await context.close();
  }
}

export async function medianOf(runs, measure) {
  const values = [];
  for (let i = 0; i < runs; i += 1) values.push(await measure());
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
}

function recordLongTasks() {
  window.__benchLongest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** One scroll step of the Explore list; tells whether the end is reached and more pages exist. */
async function scrollStep(step) {
  const content = document.querySelector('[data-testid=explore-list]');
  const element = await content.getScrollElement();
  element.scrollBy(0, step);
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return {
    atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
    more: content.querySelector('ion-infinite-scroll') !== null,
  };
}

/** Elements in the page, those inside shadow roots included. */
function countElements() {
  let count = 0;
  const walk = (root) => {
    for (const element of root.querySelectorAll('*')) {
      count += 1;
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);
  return count;
}

/**
 * Opens the app on a 1,000-item Explore feed and scrolls it to the end, a step at a time,
 * loading every page on the way. Reports the longest task while scrolling, the elements left in
 * the page, the JS heap after a collection, and the title of the last card.
 */
export async function scrollLongFeed(browser, appUrl, items) {
  const context = await browser.newContext(PHONE);
  await controlFakeServer(appUrl, 'largeFeed', { items });
  try {
    await context.addInitScript(skipOnboarding);
    await context.addInitScript(recordLongTasks);
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await page.waitForSelector(CARD_SELECTOR, { timeout: WAIT_MS });
    await page.waitForTimeout(1500);
    await page.evaluate(() => (window.__benchLongest = 0));
    const deadline = Date.now() + 240_000;
    for (;;) {
      const { atEnd, more } = await page.evaluate(scrollStep, 600);
      if (atEnd && !more) break;
      if (Date.now() > deadline) throw new Error('the feed did not reach its end');
      if (atEnd) await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return {
      longestTaskMs: await page.evaluate(() => window.__benchLongest),
      elements: await page.evaluate(countElements),
      heapMb: heap / (1024 * 1024),
      lastTitle: await page.$$eval('.product-card__title', (titles) => titles.at(-1)?.textContent ?? ''),
    };
  } finally {
    await context.close();
    await controlFakeServer(appUrl, 'resetSwitches');
  }
}
