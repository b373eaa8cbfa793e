import type { Locator } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { signedInSession } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { requestCount } from './support/requests';
import { routeText, toast, topPage, waitForPath } from './support/screen';

afterAll(closeBrowser);

/**
 * Sends that make a record on the server, when their reply is lost after the server has carried
 * them out (the fake server's lostReply switch): the member reaches what the send made, and the app
 * sends it only once. And when a send never arrives, an earlier record of the same content is not
 * taken for it.
 */

/** The id in a query key of the route shown. */
const shownId = (session: AppSession, key: string): string => new URL(session.page.url()).searchParams.get(key) ?? '';

/** Opens the checkout of an item from its page, with Priya's name filled in; resolves with the checkout. */
async function openCheckout(session: AppSession, productId: number): Promise<Locator> {
  const { page } = session;
  await session.open(`/product-detail?productId=${productId}`);
  await topPage(page).getByRole('button', { name: /^Get it free/ }).click();
  await waitForPath(page, '/grab');
  const checkout = topPage(page);
  await checkout.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
  await checkout.getByLabel('Name*').fill('Priya Sharma');
  return checkout;
}

interface RecordSend {
  name: string;
  /** The request that makes the record. */
  path: string;
  /** Opens the screen and fills it in, the same each time; resolves with the member's taps that send it. */
  compose(session: AppSession): Promise<() => Promise<void>>;
  /** Waits for the screen that shows the `nth` record the send made, and names that record. */
  made(session: AppSession, nth: number): Promise<string>;
}

const COMMENT = 'Is it still available?';
const STORY = 'Sent once, whatever the network does';
const LAMP = 'Brass lamp, lost and found';

const recordSends: RecordSend[] = [
  {
    name: 'a comment',
    path: '/aa007/v1/comment/add',
    async compose(session) {
      const { page } = session;
      await session.open('/product-detail?productId=10015');
      const section = topPage(page).locator('.comment-section');
      await section.locator('.comment-thread').first().waitFor();
      await section.getByText('Add a comment….').click();
      const sheet = page.locator('.comment-sheet');
      await sheet.getByLabel('Comment').fill(COMMENT);
      return () => sheet.getByRole('button', { name: 'Post' }).click();
    },
    async made({ page }, nth) {
      await page.locator('.comment-sheet').waitFor({ state: 'detached' });
      const section = topPage(page).locator('.comment-section');
      // The item had one comment before.
      await expect.poll(() => section.locator('.comment-title').innerText()).toBe(`${nth + 1} comments`);
      expect(await section.locator('.comment-thread', { hasText: COMMENT }).count()).toBe(nth);
      return `comment ${nth}`;
    },
  },
  {
    name: 'a story',
    path: '/aa007/v1/story/add',
    async compose(session) {
      await session.open(`/post-story?imageStringList=${encodeURIComponent('seed/stories/toys.svg')}`);
      const composer = topPage(session.page).locator('.story-composer');
      await composer.getByRole('textbox', { name: 'Story' }).fill(STORY);
      return () => composer.getByRole('button', { name: 'Post' }).click();
    },
    async made(session) {
      await waitForPath(session.page, '/story-detail');
      await expect.poll(() => topPage(session.page).locator('.story-info__text').innerText()).toContain(STORY);
      return shownId(session, 'storyId');
    },
  },
  {
    name: 'a listing',
    path: '/aa007/v1/product/add',
    async compose(session) {
      const pictures = encodeURIComponent('seed/items/bag_brown.svg,seed/items/bedsheet.svg');
      await session.open(`/post-product?imageStringList=${pictures}&categoryId=23&categoryName=${encodeURIComponent('Decor & Furnishing')}`);
      const editor = topPage(session.page);
      await editor.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
      await editor.getByLabel('Title', { exact: true }).fill(LAMP);
      await editor.getByRole('radio', { name: /Like New/ }).click();
      return () => editor.getByRole('button', { name: 'Post', exact: true }).click();
    },
    async made(session) {
      await waitForPath(session.page, '/post-success');
      await topPage(session.page).getByText('Your listing has been posted.').waitFor();
      return shownId(session, 'id');
    },
  },
  {
    name: 'an address',
    path: '/aa007/v1/my/address/add',
    async compose(session) {
      const { page } = session;
      await session.open('/choose-address-list');
      await topPage(page).getByText('Add New Address').click();
      await waitForPath(page, '/edit-all-address');
      const form = topPage(page);
      await form.getByLabel('Flat/House No.', { exact: true }).fill('Plot 5, Lake View');
      await form.getByLabel('Road Name, Area, Colony', { exact: true }).fill('Road No. 12, Banjara Hills');
      await form.getByLabel('Pincode', { exact: true }).fill('500034');
      await form.getByLabel('Pincode', { exact: true }).press('Enter');
      await expect.poll(() => form.getByLabel('State', { exact: true }).inputValue()).toBe('Telangana');
      // The map with "Save Address" closes after each save.
      return async () => {
        await form.getByText('Confirm & Continue').click();
        await page.getByRole('button', { name: 'Save Address' }).click();
      };
    },
    async made({ page }, nth) {
      await waitForPath(page, '/choose-address-list');
      await expect.poll(() => topPage(page).locator('.address-card', { hasText: 'Plot 5, Lake View' }).count()).toBe(nth);
      return `address ${nth}`;
    },
  },
  {
    name: 'a borrowing',
    path: '/aa007/v1/borrow/save',
    async compose(session) {
      await session.open('/borrow');
      const borrow = topPage(session.page);
      await expect.poll(() => borrow.locator('.borrow-page__total').textContent()).toBe('₹ 80');
      return () => borrow.getByRole('button', { name: 'Borrow Now' }).click();
    },
    async made(session) {
      await waitForPath(session.page, '/pay');
      await topPage(session.page).getByRole('button', { name: 'Pay ₹80' }).waitFor();
      return shownId(session, 'orderId');
    },
  },
];

test.each(recordSends)('$name whose reply is lost is shown once made, and is not sent again', async ({ path, compose, made }) => {
  const session = await signedInSession();
  const { page } = session;
  const sends = requestCount(page, path);
  const send = await compose(session);
  await session.fakeServer.switches.lostReply({ path });
  await send();
  await made(session, 1);
  expect(sends()).toBe(1);
  await session.context.close();
});

test.each(recordSends)('$name sent again with the same content, whose send never arrives, is not taken for the earlier one', async ({ path, compose, made }) => {
  const session = await signedInSession();
  const { page } = session;
  const sends = requestCount(page, path);
  await (await compose(session))();
  const earlier = await made(session, 1);
  const send = await compose(session);
  const composing = routeText(page);
  await session.fakeServer.switches.offline({ path });
  await send();
  await toast(page, 'APP CONNECT_TIMEOUT').waitFor();
  expect(routeText(page)).toBe(composing);
  // Kept as it was: sent again, it is made.
  await send();
  expect(await made(session, 2)).not.toBe(earlier);
  expect(sends()).toBe(3);
  await session.context.close();
});

const DEAL = '/aa007/v1/order/deal';

test('an order whose reply comes after the wait is found, and the member reaches its pay page', async () => {
  const session = await signedInSession();
  const { page } = session;
  const deals = requestCount(page, DEAL);
  const checkout = await openCheckout(session, 10009);
  // Past the app's 10 s wait for a reply.
  await session.fakeServer.switches.lostReply({ path: DEAL, delayMs: 11_000 });
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  await waitForPath(page, '/pay');
  expect(shownId(session, 'orderId')).toMatch(/^\d{16,}$/);
  await topPage(page).getByRole('button', { name: /^Pay/ }).waitFor();
  expect(deals()).toBe(1);
  // The pay page took the checkout's place.
  await page.goBack();
  await waitForPath(page, '/product-detail');
  await session.context.close();
});

test('a checkout of an item whose earlier order waits for payment, whose order never arrives, does not open that order', async () => {
  // The notebooks come five to a listing: an order leaves four to grab.
  const NOTEBOOKS = 10035;
  const session = await signedInSession();
  const { page } = session;
  await (await openCheckout(session, NOTEBOOKS)).getByRole('button', { name: 'Confirm' }).click();
  await waitForPath(page, '/pay');
  const confirm = (await openCheckout(session, NOTEBOOKS)).getByRole('button', { name: 'Confirm' });
  await session.fakeServer.switches.offline({ path: DEAL });
  await confirm.click();
  await toast(page, 'APP CONNECT_TIMEOUT').waitFor();
  expect(new URL(page.url()).pathname).toBe('/grab');
  // Tapped again, the order reaches the server, which has its say.
  await confirm.click();
  await toast(page, 'You already have an order for this item waiting for payment.').waitFor();
  await session.context.close();
});

test('a borrowing left while its request runs says that it is made, and "Pay now" opens the payment of its deposit', async () => {
  const SAVE = '/aa007/v1/borrow/save';
  const session = await signedInSession();
  const { page } = session;
  await session.open('/borrow');
  const borrow = topPage(page);
  await expect.poll(() => borrow.locator('.borrow-page__total').textContent()).toBe('₹ 80');
  await session.fakeServer.switches.slow({ path: SAVE, delayMs: 1500 });
  const saved = page.waitForResponse((response) => new URL(response.url()).pathname === SAVE);
  await borrow.getByRole('button', { name: 'Borrow Now' }).click();
  await page.goBack();
  await waitForPath(page, '/');
  const orderId = /"orderId":(\d+)/.exec(await (await saved).text())?.[1] ?? '';
  const notice = page.getByRole('alertdialog');
  await notice.getByText('Your borrow request is made').waitFor();
  await notice.getByText('Pay the deposit to have the points credited to your account.').waitFor();
  await notice.getByRole('button', { name: 'Pay now' }).click();
  await waitForPath(page, '/pay');
  expect(shownId(session, 'orderId')).toBe(orderId);
  await topPage(page).getByRole('button', { name: 'Pay ₹80' }).waitFor();
  await session.context.close();
});
