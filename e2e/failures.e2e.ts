/*
 * Drives the app in a browser through bad addresses, bad data and lost connections, and checks
 * that the member still gets a usable screen. Each test opens its own session, makes one thing go
 * wrong (an odd launch address, a switch on the fake server, an offline context, blocked pictures)
 * and reads the outcome from the top page of the stack. Order matters inside a test: listeners go
 * on before the app is opened, and code a later step relies on is loaded before the connection is
 * cut.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { loggedLines } from './support/app_log';
import { closeBrowser } from './support/browser';
import { exploreCards, openHome, refreshExplore, scrollThroughGrid, SEEDED_FEED_LENGTH, steadySession } from './support/home_feed';
import { animationsDone, stackDepth, topPage } from './support/screen';

afterAll(closeBrowser);

const FEED = '/aa007/v1/home/feed';

/**
 * Leaves two separate traces if it runs: a flag and an alert. The flag is set first, so it stays
 * even if reading the storage or showing the alert fails, and `top` puts it on the outermost
 * window even when the script runs inside a frame.
 */
const SCRIPT = 'javascript:top.__ranScript=true;alert(localStorage.getItem("CapacitorStorage.token"))';

// Each: the address the app is opened at, and what the member sees on top.
const hostileAddresses: Array<[string, string, (top: Locator) => Locator]> = [
  ['/webview?url=' + encodeURIComponent(SCRIPT), '/webview', (top) => top.locator('.page-frame__app-bar')],
  ['/webview?url=' + SCRIPT, '/webview', (top) => top.locator('.page-frame__app-bar')],
  ['/product-detail?productId=abc', '/product-detail', (top) => top.getByText('No Data')],
  ['/?code=700&url=' + SCRIPT, '/', (top) => top.locator('.product-card').first()],
  ['/rate?orderId=' + encodeURIComponent('<img src=x onerror=alert(1)>'), '/rate', (top) => top.getByText('No Data')],
  [
    '/rate-success?isShowButton=true&productTitle=' + encodeURIComponent('<img src=x onerror=alert(1)>'),
    '/rate-success',
    (top) => top.getByRole('button', { name: 'Share my happy grab' }),
  ],
];

test.each(hostileAddresses)('opened at %s, the app runs no script, shows a screen and a way back', async (address, path, shown) => {
  const session = await steadySession();
  const { page } = session;
  const dialogs: string[] = [];
  // Attached before the app opens, so an alert during start-up is caught too. Once a listener
  // exists, Playwright leaves the dialog to it, and an unanswered dialog would hold up the page,
  // hence the dismissal.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Start-up logs the launch link it has dealt with, whether it opened anything or not.
  const launchLinks = loggedLines(page, /^init-uniLink-h5: /);
  await session.open(address);
  await shown(topPage(page)).waitFor();
  // The checks below are about things that did not happen, so they say little until the launch
  // link has been handled.
  await expect.poll(() => launchLinks.length).toBe(1);
  await animationsDone(page);
  expect(new URL(page.url()).pathname).toBe(path);
  expect(dialogs).toEqual([]);
  // Evaluated in the main frame, the window that `top` means to the script. An unset flag is
  // undefined and becomes false.
  expect(await page.evaluate(() => (window as { __ranScript?: boolean }).__ranScript ?? false)).toBe(false);
  expect(await page.locator('iframe').count()).toBe(0);

  // The row for "/" is on home already and has no Back to press. For the other rows this test
  // visited no earlier screen, yet Back must still lead to home.
  if (path !== '/') {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
  }
  await exploreCards(page).first().waitFor();
  await session.context.close();
});

/** The titles of the Explore cards in the page now, top first. */
function cardTitles(page: Page): Promise<string[]> {
  // Reads what is there at once, without waiting: with no cards in the page it gives an empty
  // list.
  return exploreCards(page).locator('.product-card__title').allTextContents();
}

test('one unreadable item on a page of the home grid is left out; the rest of the grid shows and pages on', async () => {
  const session = await steadySession();
  const { page } = session;
  await openHome(session);
  // Skips the first title and takes the second, the item the switch below spoils.
  const [, broken] = await cardTitles(page);

  // The list index counts from 0, so `data.list.1` is the second item. This pairs with the title
  // just taken only while the feed keeps its order across the refresh.
  await session.fakeServer.switches.alter({ path: FEED, at: 'data.list.1.productId', value: 'abc' });
  await refreshExplore(page);
  const titles = await scrollThroughGrid(page);
  // One short of the full feed: the bad item costs neither its neighbours nor the later pages.
  expect(titles).toHaveLength(SEEDED_FEED_LENGTH - 1);
  expect(titles).not.toContain(broken);
  await session.context.close();
});

test('offline, an item whose screen cannot be loaded shows the error view; back works; online, "Refresh" opens it', async () => {
  const session = await steadySession();
  const { page, context } = session;
  await openHome(session);
  const card = exploreCards(page).first();
  const title = (await card.locator('.product-card__title').textContent()) ?? '';
  // The code the home tab loads once it is idle is here before the connection goes: a module that
  // failed to load stays failed for the page's life, whichever screen needed it.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await card.click();
  await topPage(page).getByRole('button', { name: 'Refresh' }).waitFor();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // The address can change before the closing page has left the stack. Waiting for a depth of 1
  // keeps the next tap and `topPage` from meeting the old page.
  await expect.poll(() => stackDepth(page)).toBe(1);

  // The same card a second time: the first failure was left by Back, this one is mended in place
  // by "Refresh".
  await card.click();
  const refresh = topPage(page).getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  await context.setOffline(false);
  await refresh.click();
  await topPage(page).locator('.product-info__title', { hasText: title }).waitFor();
  await session.context.close();
});

/** Whether every picture the locator finds has been drawn (none broken, none still loading). */
function allDrawn(pictures: Locator): Promise<boolean> {
  // `every` is true for an empty list, so the length check makes "no pictures" count as not drawn.
  // A broken picture also reports `complete`, but with a `naturalWidth` of 0, so both conditions
  // are needed.
  return pictures.evaluateAll((images) =>
    images.length > 0 && images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
  );
}

test('offline, the error view shows its picture and the back arrow; pictures that failed load once the connection returns', async () => {
  const session = await steadySession();
  const { page, context } = session;
  const saree = 'Banarasi silk saree, maroon';
  // The detail screen's code is in once; the next opening needs only data and pictures.
  await session.open('/product-detail?productId=10002');
  await topPage(page).locator('.product-info__title').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');

  // Kept in a constant because `unroute` below must be given the same function to remove it.
  const blockPictures = (route: Route) => route.abort('internetdisconnected');
  // Separate from the offline state, so the connection can return for data while the pictures go
  // on failing.
  await context.route('**/fake-server/image/**', blockPictures);
  await context.setOffline(true);
  await exploreCards(page).filter({ hasText: saree }).click();
  const detail = topPage(page);
  const refresh = detail.getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  // Still offline here, so the error picture has to be drawable without a connection.
  await expect.poll(() => allDrawn(detail.locator('.page-frame__error-image'))).toBe(true);
  await detail.locator('.page-frame__app-bar').getByRole('button', { name: 'Back' }).waitFor();

  // Back online, but the pictures still cannot be fetched: the item shows over its placeholders.
  await context.setOffline(false);
  await refresh.click();
  await detail.locator('.product-info__title', { hasText: saree }).waitFor();
  await expect.poll(() => allDrawn(detail.locator('.detail-images__holder'))).toBe(true);
  // False as soon as one picture is not drawn. This is the starting point that gives the last
  // check its meaning.
  expect(await allDrawn(detail.locator('.detail-images__picture'))).toBe(false);

  // The connection drops and returns: the pictures that failed are asked for again.
  await context.unroute('**/fake-server/image/**', blockPictures);
  // Lifting the block tells the page nothing, as it already counts as online. Going offline and
  // back makes the browser fire its `online` event again.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => allDrawn(detail.locator('.detail-images__picture'))).toBe(true);
  await session.context.close();
});

test('back with the picture gallery open closes the gallery; the item stays, and the next back leaves it', async () => {
  const session = await steadySession();
  const { page } = session;
  await openHome(session);
  await exploreCards(page).first().click();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  const detail = topPage(page);
  await detail.locator('.detail-images__tile').first().click();
  const gallery = page.getByTestId('photos-gallery');
  await gallery.waitFor();

  await page.goBack();
  await gallery.waitFor({ state: 'detached' });
  // Leaving the item would have removed the gallery as well, so its absence alone proves little.
  // The path and the title show that the first back was spent on the gallery only.
  expect(new URL(page.url()).pathname).toBe('/product-detail');
  await detail.locator('.product-info__title').waitFor();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await expect.poll(() => stackDepth(page)).toBe(1);
  await session.context.close();
});
