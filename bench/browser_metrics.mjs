// Start-up and scrolling figures measured in the system's Chromium through playwright-core.
import { chromium } from 'playwright-core';
import { controlFakeServer } from './fake_server.mjs';
import { mainThreadTasks, percentile, startTrace, stopTrace } from './trace_events.mjs';

export const CHROMIUM = process.env.CHROME_PATH || '/usr/bin/chromium';
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** The CPU slowdown of every throttled figure: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
/** The first card of a home section (from "/home/feedV2"): the first content of the home tab. */
export const SECTION_CARD_SELECTOR = '.product-card--section';
/** A card of the Explore grid itself (from "/home/feed"). */
export const GRID_CARD_SELECTOR = '[data-testid=home-feed-grid] .product-card';
const WAIT_MS = 60_000;

export function launchChromium() {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** Onboarding was seen, so "/" opens the tab shell on the home tab (an init script). */
export function skipOnboarding() {
  localStorage.setItem('CapacitorStorage.locale', 'true');
}

/** A fresh profile (cold caches) with the phone's screen and the CPU slowdown. */
export async function throttledPage(browser, { appStorage = false } = {}) {
  const context = await browser.newContext(PHONE);
  if (appStorage) await context.addInitScript(skipOnboarding);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * An init script: for each [name, selector], notes in `window.__benchSeen[name]` when the first
 * match has been painted (ms since navigation): the frame after it entered the page.
 */
function watchFor(milestones) {
  const seen = (window.__benchSeen = {});
  const pending = new Set(milestones.map(([name]) => name));
  const check = () => {
    for (const [name, selector] of milestones) {
      if (!pending.has(name) || document.querySelector(selector) === null) continue;
      pending.delete(name);
      // The frame's rendering runs after its animation callbacks; a task queued there runs once it is painted.
      requestAnimationFrame(() => setTimeout(() => (seen[name] = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * One cold load of `url` (fresh profile, CPU slowdown): the paint time in ms of each named
 * milestone, as { name: ms }.
 */
export async function coldLoad(browser, url, milestones, options) {
  const { context, page } = await throttledPage(browser, options);
  try {
    const entries = Object.entries(milestones);
    await context.addInitScript(watchFor, entries);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((count) => Object.keys(window.__benchSeen ?? {}).length === count, entries.length, {
      timeout: WAIT_MS,
      polling: 50,
    });
    return await page.evaluate(() => window.__benchSeen);
  } finally {
    await context.close();
  }
}

/** Median and spread (lowest, highest) of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, low: sorted[0], high: sorted[sorted.length - 1], count: sorted.length };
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
 * Scrolls the Explore list at `speed` px per ms, frame by frame as a fling would, until its end
 * with no further page; waits at the loaded end for the next page. Resolves to the gaps between
 * animation frames (ms), or throws past `timeoutMs`.
 */
async function flingToEnd({ speed, timeoutMs }) {
  const content = document.querySelector('[data-testid=explore-list]');
  const element = await content.getScrollElement();
  const gaps = [];
  const started = performance.now();
  let last = await new Promise(requestAnimationFrame);
  for (;;) {
    const now = await new Promise(requestAnimationFrame);
    gaps.push(now - last);
    element.scrollTop += speed * (now - last);
    last = now;
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    if (atEnd && content.querySelector('ion-infinite-scroll') === null) return gaps;
    if (now - started > timeoutMs) throw new Error(`the feed did not reach its end in ${timeoutMs} ms`);
  }
}

/** A brisk fling: 3,000 px a second. */
const FLING_PX_PER_MS = 3;

/**
 * Opens the app on a long Explore feed and flings it to the end under the CPU slowdown, loading
 * every page on the way. Reports the longest main-thread task while scrolling (from a trace, so
 * tasks under 50 ms count too), the 99th percentile of the gaps between frames, the elements left
 * in the page, the JS heap after a collection, and the title of the last card.
 */
export async function scrollLongFeed(browser, appUrl, items) {
  await controlFakeServer(appUrl, 'largeFeed', { items });
  const { context, page, cdp } = await throttledPage(browser, { appStorage: true });
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForSelector(GRID_CARD_SELECTOR, { timeout: WAIT_MS });
    // Start-up is over once the page has been idle for a moment.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));
    await startTrace(browser, page);
    const gaps = await page.evaluate(flingToEnd, { speed: FLING_PX_PER_MS, timeoutMs: 300_000 });
    const tasks = mainThreadTasks(await stopTrace(browser));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return {
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      tasksOver50: tasks.filter((task) => task.duration >= 50).length,
      frameGapP99Ms: percentile(gaps, 99),
      frames: gaps.length,
      elements: await page.evaluate(countElements),
      heapMb: heap / (1024 * 1024),
      lastTitle: await page.$$eval('.product-card__title', (titles) => titles.at(-1)?.textContent ?? ''),
    };
  } finally {
    await context.close();
    await controlFakeServer(appUrl, 'resetSwitches');
  }
}
