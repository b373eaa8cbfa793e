import type { Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession, type AppSession } from './support/browser';
import { members, signIn } from './support/app';

afterAll(closeBrowser);

const exploreList = (page: Page) => page.getByTestId('explore-list');
const exploreCards = (page: Page) => exploreList(page).locator('.home-feed-grid .product-card');

/** Points items the seed lists on the Explore grid: 39, in pages of 20. */
const SEEDED_FEED_LENGTH = 39;

/** Opens the app at the tab shell and waits for the first Explore cards. */
async function openHome(session: AppSession): Promise<void> {
  await session.open('/');
  await exploreCards(session.page).first().waitFor();
}

/**
 * The grid's cells seen so far, by position. The grid is windowed, so rows are read as they come
 * into view; each card stands for its item by its title (unique in the seed).
 */
async function visibleCells(page: Page): Promise<Array<[number, string]>> {
  return exploreList(page).evaluate((list) =>
    Array.from(list.querySelectorAll<HTMLElement>('.home-feed-grid [data-index]')).flatMap((row) =>
      Array.from(row.querySelectorAll('.product-card__title')).map(
        (title, offset): [number, string] => [Number(row.dataset.index) * 2 + offset, title.textContent ?? ''],
      ),
    ),
  );
}

/** Scrolls the Explore list down with the wheel until the grid has no further page, reading every cell. */
async function scrollThroughGrid(page: Page): Promise<string[]> {
  const cells = new Map<number, string>();
  const list = exploreList(page);
  await list.hover();
  for (let step = 0; step < 80; step += 1) {
    for (const [index, title] of await visibleCells(page)) cells.set(index, title);
    const atEnd = await list.evaluate(async (content) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const infinite = content.querySelector('ion-infinite-scroll');
      return infinite === null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
  }
  for (const [index, title] of await visibleCells(page)) cells.set(index, title);
  return [...cells.entries()].sort(([a], [b]) => a - b).map(([, title]) => title);
}

async function scrollExploreToTop(page: Page): Promise<void> {
  await exploreList(page).evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  await expect
    .poll(() => exploreList(page).evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop))
    .toBe(0);
}

/** Pull-to-refresh as a finger (or mouse) drags the list down from its top. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await exploreList(page).boundingBox();
  if (box === null) throw new Error('no Explore list');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 20; dy <= 320; dy += 20) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

function feedRequestOfPage(page: Page, pageNum: number) {
  return page.waitForRequest((request) => {
    if (!request.url().endsWith('/aa007/v1/home/feed')) return false;
    const body = request.postData() ?? '';
    return body.includes(`"pageNum":${pageNum}`) && !body.includes('"categoryId"');
  });
}

test('the home tab opens on Explore with banners, sections, categories and the item grid', async () => {
  const session = await newSession();
  const { page } = session;
  await openHome(session);
  await expect.poll(() => page.getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected')).toBe('true');
  await page.getByTestId('home-banner').waitFor();
  for (const section of ['Stories from the community', 'One of a kind', 'Luxury for less', 'Buy for cash']) {
    await exploreList(page).getByText(section).waitFor();
  }
  await page.getByTestId('home-category').getByText('Fashion').waitFor();
  await exploreList(page).getByText('Free Giveaways').waitFor();
  expect(await exploreCards(page).count()).toBeGreaterThanOrEqual(4);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/home_explore.png' });
  await exploreList(page).getByText('Free Giveaways').scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/home_grid.png' });
  await session.context.close();
});

test('scrolling loads the next page; pull-to-refresh starts again at page 1 without duplicates', async () => {
  const session = await newSession();
  const { page } = session;
  const secondPage = feedRequestOfPage(page, 2);
  await openHome(session);

  const first = await scrollThroughGrid(page);
  await secondPage;
  expect(first).toHaveLength(SEEDED_FEED_LENGTH);
  expect(new Set(first).size).toBe(first.length);

  await scrollExploreToTop(page);
  const restart = feedRequestOfPage(page, 1);
  await pullToRefresh(page);
  await restart;
  await exploreCards(page).first().waitFor();
  await page.waitForTimeout(500);

  const again = await scrollThroughGrid(page);
  expect(again).toEqual(first);
  await session.context.close();
});

test('the Following tab shows its empty text to a guest and the followed sellers to a member', async () => {
  const guest = await newSession();
  await openHome(guest);
  await guest.page.getByRole('tab', { name: 'Following' }).click();
  const guestList = guest.page.getByTestId('following-list');
  await guestList.getByText('Follow sellers you like').waitFor();
  await guest.context.close();

  // Priya follows Kavya and Meera.
  const member = await newSession();
  const { page } = member;
  await signIn(member, members.priya);
  await page.getByRole('tab', { name: 'Following' }).click();
  const list = page.getByTestId('following-list');
  await list.locator('.follow-tile__member-name', { hasText: 'kavya.r' }).waitFor();
  await list.locator('.follow-tile__member-name', { hasText: 'meera.n' }).waitFor();
  expect(await list.getByText('Follow sellers you like').count()).toBe(0);
  await page.screenshot({ path: '/tmp/shots/home_following.png' });
  await member.context.close();
});

test('a card of the grid opens its item on the detail route', async () => {
  const session = await newSession();
  const { page } = session;
  await openHome(session);
  const card = exploreCards(page).first();
  const title = (await card.locator('.product-card__title').textContent()) ?? '';
  await card.click();
  await page.waitForURL((url) => url.pathname === '/product-detail' && url.searchParams.get('productId') !== null);
  await page.locator('ion-nav > .ion-page').last().locator('.product-info__title', { hasText: title }).waitFor();
  await session.context.close();
});

test('signed out, the wishlist and the inbox open the sign-in page', async () => {
  const session = await newSession();
  const { page } = session;
  await openHome(session);
  for (const button of ['Wishlist', 'Inbox']) {
    await page.getByRole('button', { name: button }).click();
    await page.waitForURL((url) => url.pathname === '/app-login');
    await page.getByLabel('Mobile number').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  }
  await session.context.close();
});

test('the owner deletes an item from its card menu after confirming; the reloaded grid lacks it', async () => {
  const session = await newSession();
  const { page } = session;
  await signIn(session, members.priya);
  // Priya's newest item leads the grid.
  const title = 'Diwali diya set, 24 pieces';
  const card = exploreCards(page).filter({ hasText: title });
  await card.getByRole('button', { name: 'More' }).click();
  const sheet = page.getByRole('menu');
  await sheet.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('This post will be permanently removed.  Are you sure to proceed?').waitFor();
  await page.screenshot({ path: '/tmp/shots/home_delete_confirm.png' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('status').filter({ hasText: 'Success!' }).waitFor();

  await scrollExploreToTop(page);
  await pullToRefresh(page);
  await expect.poll(() => exploreCards(page).first().locator('.product-card__title').textContent()).not.toBe(title);
  const titles = await scrollThroughGrid(page);
  expect(titles).toHaveLength(SEEDED_FEED_LENGTH - 1);
  expect(titles).not.toContain(title);
  await session.context.close();
});
