// Start-up and scrolling figures measured in the system's Chromium through playwright-core.
import { chromium } from 'playwright-core';
import { controlFakeServer } from './fake_server.mjs';
import { conditionOf, evaluate, watchMilestones } from './page_milestones.mjs';
import { mainThreadBusyMs, mainThreadTasks, percentile, startTrace, stopTrace } from './trace_events.mjs';

export const CHROMIUM = process.env.CHROME_PATH || '/usr/bin/chromium';
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** The CPU slowdown of every throttled figure: a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
/** A card of the Explore grid itself (from "/home/feed"). */
export const GRID_CARD_SELECTOR = '[data-testid=home-feed-grid] .product-card';

/** A milestone that holds once a picture matching `selector` has loaded and shows. */
export function pictureDrawn(selector) {
  return {
    when: `[...document.querySelectorAll(${JSON.stringify(selector)})].some((image) => image.complete && image.naturalWidth > 0 && image.checkVisibility())`,
  };
}

/** A milestone that holds once any of `milestones` does. */
export function firstOf(...milestones) {
  return { when: milestones.map(conditionOf).join(' || ') };
}

/**
 * The home tab's cold-start milestones: the first screen's content (the banner's picture, in the
 * start frame or the tab, or a grid card, whichever shows first) and the first grid card.
 */
export const HOME_MILESTONES = {
  firstContent: firstOf(pictureDrawn('.home-banner .fade-in-image__picture'), GRID_CARD_SELECTOR),
  gridCard: GRID_CARD_SELECTOR,
};
const WAIT_MS = 60_000;

export function launchChromium() {
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--no-first-run'] });
}

/** The stored flag that onboarding was seen, so "/" opens the tab shell on the home tab. */
const ONBOARDING_SEEN = { name: 'CapacitorStorage.locale', value: 'true' };

/**
 * A fresh profile (cold caches) with the phone's screen and the CPU slowdown. With `appStorage`
 * the app's origin (`url`'s) holds the onboarding flag: Playwright writes it from a page of its
 * own before the measured page exists, so no script of the bench runs in the measured page.
 */
export async function throttledPage(browser, { appStorage = false, url = null } = {}) {
  const storageState = appStorage ? { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: [ONBOARDING_SEEN] }] } : undefined;
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Addresses of the scripts and style sheets that the page asked for before `untilMs`. */
function codeLoadedBefore(untilMs) {
  return `performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= ${untilMs} && /\\.(js|css)$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname)`;
}

/**
 * One cold load of `url` (fresh profile, CPU slowdown), traced: the time in ms since navigation
 * at which each named milestone ({ name: selector }) was drawn, the main thread's busy time until
 * the milestone `busyUntil` (as `${busyUntil}MainThreadMs`), and the paths of the scripts and
 * style sheets asked for until then (`code`).
 */
export async function coldLoad(browser, url, milestones, { appStorage = false, busyUntil } = {}) {
  const { context, page, cdp } = await throttledPage(browser, { appStorage, url });
  try {
    await startTrace(browser, page, { navigation: true });
    const drawn = await page
      .goto(url, { waitUntil: 'commit' })
      .then(() => watchMilestones(cdp, milestones, { timeoutMs: WAIT_MS }))
      .catch(async (error) => {
        await stopTrace(browser);
        throw error;
      });
    const events = await stopTrace(browser);
    const until = drawn[busyUntil];
    return {
      ...drawn,
      [`${busyUntil}MainThreadMs`]: mainThreadBusyMs(events, new URL(url).origin, until),
      code: await evaluate(cdp, codeLoadedBefore(until)),
    };
  } finally {
    await context.close();
  }
}

/**
 * The order of `count` interleaved loads in round `round`: turned by one each round and reversed
 * every other round, so that no load keeps a place and a change in the machine's load falls on all.
 */
export function turnOrder(count, round) {
  const order = Array.from({ length: count }, (_, index) => (index + round) % count);
  return round % 2 === 0 ? order : order.reverse();
}

/** Median and spread (lowest, highest) of a list of numbers. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median = sorted.length % 2 === 1 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, low: sorted[0], high: sorted[sorted.length - 1], count: sorted.length };
}

/** Prints a figure's median and its spread (lowest to highest) over the rounds. */
export function printFigure(name, values, digits, unit) {
  const { median, low, high, count } = summary(values);
  console.log(`${name}: ${median.toFixed(digits)} ${unit}`);
  console.log(`${name}_spread: ${low.toFixed(digits)}-${high.toFixed(digits)} ${unit} (${count} rounds)`);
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
    if (atEnd && content.querySelector('.refresh-scroll__footer') === null) return gaps;
    if (now - started > timeoutMs) throw new Error(`the feed did not reach its end in ${timeoutMs} ms`);
  }
}

/** A brisk fling: 3,000 px a second. */
const FLING_PX_PER_MS = 3;
/** Items of the long feed: 500 rows, 20 pages. */
export const LONG_FEED_ITEMS = 1000;

/** The long feed's figures that the machine's load moves: [name, key of scrollLongFeed's result, digits, unit]. */
export const FEED_FIGURES = [
  ['feed_1000_task_p95', 'taskP95Ms', 1, 'ms'],
  ['feed_1000_longest_task', 'longestTaskMs', 0, 'ms'],
  ['feed_1000_tasks_over_50ms', 'tasksOver50', 0, 'tasks'],
  ['feed_1000_frame_gap_p99', 'frameGapP99Ms', 0, 'ms'],
];

/**
 * Opens the app on a long Explore feed and flings it to the end under the CPU slowdown, loading
 * every page on the way. Reports the main-thread tasks while scrolling (from a trace, so tasks
 * under 50 ms count too: the 95th percentile of their lengths, the longest and how many took 50 ms
 * or more), the 99th percentile of the gaps between frames, the elements left in the page, the JS
 * heap after a collection; throws unless the last card drawn is the last item.
 */
export async function scrollLongFeed(browser, appUrl, items = LONG_FEED_ITEMS) {
  await controlFakeServer(appUrl, 'largeFeed', { items });
  const { context, page, cdp } = await throttledPage(browser, { appStorage: true, url: appUrl });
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
    const lastTitle = await page.$$eval('.product-card__title', (titles) => titles.at(-1)?.textContent ?? '');
    if (!lastTitle.endsWith(`#${items}`)) throw new Error(`the last card is "${lastTitle}"`);
    return {
      taskP95Ms: percentile(tasks.map((task) => task.duration), 95),
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      tasksOver50: tasks.filter((task) => task.duration >= 50).length,
      frameGapP99Ms: percentile(gaps, 99),
      frames: gaps.length,
      elements: await page.evaluate(countElements),
      heapMb: heap / (1024 * 1024),
    };
  } finally {
    await context.close();
    await controlFakeServer(appUrl, 'resetSwitches');
  }
}
