import { afterAll, expect, test } from 'vitest';
import { signedInSession } from './support/app';
import { closeBrowser } from './support/browser';
import { requestCount } from './support/requests';
import { topPage, waitForPath } from './support/screen';

afterAll(closeBrowser);

/**
 * Sends whose reply is lost after the server has carried them out (the fake server's lostReply
 * switch): the member reaches what the send made, and the app sends it only once.
 */

test('an order whose reply comes after the wait is found, and the member reaches its pay page', async () => {
  const DEAL = '/aa007/v1/order/deal';
  const session = await signedInSession();
  const { page } = session;
  const deals = requestCount(page, DEAL);
  await session.open('/product-detail?productId=10009');
  await topPage(page).getByRole('button', { name: /^Get it free/ }).click();
  await waitForPath(page, '/grab');
  const checkout = topPage(page);
  await checkout.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
  await checkout.getByLabel('Name*').fill('Priya Sharma');
  // Past the app's 10 s wait for a reply.
  await session.fakeServer.switches.lostReply({ path: DEAL, delayMs: 11_000 });
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  await waitForPath(page, '/pay');
  const orderId = new URL(page.url()).searchParams.get('orderId') ?? '';
  expect(orderId).toMatch(/^\d{16,}$/);
  await topPage(page).getByRole('button', { name: /^Pay/ }).waitFor();
  expect(deals()).toBe(1);
  // The pay page took the checkout's place.
  await page.goBack();
  await waitForPath(page, '/product-detail');
  await session.context.close();
});

test('a story whose reply is lost opens once posted, and is not posted again', async () => {
  const ADD = '/aa007/v1/story/add';
  const session = await signedInSession();
  const { page } = session;
  const adds = requestCount(page, ADD);
  await session.open(`/post-story?imageStringList=${encodeURIComponent('seed/stories/toys.svg')}`);
  const composer = topPage(page).locator('.story-composer');
  await composer.getByRole('textbox', { name: 'Story' }).fill('Sent once, whatever the network does');
  await session.fakeServer.switches.lostReply({ path: ADD });
  await composer.getByRole('button', { name: 'Post' }).click();
  await waitForPath(page, '/story-detail');
  await expect.poll(() => topPage(page).locator('.story-info__text').innerText()).toContain('Sent once, whatever the network does');
  expect(adds()).toBe(1);
  await session.context.close();
});

test('a listing whose reply is lost reaches its success page, and is not posted again', async () => {
  const ADD = '/aa007/v1/product/add';
  const session = await signedInSession();
  const { page } = session;
  const adds = requestCount(page, ADD);
  const pictures = encodeURIComponent('seed/items/bag_brown.svg,seed/items/bedsheet.svg');
  await session.open(`/post-product?imageStringList=${pictures}&categoryId=23&categoryName=${encodeURIComponent('Decor & Furnishing')}`);
  const editor = topPage(page);
  await editor.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();
  await editor.getByLabel('Title', { exact: true }).fill('Brass lamp, lost and found');
  await editor.getByRole('radio', { name: /Like New/ }).click();
  await session.fakeServer.switches.lostReply({ path: ADD });
  await editor.getByRole('button', { name: 'Post', exact: true }).click();
  await waitForPath(page, '/post-success');
  await topPage(page).getByText('Your listing has been posted.').waitFor();
  expect(adds()).toBe(1);
  await session.context.close();
});

test('a comment whose reply is lost shows once on its thread, and is not posted again', async () => {
  const ADD = '/aa007/v1/comment/add';
  const session = await signedInSession();
  const { page } = session;
  const adds = requestCount(page, ADD);
  await session.open('/product-detail?productId=10015');
  const section = topPage(page).locator('.comment-section');
  await section.locator('.comment-thread').first().waitFor();
  await section.getByText('Add a comment….').click();
  const sheet = page.locator('.comment-sheet');
  await sheet.getByLabel('Comment').fill('Does it come with a lock?');
  await session.fakeServer.switches.lostReply({ path: ADD });
  await sheet.getByRole('button', { name: 'Post' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => section.locator('.comment-title').innerText()).toBe('2 comments');
  expect(await section.locator('.comment-thread', { hasText: 'Does it come with a lock?' }).count()).toBe(1);
  expect(adds()).toBe(1);
  await session.context.close();
});

test('an address whose reply is lost is in the book once, and the form closes', async () => {
  const ADD = '/aa007/v1/my/address/add';
  const session = await signedInSession();
  const { page } = session;
  const adds = requestCount(page, ADD);
  await session.open('/choose-address-list');
  await topPage(page).getByText('Add New Address').click();
  await waitForPath(page, '/edit-all-address');
  const form = topPage(page);
  await form.getByLabel('Flat/House No.', { exact: true }).fill('Plot 5, Lake View');
  await form.getByLabel('Road Name, Area, Colony', { exact: true }).fill('Road No. 12, Banjara Hills');
  await form.getByLabel('Pincode', { exact: true }).fill('500034');
  await form.getByLabel('Pincode', { exact: true }).press('Enter');
  await expect.poll(() => form.getByLabel('State', { exact: true }).inputValue()).toBe('Telangana');
  await form.getByText('Confirm & Continue').click();
  await session.fakeServer.switches.lostReply({ path: ADD });
  await page.getByRole('button', { name: 'Save Address' }).click();
  await waitForPath(page, '/choose-address-list');
  await expect.poll(() => topPage(page).locator('.address-card', { hasText: 'Plot 5, Lake View' }).count()).toBe(1);
  expect(adds()).toBe(1);
  await session.context.close();
});

test('a borrowing whose reply is lost opens the payment of its deposit, and is not asked for again', async () => {
  const SAVE = '/aa007/v1/borrow/save';
  const session = await signedInSession();
  const { page } = session;
  const saves = requestCount(page, SAVE);
  await session.open('/borrow');
  const borrow = topPage(page);
  await expect.poll(() => borrow.locator('.borrow-page__total').textContent()).toBe('₹ 80');
  await session.fakeServer.switches.lostReply({ path: SAVE });
  await borrow.getByRole('button', { name: 'Borrow Now' }).click();
  await waitForPath(page, '/pay');
  await topPage(page).getByRole('button', { name: 'Pay ₹80' }).waitFor();
  expect(saves()).toBe(1);
  await session.context.close();
});
