import type { Locator, Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { newSession, type AppSession, type SessionOptions } from './browser';
import { nextFrame } from './screen';

/** Points items the seed lists on the Explore grid: 39, in pages of 20. */
export const SEEDED_FEED_LENGTH = 39;

export const exploreList = (page: Page): Locator => page.getByTestId('explore-list');
export const exploreCards = (page: Page): Locator => exploreList(page).locator('.home-feed-grid .product-card');

/**
 * A session whose page does not follow the dev server's live reload: a file saved meanwhile would
 * reload the page mid-test.
 */
export async function steadySession(options: SessionOptions = {}): Promise<AppSession> {
  const session = await newSession(options);
  await session.context.routeWebSocket(/[?&]token=/, () => undefined);
  return session;
}

/** Opens the app at the tab shell and waits for the first Explore cards. */
export async function openHome(session: AppSession): Promise<void> {
  await session.open('/');
  await exploreCards(session.page).first().waitFor();
}

/** The titles of the grid's cells in the page now, by position (the grid is windowed). */
function visibleCells(page: Page): Promise<Array<[number, string]>> {
  return exploreList(page).evaluate((list) =>
    Array.from(list.querySelectorAll<HTMLElement>('.home-feed-grid [data-index]')).flatMap((row) =>
      Array.from(row.querySelectorAll('.product-card__title')).map(
        (title, offset): [number, string] => [Number(row.dataset.index) * 2 + offset, title.textContent ?? ''],
      ),
    ),
  );
}

function isAtGridEnd(page: Page): Promise<boolean> {
  return exploreList(page).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    const loadMore = content.querySelector('.refresh-scroll__footer');
    return loadMore === null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

interface ScrollState {
  top: number;
  height: number;
}

function scrollState(page: Page): Promise<ScrollState> {
  return exploreList(page).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return { top: scroller.scrollTop, height: scroller.scrollHeight };
  });
}

/**
 * Waits, after a wheel turn, until the list has moved (or grown, or reached the grid's end), has
 * come to rest, and its grid has drawn every row in view.
 */
async function gridCaughtUp(page: Page, before: ScrollState): Promise<void> {
  await page.waitForFunction(
    ({ top, height }) => {
      const content = document.querySelector('[data-testid="explore-list"]');
      const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      const grid = content?.querySelector('.home-feed-grid__window');
      if (!content || !scroller || !grid) return false;
      const rest = window as unknown as { lastExploreTop?: number };
      const still = rest.lastExploreTop === scroller.scrollTop;
      rest.lastExploreTop = scroller.scrollTop;
      const atEnd = content.querySelector('.refresh-scroll__footer') === null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      if (!still || (scroller.scrollTop === top && scroller.scrollHeight === height && !atEnd)) return false;
      const view = scroller.getBoundingClientRect();
      const box = grid.getBoundingClientRect();
      const [from, to] = [Math.max(view.top, box.top), Math.min(view.bottom, box.bottom)];
      if (to <= from) return true;
      const rows = Array.from(content.querySelectorAll('.home-feed-grid [data-index]'), (row) => row.getBoundingClientRect());
      return rows.some((row) => row.top <= from + 1 && row.bottom > from) && rows.some((row) => row.bottom >= to - 1 && row.top < to);
    },
    before,
  );
}

/**
 * Scrolls the Explore list down with the wheel until the grid offers no further page, and returns
 * every cell's title in grid order. Each card stands for its item by its title (unique in the seed).
 */
export async function scrollThroughGrid(page: Page): Promise<string[]> {
  const cells = new Map<number, string>();
  await exploreList(page).hover();
  for (let step = 0; step < 80; step += 1) {
    for (const [index, title] of await visibleCells(page)) cells.set(index, title);
    if (await isAtGridEnd(page)) break;
    const before = await scrollState(page);
    await page.mouse.wheel(0, 700);
    await gridCaughtUp(page, before);
  }
  for (const [index, title] of await visibleCells(page)) cells.set(index, title);
  return [...cells.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

export async function scrollExploreToTop(page: Page): Promise<void> {
  await scrollToTop(exploreList(page));
}

/** Scrolls an IonContent to its top and waits until it is there. */
async function scrollToTop(list: Locator): Promise<void> {
  await list.evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  await expect
    .poll(() => list.evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop))
    .toBe(0);
}

/** How many pulls the list's refresher has taken so far (counted from the first call). */
function refreshesTaken(list: Locator): Promise<number> {
  return list.locator('ion-refresher').evaluate((element) => {
    const refresher = element as HTMLElement & { pullsTaken?: number };
    if (refresher.pullsTaken === undefined) {
      refresher.pullsTaken = 0;
      refresher.addEventListener('ionRefresh', () => (refresher.pullsTaken = (refresher.pullsTaken ?? 0) + 1));
    }
    return refresher.pullsTaken;
  });
}

/** One finger drag down from near the list's top. */
async function dragDown(page: Page, list: Locator): Promise<void> {
  await scrollToTop(list);
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 320; dy += 20) {
    await touch('touchMove', dy);
    await nextFrame(page);
  }
  await touch('touchEnd', 320);
  await cdp.detach();
}

/**
 * Pull-to-refresh as a finger drags a list (an IonContent, the Explore list unless given) down
 * from its top, until the list's refresher takes it: on a busy machine a drag may come while the
 * list still settles, and the refresher lets it go, as it would a member's.
 */
export async function pullToRefresh(page: Page, list: Locator = exploreList(page)): Promise<void> {
  // The list sets up its pull-to-refresh only once its first page is painted.
  await list.locator('ion-refresher.hydrated').waitFor({ state: 'attached' });
  const before = await refreshesTaken(list);
  for (let attempt = 1; ; attempt += 1) {
    await dragDown(page, list);
    const taken = await expect
      .poll(() => refreshesTaken(list), { timeout: 3_000 })
      .toBeGreaterThan(before)
      .then(
        () => true,
        () => false,
      );
    if (taken) return;
    if (attempt === 3) throw new Error('the list took none of three pulls');
  }
}

/** Whether a request asks for this page of the Explore grid. */
export function isExplorePage(pageNum: number) {
  return (request: Request): boolean =>
    new URL(request.url()).pathname === '/aa007/v1/home/feed' && request.postDataJSON()?.pageNum === pageNum;
}

/** Pulls the Explore list and waits until the grid shows page 1 again, with its next page on offer. */
export async function refreshExplore(page: Page): Promise<void> {
  const restart = page.waitForResponse((response) => isExplorePage(1)(response.request()));
  await pullToRefresh(page);
  await restart;
  await exploreList(page).locator('.refresh-scroll__footer').waitFor({ state: 'attached' });
}
