/*
 * Walks a listing through its whole life in a browser: posted from library pictures, found on the
 * home grid, then edited. The first test is one chain, in which the picture keys taken from the
 * editor's address are compared with the posted body, the detail page and the reordered tiles. The
 * recorders of posted bodies start before the pages that post. The two shorter tests open the
 * editor's routes with hostile parameters and expect a refusal or plain text. Each test closes its
 * own context, and the browser is closed after the last one.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './support/browser';
import { centreOf } from './support/finger';
import { signedInSession } from './support/app';
import { exploreCards } from './support/home_feed';
import { expectHostileRouteRefused, watchMisdeeds } from './support/hostile_route';
import { openLibraryGrid } from './support/photo_library';
import { postedBodies } from './support/requests';
import { chooseFromMenu, pageShown, topPage } from './support/screen';

afterAll(closeBrowser);

const TITLE = 'Hand-painted tea set, six cups';
const OFFICE = 'Office 7, Trade Centre, Bandra Kurla Complex, Mumbai, Maharashtra 400051';

/** A finger held on `from` until the tile lifts, then drawn to `to` and let go. */
async function dragWithFinger(page: Page, touch: CDPSession, from: Locator, to: Locator): Promise<void> {
  // Scrolling comes before measuring, because the touch points are viewport coordinates and a
  // later scroll would leave them pointing beside the tiles. Only `from` is scrolled to, so `to`
  // must be in view along with it.
  await from.scrollIntoViewIfNeeded();
  const start = await centreOf(from);
  const end = await centreOf(to);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  // No move is sent before the tile is marked as dragging, since an earlier one could be taken for
  // a scroll.
  await expect.poll(() => page.locator('.media-tile--dragging').count()).toBe(1);
  for (let step = 1; step <= 8; step += 1) {
    // Eight equal steps: from x 100 to x 260 the finger passes 120, 140 and so on. At step 8 the
    // fraction is 1, so it ends exactly on the target's centre.
    const point = { x: start.x + ((end.x - start.x) * step) / 8, y: start.y + ((end.y - start.y) * step) / 8 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol wants an empty list of points here; the finger lifts where the last move left it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The `src` property gives the full resolved address, in document order, so callers match a key
 * against its end instead of comparing for equality.
 */
const detailPictures = (page: Page) => topPage(page).locator('.detail-images__picture').evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src));

test('a member posts an item from the library, finds it in the home grid, and edits its price and picture order', async () => {
  const session = await signedInSession();
  const { page } = session;
  const added = postedBodies(page, '/aa007/v1/product/add');
  const edited = postedBodies(page, '/aa007/v1/product/edit');

  // Two pictures from the library open the editor.
  await session.open('/carmera-push?pushType=1&canSelectVideo=true');
  const capture = topPage(page);
  const cells = await openLibraryGrid(capture);
  await cells.nth(0).click();
  await cells.nth(1).click();
  await capture.getByRole('button', { name: 'Next' }).click();
  await pageShown(page, '/post-product');
  // A missing parameter becomes an empty string, which splits into one empty entry, so the length
  // check of 2 fails for it too.
  const keys = (new URL(page.url()).searchParams.get('imageStringList') ?? '').split(',');
  expect(keys).toHaveLength(2);

  const editor = topPage(page);
  await editor.getByRole('radio', { name: /Gently Used/ }).waitFor();
  // The starting quantity and address are awaited before anything is typed, so that a default
  // arriving late cannot overwrite the test's values.
  await expect.poll(() => editor.getByLabel('Quantity', { exact: true }).inputValue()).toBe('1');
  await editor.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
  await editor.getByLabel('Title', { exact: true }).fill(TITLE);
  await editor.getByLabel('Quantity', { exact: true }).fill('2');

  // The category from the picker.
  await editor.getByRole('button', { name: /^Category/ }).click();
  await pageShown(page, '/product-category');
  await topPage(page).getByRole('tab', { name: 'Home & Kitchen' }).click();
  await topPage(page).getByText('Decor & Furnishing', { exact: true }).click();
  await pageShown(page, '/post-product');
  // A locator is looked up anew at each use, so `editor` still works after the picker has come and
  // gone.
  await editor.getByText('Decor & Furnishing').waitFor();

  // Another pickup address from the address book.
  await editor.getByRole('button', { name: /^Flat 12B/ }).click();
  await pageShown(page, '/choose-address-list');
  await topPage(page).locator('.address-card').filter({ hasText: 'Office 7, Trade Centre' }).click();
  await pageShown(page, '/post-product');
  await editor.getByText(OFFICE).waitFor();

  await editor.getByRole('radio', { name: /Gently Used/ }).click();
  await editor.getByLabel('Reward Points', { exact: true }).fill('350');
  await editor.getByRole('button', { name: 'Bulky' }).click();
  await editor.getByLabel('Weight (kg)', { exact: true }).fill('2.5');
  await editor.getByLabel('Material', { exact: true }).fill('Ceramic');
  await editor.getByRole('button', { name: 'Post', exact: true }).click();

  await pageShown(page, '/post-success');
  const success = topPage(page);
  await expect.poll(() => success.locator('.post-success__points').textContent()).toBe('+20 points added to your balance!');
  expect(added).toHaveLength(1);
  // Only the listed fields are compared; the body may hold more. What was typed as Reward Points
  // travels as `productPrice`, and typed numbers stay strings, while the category and address ids
  // are numbers.
  expect(added[0]).toMatchObject({
    productTitle: TITLE,
    productPrice: '350',
    quantity: '2',
    productImages: keys.join(','),
    productCategoryId: 23,
    productPickupAddressId: 502,
    usageCondition: 3,
    remark: ['Bulky'],
    weight: '2.5',
    material: 'Ceramic',
  });
  // Read before home is opened and this address is gone; the edit posted later must carry the same
  // id.
  const productId = new URL(page.url()).searchParams.get('id');

  // Newest first on the home grid; its card opens the detail with the pictures in their order.
  await session.open('/');
  const card = exploreCards(page).first();
  // The title is polled first, so that the price read once on the next line belongs to the new
  // card.
  await expect.poll(() => card.locator('.product-card__title').textContent()).toBe(TITLE);
  expect(await card.locator('.product-card__price').textContent()).toContain('350');
  await card.click();
  await pageShown(page, '/product-detail');
  await topPage(page).locator('.product-info__title', { hasText: TITLE }).waitFor();
  // Each picture becomes the index of the key its address ends with, so [0, 1] is the posted
  // order. An unknown picture gives -1 and an unfilled page gives an empty list, and both keep the
  // poll waiting.
  await expect.poll(async () => (await detailPictures(page)).map((src) => keys.findIndex((key) => src.endsWith(key)))).toEqual([0, 1]);

  // The owner's menu opens the editor, filled with the listing.
  await chooseFromMenu(page, topPage(page).locator('.detail-nav'), 'Edit');
  await pageShown(page, '/edit-product');
  const edit = topPage(page);
  await expect.poll(() => edit.getByLabel('Reward Points', { exact: true }).inputValue()).toBe('350');
  expect(await edit.getByLabel('Title', { exact: true }).inputValue()).toBe(TITLE);
  await edit.getByText(OFFICE).waitFor();
  await edit.getByLabel('Reward Points', { exact: true }).fill('500');
  // Playwright's own touchscreen can only tap, so the drag goes through a DevTools protocol
  // session, which works in Chromium alone.
  const touch = await page.context().newCDPSession(page);
  await dragWithFinger(page, touch, edit.getByLabel('Picture 2', { exact: true }), edit.getByLabel('Picture 1', { exact: true }));
  // The cover mark sits inside its tile, and `..` steps up to that tile. This checks the place of
  // the mark; which picture stands there is checked next.
  await expect.poll(() => edit.locator('.media-tile__cover').locator('xpath=..').getAttribute('aria-label')).toBe('Picture 1');
  // Saving waits until the tiles are drawn in the new order, second key first.
  await expect
    .poll(() => edit.locator('.media-tile--picture .media-tile__picture').evaluateAll((pictures) => pictures.map((img) => (img as HTMLImageElement).src)))
    .toEqual([expect.stringContaining(keys[1]), expect.stringContaining(keys[0])]);
  await edit.getByRole('button', { name: 'Save Changes' }).click();

  // Back on the detail, which shows the new order; the grid shows the new price.
  await pageShown(page, '/product-detail');
  // The address was not touched in this edit, so its id 502 has to survive the save.
  expect(edited).toHaveLength(1);
  expect(edited[0]).toMatchObject({ productId, productPrice: '500', productImages: [keys[1], keys[0]].join(','), productPickupAddressId: 502 });
  await expect.poll(async () => (await detailPictures(page)).map((src) => keys.findIndex((key) => src.endsWith(key)))).toEqual([1, 0]);
  await session.open('/');
  await expect.poll(() => exploreCards(page).first().locator('.product-card__price').textContent()).toContain('500');
  await session.context.close();
});

/**
 * The picture cannot load, so if this were ever treated as markup, `onerror` would open a dialog.
 */
const SCRIPT = '<img src=x onerror=alert(document.cookie)>';

test('opened at a hostile listing id, the edit screen sends nothing, says so and leaves a way back', async () => {
  const session = await signedInSession();
  // The id begins with a digit on purpose: a lenient parser such as `parseInt` would read it as 1
  // and let it pass.
  await expectHostileRouteRefused(session, `/edit-product?productId=${encodeURIComponent('1' + SCRIPT)}`, '/aa007/v1/product/detailForEdit');
  await session.context.close();
});

test('a hostile category name and picture key in the new-listing route stay text and run nothing', async () => {
  const session = await signedInSession();
  const { page } = session;
  const seen = watchMisdeeds(page, '/aa007/v1/product/add');
  // Once decoded, the comma splits the list into two keys, which is why two picture tiles are
  // expected below.
  await session.open(`/post-product?imageStringList=${encodeURIComponent('javascript:alert(1),' + SCRIPT)}&categoryId=abc&categoryName=${encodeURIComponent(SCRIPT)}`);
  const editor = topPage(page);
  await editor.getByText(SCRIPT, { exact: true }).waitFor();
  await expect.poll(() => editor.getByRole('listitem', { name: /^Picture \d+$/ }).count()).toBe(2);
  await editor.getByLabel('Title', { exact: true }).fill('Anything');
  await editor.getByRole('radio', { name: /Like New/ }).click();
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  // The route's category is no category.
  await page.locator('.app-toast', { hasText: 'Select category' }).waitFor();
  await editor.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // Compared at the very end, so the visit is covered from loading through Post to Close.
  expect([seen.requests, seen.dialogs]).toEqual([[], []]);
  await session.context.close();
});
