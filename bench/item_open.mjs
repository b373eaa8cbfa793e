// The first opening of an item from the home feed, and the way back, under the CPU slowdown.
// The taps come over the debugging protocol as touches; the milestones are polled from outside
// the page as for the cold start.
import { GRID_CARD_SELECTOR, throttledPage } from './browser_metrics.mjs';
import { evaluate, watchMilestones } from './page_milestones.mjs';

const WAIT_MS = 60_000;
/** The page is quiet once, for this long, it has asked for nothing new and run no long task. */
const QUIET_MS = 1000;

/** Resolves in the page once it is quiet (or after `limitMs`): what start-up or an opening set going is over. */
async function untilQuiet({ quietMs, limitMs }) {
  const started = performance.now();
  let lastLongTask = started;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastLongTask = Math.max(lastLongTask, entry.startTime + entry.duration);
  });
  observer.observe({ type: 'longtask' });
  try {
    for (;;) {
      await new Promise((resolve) => requestIdleCallback(resolve));
      const now = performance.now();
      const lastLoad = Math.max(started, ...performance.getEntriesByType('resource').map((entry) => entry.startTime));
      if (now - Math.max(lastLoad, lastLongTask) >= quietMs || now - started >= limitMs) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    observer.disconnect();
  }
}

const QUIET = `(${untilQuiet})(${JSON.stringify({ quietMs: QUIET_MS, limitMs: 15_000 })})`;

/** Whether the first match of `selector` shows, with its page at rest in its place (no slide under way). */
function atRest(selector) {
  const element = document.querySelector(selector);
  const page = element?.closest('.ion-page');
  return element != null && page != null && element.checkVisibility() && Math.abs(page.getBoundingClientRect().left) < 1;
}

/** The item page's title and its first picture are drawn, and the page has come to rest. */
function itemShown(isAtRest) {
  const picture = document.querySelector('.product-detail .detail-images__picture');
  const pictureDrawn = picture != null && picture.complete && picture.naturalWidth > 0 && !picture.hidden;
  return pictureDrawn && isAtRest('.product-detail .product-info__title');
}

/** The item page has left the screen (or the page) and the feed has come to rest in its place again. */
function feedShown(isAtRest, card) {
  const item = document.querySelector('.product-detail');
  const itemGone = item === null || !item.checkVisibility() || item.getBoundingClientRect().left >= window.innerWidth - 1;
  return itemGone && isAtRest(card);
}

const ITEM_SHOWN = { when: `(${itemShown})(${atRest})` };
const FEED_SHOWN = { when: `(${feedShown})(${atRest}, ${JSON.stringify(GRID_CARD_SELECTOR)})` };

/** The centre of the first match of `selector` in the viewport, as [x, y]. */
async function centreOf(cdp, selector) {
  const centre = await evaluate(cdp, `(() => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    return box === undefined ? null : [box.left + box.width / 2, box.top + box.height / 2];
  })()`);
  if (centre === null) throw new Error(`nothing to tap at ${selector}`);
  return centre;
}

/** Taps the first match of `selector`; resolves to the page's clock (ms) just before the tap. */
async function tapAt(page, cdp, selector) {
  const [x, y] = await centreOf(cdp, selector);
  const at = await evaluate(cdp, 'performance.now()');
  await page.touchscreen.tap(x, y);
  return at;
}

/**
 * Opens the app cold, waits until its start-up is over and the page is quiet, brings the first
 * Explore grid card into view and taps it: `itemOpenMs` runs until the item page's title and first
 * picture are drawn with the page at rest. Once that page is quiet, taps its back button:
 * `itemBackMs` runs until the item page has left the screen and the feed rests in its place again.
 */
export async function openFirstItem(browser, appUrl) {
  const { context, page, cdp } = await throttledPage(browser, { appStorage: true, url: appUrl });
  try {
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await watchMilestones(cdp, { gridCard: GRID_CARD_SELECTOR }, { timeoutMs: WAIT_MS });
    await evaluate(cdp, QUIET);
    await evaluate(cdp, `document.querySelector(${JSON.stringify(GRID_CARD_SELECTOR)}).scrollIntoView({ block: 'center' })`);
    await evaluate(cdp, QUIET);
    const tapped = await tapAt(page, cdp, GRID_CARD_SELECTOR);
    const { item } = await watchMilestones(cdp, { item: ITEM_SHOWN }, { timeoutMs: WAIT_MS });
    await evaluate(cdp, QUIET);
    const backTapped = await tapAt(page, cdp, '.product-detail .detail-nav__back');
    const { feed } = await watchMilestones(cdp, { feed: FEED_SHOWN }, { timeoutMs: WAIT_MS });
    return { itemOpenMs: item - tapped, itemBackMs: feed - backTapped };
  } finally {
    await context.close();
  }
}

/** The item figures: [name, key of openFirstItem's result, digits, unit]. */
export const ITEM_FIGURES = [
  ['first_item_open_ms', 'itemOpenMs', 0, 'ms'],
  ['item_back_ms', 'itemBackMs', 0, 'ms'],
];
