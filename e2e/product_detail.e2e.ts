/*
 * Takes the item detail screen through what a guest, a member and the owner can do there: view
 * pictures, follow related items, favourite, ask for an item, change its state and delete it. A
 * test reaches the screen by tapping a card, which leaves the home tab beneath it, or by loading
 * its route directly. A screen stays in the stack when another opens over it, so the helpers look
 * only inside the top page. Names, ids and counts rest on a fixed set of items.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { members, signedIn } from './support/app';
import { exploreCards, openHome, refreshExplore, scrollThroughGrid, steadySession } from './support/home_feed';
import { settle } from './support/main_screens';
import { postedBodies } from './support/requests';
import { chooseFromMenu, stackDepth, toast, topPage } from './support/screen';
import { touchAreaFaults, touchAreas } from './support/touch_areas';

afterAll(closeBrowser);

/**
 * Two detail screens can be in the stack at once, each with its own bar; a search of the whole
 * page would match both, and a click on two matches is an error in Playwright.
 */
const appBar = (page: Page): Locator => topPage(page).locator('.detail-nav');
const detailScroll = (page: Page): Locator => topPage(page).locator('.product-detail__scroll');

const saree = { id: 10001, title: 'Banarasi silk saree, maroon', giver: 'priya_s', city: 'Mumbai' };
/** Kavya's 150-point item, within Priya's points. */
const cooker = { id: 10009, title: 'Pressure cooker, 5 litre' };
/** Priya's newest item, the first card of the grid. */
const diyas = { id: 10026, title: 'Diwali diya set, 24 pieces' };
/**
 * With 41 related items, pages of 20 come as 20, 20 and 1, so a full scroll takes three requests.
 */
const RELATED_PAGE = 20;
/** Available items besides the shown one. */
const RELATED_TOTAL = 41;

/** Taps the grid's card of this item on the home tab and waits for its detail screen. */
async function openFromGrid(page: Page, title: string): Promise<void> {
  await exploreCards(page).filter({ hasText: title }).click();
  // The path can change before the item's data is in, so the title is waited for as well; only
  // then is it this item's screen.
  await page.waitForURL((url) => url.pathname === '/product-detail');
  await topPage(page).locator('.product-info__title', { hasText: title }).waitFor();
}

async function openDetail(session: AppSession, item: { id: number; title: string }): Promise<void> {
  await session.open(`/product-detail?productId=${item.id}`);
  await topPage(session.page).locator('.product-info__title', { hasText: item.title }).waitFor();
}

function scrollTopOf(scroll: Locator): Promise<number> {
  return scroll.evaluate((element) => element.scrollTop);
}

/** Scrolls the detail screen with the wheel until its end stays put. */
async function scrollDetailToEnd(page: Page): Promise<void> {
  const scroll = detailScroll(page);
  await scroll.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        // Two pixels of tolerance, since scrollTop can be fractional while the heights are whole
        // numbers: 1399.5 + 600 never reaches 2000, yet the screen is at its end. If related items
        // arrive, the height grows and the scrolling goes on.
        return scroll.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2);
      },
      { interval: 200 },
    )
    .toBe(true);
}

const menuChoice = (page: Page, entry: string): Promise<void> => chooseFromMenu(page, appBar(page), entry);

test('an item from the home grid shows its pictures, information, giver and pickup, and pages its related items', async () => {
  const session = await steadySession();
  const { page } = session;
  const relatedPages = postedBodies(page, '/aa007/v1/search/item/related');
  await openHome(session);
  await openFromGrid(page, saree.title);
  const detail = topPage(page);
  await detail.getByText('Condition').waitFor();
  await detail.locator('.giver-info__name', { hasText: saree.giver }).waitFor();
  await detail.locator('.pickup-map__city', { hasText: saree.city }).waitFor();

  // The second picture opens the gallery at that picture.
  const tiles = detail.locator('.detail-images__tile');
  expect(await tiles.count()).toBe(2);
  await tiles.nth(1).click();
  const gallery = page.getByTestId('photos-gallery');
  await expect
    .poll(() => gallery.locator('.swiper-slide-active img.photos-gallery__picture').getAttribute('src'))
    .toContain('saree_maroon_fold');
  await gallery.getByRole('button', { name: 'Close' }).click();
  // The gallery lies over the screen, so it must be gone before the wheel and pointer steps below
  // can reach what is beneath.
  await gallery.waitFor({ state: 'detached' });

  // "You may also like" grows a page at a time as the screen nears its end.
  const related = detail.locator('.related-items .product-card');
  await expect.poll(() => related.count()).toBe(RELATED_PAGE);
  await detail.getByText('You may also like').scrollIntoViewIfNeeded();
  // The end moves each time a page of items lands, so every attempt scrolls to the current end and
  // counts again, from 20 to 40 to 41.
  await expect
    .poll(async () => {
      await scrollDetailToEnd(page);
      return related.count();
    })
    .toBe(RELATED_TOTAL);
  // One request per page, none asked twice while another was on its way.
  expect(relatedPages.map((body) => body.pageNum)).toEqual([1, 2, 3]);
  await session.context.close();
});

test('a related item stacks a second detail screen; back shows the first as it was', async () => {
  const session = await steadySession();
  const { page } = session;
  await openHome(session);
  await openFromGrid(page, saree.title);
  const first = topPage(page);
  const related = first.locator('.related-items .product-card');
  await expect.poll(() => related.count()).toBe(RELATED_PAGE);
  const card = related.nth(3);
  await card.scrollIntoViewIfNeeded();
  // Noted after the card is in view, so the click has no need to scroll further and the value is
  // the one to come back to.
  const scrolledTo = await scrollTopOf(detailScroll(page));
  // At 0 the comparison after going back would prove nothing, because a newly built screen starts
  // there too.
  expect(scrolledTo).toBeGreaterThan(0);
  const relatedTitle = (await card.locator('.product-card__title').textContent()) ?? '';

  await card.click();
  // Home, the first item and the related item: the second detail screen is added on top and does
  // not replace the first.
  await expect.poll(() => stackDepth(page)).toBe(3);
  await topPage(page).locator('.product-info__title', { hasText: relatedTitle }).waitFor();
  expect(await scrollTopOf(detailScroll(page))).toBe(0);

  await appBar(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackDepth(page)).toBe(2);
  await topPage(page).locator('.product-info__title', { hasText: saree.title }).waitFor();
  expect(new URL(page.url()).searchParams.get('productId')).toBe(String(saree.id));
  expect(await scrollTopOf(detailScroll(page))).toBe(scrolledTo);
  expect(await topPage(page).locator('.related-items .product-card').count()).toBe(RELATED_PAGE);
  await session.context.close();
});

test('favourite: a guest is sent to sign in; a member toggles it and it stays after a reload', async () => {
  const session = await steadySession();
  const { page } = session;
  await openDetail(session, cooker);
  await appBar(page).getByRole('button', { name: 'Add to wishlist' }).click();
  await page.waitForURL((url) => url.pathname === '/app-login');

  await signedIn(session, members.priya);
  // The tap made as a guest is not carried through the sign-in: the button still reads "Add to
  // wishlist" here, and the member taps it again.
  await openDetail(session, cooker);
  await appBar(page).getByRole('button', { name: 'Add to wishlist' }).click();
  await appBar(page).getByRole('button', { name: 'Remove from wishlist' }).waitFor();

  // A reload throws away what the page held in memory, so the button can only read "Remove from
  // wishlist" if the choice was stored.
  await page.reload();
  await topPage(page).locator('.product-info__title', { hasText: cooker.title }).waitFor();
  await appBar(page).getByRole('button', { name: 'Remove from wishlist' }).waitFor();
  await session.context.close();
});

test('"Get it free" sends a guest to sign in and a member with a complete profile to the checkout', async () => {
  const session = await steadySession();
  const { page } = session;
  const getItFree = () => topPage(page).getByRole('button', { name: /^Get it free/ });
  await openDetail(session, cooker);
  await getItFree().click();
  await page.waitForURL((url) => url.pathname === '/app-login');

  await signedIn(session, members.priya);
  await openDetail(session, cooker);
  await getItFree().click();
  await page.waitForURL((url) => url.pathname === '/grab');
  const url = new URL(page.url());
  // Compared as one string, so the order of the parameters and the closing "&" are part of what is
  // expected.
  expect(url.pathname + url.search).toBe(`/grab?code=303&productId=${cooker.id}&priceUseType=1&`);
  await session.context.close();
});

test('the owner makes the item unavailable, available again, then deletes it; the grid loses its card', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await openHome(session);
  await openFromGrid(page, diyas.title);
  const success = toast(page, 'Success!');

  // Each change reloads the item, whose menu then offers the way back.
  for (const [change, offered] of [
    ['Mark unavailable', 'Mark available'],
    ['Mark available', 'Mark unavailable'],
  ]) {
    // The wait is set up before the change is made and awaited after it. Set up later, it could
    // miss a quick reply and hang until the time limit.
    const reloaded = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/product/detail'));
    await menuChoice(page, change);
    await success.waitFor();
    await reloaded;
    await appBar(page).getByRole('button', { name: 'More' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: offered }).waitFor();
    await page.getByRole('menu').getByRole('button', { name: 'Cancel' }).click();
    // The next round opens the menu again, so this one must have left the page first.
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }

  await menuChoice(page, 'Delete');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await success.waitFor();
  await page.waitForURL((url) => url.pathname === '/');
  await expect.poll(() => stackDepth(page)).toBe(1);

  // The grid may still show the list it loaded earlier, so it is refreshed, and then scrolled to
  // its end, as a card further down would otherwise go unseen.
  await refreshExplore(page);
  expect(await scrollThroughGrid(page)).not.toContain(diyas.title);
  await session.context.close();
});

test('each hashtag of an item, a short one too, takes a 44 x 44 touch of its own when the tags wrap', async () => {
  const session = await steadySession();
  const names = ['Diwali Decor', 'Go', 'Festive picks under 500 points', 'Handloom', 'Silk', 'Weddings and family functions'];
  const tags = names.map((name, index) => ({ id: index + 1, name }));
  // The reply is altered before the screen opens. The names run from two letters to a whole
  // phrase, so that the row wraps and the narrowest tag is tested beside wide ones.
  await session.fakeServer.switches.alter({ at: 'data.tags', value: tags, path: '/aa007/v1/product/detail' });
  await session.open(`/product-detail?productId=${saree.id}`);
  const row = topPage(session.page).locator('.product-info__tags');
  await row.getByRole('button', { name: 'Go', exact: true }).waitFor();
  await settle(session.page);
  const areas = await touchAreas(row, []);
  // One area for each tag must be found before the faults are judged, or a tag that was never
  // measured would pass unnoticed.
  expect(areas).toHaveLength(names.length);
  expect(touchAreaFaults(areas)).toEqual([]);
  await session.context.close();
});
