import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './support/browser';
import { members, signedIn, signedInSession } from './support/app';
import { watchMisdeeds } from './support/hostile_route';
import {
  exploreCards,
  exploreList,
  openHome,
  isExplorePage,
  refreshExplore,
  scrollThroughGrid,
  SEEDED_FEED_LENGTH,
  steadySession,
} from './support/home_feed';
import { requestCount } from './support/requests';
import { toast, topPage } from './support/screen';

afterAll(closeBrowser);

test('the home tab opens on Explore with banners, sections, categories and the item grid', async () => {
  const session = await steadySession();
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
  await exploreList(page).getByText('Free Giveaways').scrollIntoViewIfNeeded();
  await session.context.close();
});

test('a cold signed-in start asks for the home configuration once, sent ahead by the page, and shows its banner', async () => {
  const session = await signedInSession();
  const { page } = session;
  const configLoads = requestCount(page, '/aa007/v1/home/config');
  await openHome(session);
  await expect
    .poll(() => page.locator('.home-banner img.fade-in-image__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await page.getByRole('button', { name: 'Inbox' }).waitFor();
  expect(configLoads()).toBe(1);
  // Asked for before the app's own code had come.
  const [configSent, appCodeCame] = await page.evaluate(() => {
    const entry = (part: string) => performance.getEntriesByType('resource').find((e) => e.name.includes(part)) as PerformanceResourceTiming;
    return [entry('/aa007/v1/home/config').startTime, entry('/src/main.tsx').responseEnd];
  });
  expect(configSent).toBeLessThan(appCodeCame);
  await session.context.close();
});

test('scrolling loads the next page; pull-to-refresh starts again at page 1 without duplicates', async () => {
  const session = await steadySession();
  const { page } = session;
  const configLoads = requestCount(page, '/aa007/v1/home/config');
  const secondPage = page.waitForRequest(isExplorePage(2));
  await openHome(session);

  const first = await scrollThroughGrid(page);
  await secondPage;
  expect(first).toHaveLength(SEEDED_FEED_LENGTH);
  expect(new Set(first).size).toBe(first.length);

  const loadsBefore = configLoads();
  await refreshExplore(page);
  const again = await scrollThroughGrid(page);
  expect(again).toEqual(first);
  // A refresh, not a new start of the page: the home configuration is not asked for again.
  expect(configLoads()).toBe(loadsBefore);
  await session.context.close();
});

test('the Following tab shows its empty text to a guest and the followed sellers to a member', async () => {
  const guest = await steadySession();
  await openHome(guest);
  await guest.page.getByRole('tab', { name: 'Following' }).click();
  const guestList = guest.page.getByTestId('following-list');
  await guestList.getByText('Follow sellers you like').waitFor();
  await guest.context.close();

  // Priya follows Kavya and Meera.
  const member = await steadySession();
  const { page } = member;
  await signedIn(member, members.priya);
  await openHome(member);
  await page.getByRole('tab', { name: 'Following' }).click();
  const list = page.getByTestId('following-list');
  await list.locator('.follow-tile__member-name', { hasText: 'kavya.r' }).waitFor();
  await list.locator('.follow-tile__member-name', { hasText: 'meera.n' }).waitFor();
  expect(await list.getByText('Follow sellers you like').count()).toBe(0);
  await member.context.close();
});

test('a card of the grid opens its item on the detail route', async () => {
  const session = await steadySession();
  const { page } = session;
  await openHome(session);
  const card = exploreCards(page).first();
  const title = (await card.locator('.product-card__title').textContent()) ?? '';
  await card.click();
  await page.waitForURL((url) => url.pathname === '/product-detail' && url.searchParams.get('productId') !== null);
  await topPage(page).locator('.product-info__title', { hasText: title }).waitFor();
  await session.context.close();
});

test('signed out, the wishlist and the inbox open the sign-in page', async () => {
  const session = await steadySession();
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
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await openHome(session);
  // Priya's newest item leads the grid.
  const title = 'Diwali diya set, 24 pieces';
  const card = exploreCards(page).filter({ hasText: title });
  await card.getByRole('button', { name: 'More' }).click();
  const sheet = page.getByRole('menu');
  await sheet.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('This post will be permanently removed.  Are you sure to proceed?').waitFor();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Success!').waitFor();

  await refreshExplore(page);
  const titles = await scrollThroughGrid(page);
  expect(titles).toHaveLength(SEEDED_FEED_LENGTH - 1);
  expect(titles).not.toContain(title);
  await session.context.close();
});

test('a banner whose link names no screen and a category with an unknown code each open the not-found page; no script runs', async () => {
  const session = await steadySession();
  const { page } = session;
  const seen = watchMisdeeds(page, 'javascript:');
  await session.fakeServer.switches.alter({ path: '/aa007/v1/home/config', at: 'data.banner.0.path', value: 'javascript:top.__ranScript=true' });
  await session.fakeServer.switches.alter({ path: '/aa007/v1/product/categories', at: 'data.0.path', value: '?code=999&categoryId=1' });
  await openHome(session);

  for (const tap of [
    () => page.getByTestId('home-banner').locator('.home-banner__slide').first().click(),
    () => page.getByTestId('home-category').getByRole('button').first().click(),
  ]) {
    await tap();
    const missing = topPage(page);
    await missing.getByText("Can't find this page").waitFor();
    expect([seen.requests, seen.dialogs]).toEqual([[], []]);
    expect(await page.evaluate(() => (window as { __ranScript?: boolean }).__ranScript ?? false)).toBe(false);
    await missing.getByRole('button', { name: 'Back' }).click();
    await exploreCards(page).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  }
  await session.context.close();
});
