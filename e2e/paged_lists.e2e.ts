/*
 * These tests check that lists loaded page by page keep what they show when a request is refused,
 * when an entry is opened and closed, and when a member is blocked or unblocked. Small page sizes,
 * set before the list opens, make a few seeded entries span several requests. Request bodies and
 * replies are collected by listeners that must be attached before the action they observe. Cards
 * are then counted in the DOM, tested for being covered, or watched frame by frame for a brief
 * loss that a single count would miss.
 */
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './support/browser';
import { signedInSession } from './support/app';
import { pullToRefresh } from './support/home_feed';
import { postedBodies } from './support/requests';
import { animationsDone, nextFrame, settledStackDepth, toast, topPage } from './support/screen';

afterAll(closeBrowser);

const FEED = '/aa007/v1/home/feed';

/** Whether the middle of `target` is drawn on top, with nothing (an overlay, an error view) over it. */
function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20, top 300, 160 wide and 200 high is
    // probed at (100, 400). A point outside the viewport gives null and so false, which is why a
    // card has to be scrolled into view first. A hit on a descendant of the target counts as the
    // target.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** How many replies to one path the page has had since this was called. */
function replies(page: Page, path: string): () => number {
  let count = 0;
  // Refused replies count as well, since the event doesn't depend on the status. Only the path is
  // compared, so a query makes no difference. The listener is not removed and keeps counting for
  // as long as the page lives.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** Scrolls the page's list to its end with the wheel. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  await list.hover();
  // The distance is meant to exceed what is left to scroll; the browser stops at the end. The call
  // doesn't wait for the scrolling to finish, so callers poll or wait for its effect.
  await page.mouse.wheel(0, 5000);
}

test('a later page of a special feed that the server refuses leaves the cards shown; the next scroll asks for it again', async () => {
  const session = await signedInSession();
  const { page } = session;
  // The 17 cash items in pages of 8.
  await session.fakeServer.switches.pageSize({ size: 8 });
  // Collecting starts before the feed opens, so that the request for page 1 is included.
  const cashPages = postedBodies(page, FEED);
  await session.open('/cash');
  const feed = topPage(page);
  const cards = feed.locator('.product-card');
  // Eight of the 17 cards show that the page size took effect and that page 2 is still to be asked
  // for.
  await expect.poll(() => cards.count()).toBe(8);
  await animationsDone(page);

  // Set after page 1 has arrived, so the single failure falls on page 2 and the request after it
  // goes through.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server is busy', path: FEED, times: 1 });
  const list = feed.locator('.special-feed__content');
  await scrollToEnd(page, list);
  await toast(page, 'Server is busy').waitFor();
  expect(await feed.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  expect(await feed.getByTestId('full-loading').count()).toBe(0);
  // The list is at its end here, so the last card is in view and can be probed.
  expect(await drawnOnTop(cards.last())).toBe(true);

  // The footer stays: scrolling on asks for page 2 again.
  await page.mouse.wheel(0, -300);
  await scrollToEnd(page, list);
  await expect.poll(() => cards.count()).toBeGreaterThan(8);
  // The home grid posts to the same path, so the bodies are narrowed to this feed's currency. The
  // expected pages are 1, 2 refused and 2 again; later ones are cut off because the scroll may
  // already have led to page 3.
  const asked = cashPages.filter((body) => body.currency === 2).map((body) => body.pageNum);
  expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
  await session.context.close();
});

const pullCases = [
  // The grid, not the sections' cards above it.
  { name: 'the home grid', route: '/', content: '[data-testid="explore-list"]', cards: '.home-feed-grid .product-card', path: FEED },
  { name: 'a special feed', route: '/cash', content: '.special-feed__content', cards: '.product-card', path: FEED },
  { name: 'Posts', route: '/mine?initialIndex=1', content: 'ion-content.nested-tabs', cards: '.product-card', path: '/aa007/v1/my/giveList' },
];

test.each(pullCases)('a pull-down on $name that the server refuses keeps the cards shown', async ({ route, content, cards: cardsOf, path }) => {
  const session = await signedInSession();
  const { page } = session;
  await session.open(route);
  const screen = topPage(page);
  const cards = screen.locator(cardsOf);
  await cards.first().waitFor();
  await animationsDone(page);
  // The number shown before the pull is the measure, so the cases need no fixed counts of their
  // own.
  const shown = await cards.count();

  await session.fakeServer.switches.failure({ code: 500, msg: 'Server is busy', path, times: 1 });
  await pullToRefresh(page, screen.locator(content));
  await toast(page, 'Server is busy').waitFor();
  // Gives the page a frame to draw what the refusal led to, so that a list emptied by it would be
  // noticed.
  await nextFrame(page);
  expect(await cards.count()).toBe(shown);
  // The pull works at the top of the content, while the first card may lie below the visible part,
  // where the probe would find nothing.
  await cards.first().scrollIntoViewIfNeeded();
  expect(await drawnOnTop(cards.first())).toBe(true);
  expect(await screen.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  await session.context.close();
});

/** A list whose entry, once opened and closed, brings the list back as it was. */
interface ReturnCase {
  name: string;
  route: string;
  /** The list's entries, within its page. */
  entries: string;
  /** How many entries the list has in all, one a page. */
  length: number;
  /** Where the opened entry leads. */
  opens: string;
  /** The list's request. */
  path: string;
}

const returnCases: ReturnCase[] = [
  // The notices, not the support row above them.
  { name: 'the inbox', route: '/message-list', entries: '[data-index] .inbox-row', length: 3, opens: '/post-product', path: '/aa007/v1/my/message/list' },
  { name: 'Bought', route: '/mine', entries: '.order-card', length: 2, opens: '/order-detail', path: '/aa007/v1/my/grabs' },
];

/**
 * Counts the `entries` within `root` at every frame from now on; the function returned stops
 * and gives the fewest seen.
 */
async function watchFewest(root: ElementHandle<Element>, entries: string): Promise<() => Promise<number>> {
  await root.evaluate((element, selector) => {
    // The two values live on the window so that the later call can reach them. There is room for
    // one watch per page at a time: starting another would reset the count of the first.
    const watch = window as unknown as { fewestEntries: number; stopWatching: boolean };
    watch.fewestEntries = Infinity;
    watch.stopWatching = false;
    // Counts of 3, 3, 1 and 3 over four frames give 1. Entries are counted by their presence in
    // the DOM, whether visible or not.
    const count = () => {
      if (watch.stopWatching) return;
      watch.fewestEntries = Math.min(watch.fewestEntries, element.querySelectorAll(selector).length);
      requestAnimationFrame(count);
    };
    // The first count is taken at once, so the result is a real number even if the watch is
    // stopped before the next frame.
    count();
  }, entries);
  return () =>
    root.evaluate(() => {
      const watch = window as unknown as { fewestEntries: number; stopWatching: boolean };
      // The frame already requested sees this flag and ends the loop without counting or
      // requesting another.
      watch.stopWatching = true;
      return watch.fewestEntries;
    });
}

test.each(returnCases)('$name, shown again after its last entry was opened, never shows fewer entries than it had', async ({ route, entries, length, opens, path }) => {
  const session = await signedInSession();
  const { page } = session;
  // With one entry a page, a reload that put page 1 in place of the whole list would drop it to a
  // single entry, which the watch would see.
  await session.fakeServer.switches.pageSize({ size: 1 });
  await session.open(route);
  const list = topPage(page);
  await expect.poll(() => list.locator(entries).count()).toBe(length);
  const listPage = await list.elementHandle();
  if (listPage === null) throw new Error('no list page');

  await list.locator(entries).last().click();
  await page.waitForURL((url) => url.pathname === opens);
  await animationsDone(page);
  // Counting begins after the opened page has settled and before it is closed, so the replies of
  // the first load are left out.
  const reloaded = replies(page, path);
  await topPage(page).getByRole('button', { name: /^(Back|Close)$/ }).first().click();
  const fewest = await watchFewest(listPage, entries);
  await page.waitForURL((url) => url.pathname === route);
  // Back on the list, every page it showed is asked for again.
  await expect.poll(reloaded).toBe(length);
  // The last reply may have arrived without being drawn yet; one more frame lets the watch take in
  // its effect.
  await nextFrame(page);
  expect(await fewest()).toBe(length);
  await session.context.close();
});

/** The scroll offset of the page's IonContent `content`. */
function scrollTopOf(content: Locator): Promise<number> {
  // An IonContent doesn't scroll itself but an inner element, which it hands out through a
  // promise.
  return content.evaluate(async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop);
}

test('Posts, scrolled to its third page and shown again after an item was opened, keeps its items and its place', async () => {
  const session = await signedInSession();
  const { page } = session;
  // Priya's six items, two a page.
  await session.fakeServer.switches.pageSize({ size: 2 });
  await session.open('/mine?initialIndex=1');
  const mine = topPage(page).locator('.mine-center');
  const cards = mine.locator('.product-card');
  await cards.first().waitFor();
  const content = mine.locator('ion-content.nested-tabs');
  await scrollToEnd(page, content);
  await expect.poll(() => cards.count()).toBe(6);
  // The list has grown since the last scroll, so a second one is needed to reach its new end.
  await scrollToEnd(page, content);
  await animationsDone(page);
  const place = await scrollTopOf(content);
  // At offset 0 the check of the kept place would prove nothing, as a list thrown back to its top
  // would pass too.
  expect(place).toBeGreaterThan(0);

  const reloaded = replies(page, '/aa007/v1/my/giveList');
  await cards.last().click();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  await animationsDone(page);
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL((url) => url.pathname === '/mine');
  // Six items at two a page make three replies, so the place is compared only after the whole
  // reload.
  await expect.poll(reloaded).toBe(3);
  await settledStackDepth(page);
  await nextFrame(page);
  expect(await cards.count()).toBe(6);
  // Allows one pixel of difference, since scroll offsets can be fractional.
  expect(Math.abs((await scrollTopOf(content)) - place)).toBeLessThanOrEqual(1);
  await session.context.close();
});

test('Posts whose first page of items fails shows its pills alone, claiming nothing, until a later load brings the items', async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.fakeServer.switches.failure({ code: 500, msg: 'Items are resting', path: '/aa007/v1/my/giveList', times: 1 });
  await session.open('/mine?initialIndex=1');
  const mine = topPage(page).locator('.mine-center');
  await toast(page, 'Items are resting').waitFor();
  await mine.getByRole('tab', { name: 'Stories 1' }).waitFor();
  await mine.getByRole('tab', { name: 'Posts 7' }).waitFor();
  // The exact name shuts out a pill with a number such as "Items 6": a list that failed to load
  // must not state a count.
  expect(await mine.getByRole('tab', { name: 'Items', exact: true }).count()).toBe(1);
  // This text invites a member who has no items. A failed load is not an empty list, so it must
  // not appear.
  expect(await mine.getByText('Give your stuff to those who need them!').count()).toBe(0);
  expect(await mine.locator('.product-card').count()).toBe(0);

  // Shown again, the tab asks once more.
  await mine.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/setting');
  await animationsDone(page);
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await mine.getByRole('tab', { name: 'Items 6' }).waitFor();
  await expect.poll(() => mine.locator('.product-card').count()).toBeGreaterThan(0);
  await session.context.close();
});

test("a member's profile items follow a block and an unblock at once", async () => {
  const session = await signedInSession();
  const { page } = session;
  const rohan = '/user-center?userId=1004';
  // The profile and its items are looked up on each call, because opening the route again may put
  // another page on top.
  const profile = () => topPage(page).locator('.user-center');
  const items = () => profile().locator('.product-card');
  // Blocking and unblocking take the same steps: the menu entry, the question, then the toast.
  // Returning only after the toast means that the caller looks at the items once the change is
  // confirmed.
  const block = async (entry: 'Block' | 'Unblock', done: string) => {
    await profile().getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: entry }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await toast(page, done).waitFor();
  };

  await session.open(rohan);
  await items().first().waitFor();
  await block('Block', 'User blocked');
  await profile().getByText('empty', { exact: true }).waitFor();
  // Read after the empty text has appeared, since a count doesn't wait for the cards to go.
  expect(await items().count()).toBe(0);

  // Opened while blocked, the grid is empty; unblocking brings the items back on the spot.
  await session.open(rohan);
  await profile().getByText('empty', { exact: true }).waitFor();
  await block('Unblock', 'User unblocked');
  await items().first().waitFor();
  expect(await profile().getByText('empty', { exact: true }).count()).toBe(0);
  await session.context.close();
});
