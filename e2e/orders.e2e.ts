/*
 * These tests drive a browser through a member's order: checkout, the pay route, cancelling,
 * failed loads and malformed routes. Each test starts its own session, signs Priya in before a
 * screen is opened, and closes the context as its last step. The checkout is reached through the
 * item's page, and the returned locator is what the form steps then act on. Server failures are
 * set through the fake server's switches ahead of the action meant to meet them. A new order's id
 * is taken from the deal reply and then compared with what routes, rows and the clipboard show.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedIn } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { expectHostileRouteRefused } from './support/hostile_route';
import { steadySession } from './support/home_feed';
import { toast, topPage } from './support/screen';

afterAll(closeBrowser);


/** Kavya's 150-point cooker, within Priya's points. */
const cooker = { id: 10009, title: 'Pressure cooker, 5 litre' };
/** Priya's laptop order, waiting for payment. */
const waitingOrder = '1790000000000000103';

/**
 * The toast's text tells which check stopped the order, so each call must expect a different text
 * from the one before, or a toast still on screen could satisfy it.
 */
async function confirmWith(page: Page, expected: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await toast(page, expected).waitFor();
}

/**
 * Goes by way of the item's page instead of opening /grab directly, which leaves that page beneath
 * the checkout in the history. The first test relies on this when it goes back from the pay page.
 */
async function openCheckoutFromDetail(session: AppSession): Promise<Locator> {
  const { page } = session;
  await session.open(`/product-detail?productId=${cooker.id}`);
  await topPage(page).locator('.product-info__title', { hasText: cooker.title }).waitFor();
  await topPage(page).getByRole('button', { name: /^Get it free/ }).click();
  await page.waitForURL((url) => url.pathname === '/grab');
  const checkout = topPage(page);
  await checkout.getByRole('heading', { name: 'Confirm Order' }).waitFor();
  return checkout;
}

/** Adds an address through the address book opened from the checkout, then chooses it there. */
async function chooseNewAddress(page: Page, checkout: Locator, address: { flat: string; road: string; pincode: string; state: string }): Promise<void> {
  // Finds the address line by the flat shown at the start, so this helper works only while the
  // checkout still has Flat 12B chosen; a second call after a change would find nothing to click.
  await checkout.getByText(/^Flat 12B, Sea Breeze CHS/).click();
  await page.waitForURL((url) => url.pathname === '/choose-address-list');
  const book = topPage(page);
  await book.getByText('Add New Address').click();
  await page.waitForURL((url) => url.pathname === '/edit-all-address');
  const form = topPage(page);
  await form.getByLabel('Flat/House No.', { exact: true }).fill(address.flat);
  await form.getByLabel('Road Name, Area, Colony', { exact: true }).fill(address.road);
  await form.getByLabel('Pincode', { exact: true }).fill(address.pincode);
  await form.getByLabel('Pincode', { exact: true }).press('Enter');
  // The state is never typed here: it has to follow from the pincode, for example 500034 gives
  // Telangana. Polling waits for it, so the form isn't confirmed before the state is in.
  await expect.poll(() => form.getByLabel('State', { exact: true }).inputValue()).toBe(address.state);
  await form.getByText('Confirm & Continue').click();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.waitForURL((url) => url.pathname === '/choose-address-list');
  // The card is found by its flat text. A click needs exactly one match, so the flat given must
  // not occur on another card in the book.
  await topPage(page).locator('.address-card', { hasText: address.flat }).click();
  await page.waitForURL((url) => url.pathname === '/grab');
}

test('a member grabs an item: the checks in order, an address from the book and a delivery choice change the total, Confirm opens the pay route of the new order', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const checkout = await openCheckoutFromDetail(session);
  expect(await checkout.getByLabel('Your Mobile Number*').inputValue()).toBe('9820011223');
  await checkout.getByText(/^Flat 12B, Sea Breeze CHS/).waitFor();

  // Name, email and phone are all wrong at the first Confirm, and one is mended before each later
  // one. The three toasts therefore prove the order of the checks, not just that each check
  // exists.
  await checkout.getByLabel('Your Email*').fill('');
  await checkout.getByLabel('Your Mobile Number*').fill('0987654321');
  await confirmWith(page, 'Name is needed');
  await checkout.getByLabel('Name*').fill('Priya Sharma');
  await confirmWith(page, 'Email is needed');
  await checkout.getByLabel('Your Email*').fill('priya@example.in');
  await confirmWith(page, 'Enter a valid phone number');
  // The number with its +91 prefix passes the check and must reach the server as typed, which the
  // posted body below confirms.
  await checkout.getByLabel('Your Mobile Number*').fill('+919820011223');

  const total = checkout.locator('.summary-total__text');
  await expect.poll(() => total.textContent()).toBe('Total ₹120');
  // An address in the giver's city: delivery is free for points, and a self pickup is offered.
  await chooseNewAddress(page, checkout, { flat: 'Plot 5, Lake View', road: 'Road No. 12, Banjara Hills', pincode: '500034', state: 'Telangana' });
  await checkout.getByText('Plot 5, Lake View, Road No. 12, Banjara Hills, Hyderabad, Telangana 500034').waitFor();
  // The total is polled because it changes some time after the address does. It goes from ₹120 to
  // ₹0 with the new address, then to ₹80 with express delivery.
  await expect.poll(() => total.textContent()).toBe('Total ₹0');
  await checkout.getByText('Free Shipping').waitFor();
  await checkout.getByRole('radio', { name: /Self Pickup/ }).waitFor();
  await checkout.getByRole('radio', { name: /Express Delivery/ }).click();
  await expect.poll(() => total.textContent()).toBe('Total ₹80');
  // A count doesn't wait, so it is read only after the total has shown that the delivery choice
  // took effect.
  expect(await checkout.getByText('Free Shipping').count()).toBe(0);

  // The wait begins before the click and is awaited after it; started later, it could miss a quick
  // reply.
  const placed = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/order/deal'));
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  const deal = await placed;
  // Checks just the named fields, so the body may hold others. The points are still used although
  // the delivery is paid for in rupees.
  expect(deal.request().postDataJSON()).toMatchObject({ takerPhone: '+919820011223', takerName: 'Priya Sharma', deliveryCompanyId: 20, usePoints: 150 });
  expect(deal.request().postDataJSON().takerAddressId).not.toBe(501);
  // The id is cut from the raw text because parsing it as a JSON number could round it. Above 2^53
  // not every integer fits: 1790000000000000103 would become 1790000000000000000.
  const orderId = /"orderId":(\d+)/.exec(await deal.text())?.[1];
  expect(orderId).toMatch(/^\d{16,}$/);
  await toast(page, 'Pay within 15 minutes to keep this item.').waitFor();
  await page.waitForURL((url) => url.pathname === '/pay');
  // The whole query is compared, so the pay route must carry the order's id and nothing else.
  expect(new URL(page.url()).search).toBe(`?orderId=${orderId}`);
  // The pay page took the checkout's place: back leads to the item.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  await session.context.close();
});

test('the new order waits for payment with a running countdown; its id copies; the taker cancels it with a reason', async () => {
  const session = await steadySession();
  const { page, context } = session;
  // Reading the clipboard back further down needs this permission, granted for the app's own
  // origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
  await signedIn(session, members.priya);
  const checkout = await openCheckoutFromDetail(session);
  await checkout.getByLabel('Name*').fill('Priya Sharma');
  const placed = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/order/deal'));
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  const orderId = /"orderId":(\d+)/.exec(await (await placed).text())?.[1] ?? '';
  await page.waitForURL((url) => url.pathname === '/pay');

  // The page's clock: the countdown's seconds pass as the test moves it on.
  await page.clock.install();
  await session.open(`/order-detail?orderId=${orderId}`);
  const detail = topPage(page);
  const pill = detail.locator('.order-detail__pill-text');
  // Accepts 14 or 15 minutes, since some seconds of the fifteen minutes may have gone by the time
  // the page is shown.
  await expect.poll(() => pill.textContent()).toMatch(/^1[45]:\d\d Waiting for payment$/);
  // Paused a minute ahead of the page's time: a loaded machine may take seconds to get there,
  // and the countdown only loses that minute of its fifteen.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 60_000));
  // Takes the part before the first space and turns it into seconds: "13:50 Waiting for payment"
  // gives 13 and 50, so 830.
  const secondsLeft = async () => {
    const [minutes, seconds] = ((await pill.textContent()) ?? '').split(' ')[0].split(':').map(Number);
    return minutes * 60 + seconds;
  };
  const first = await secondsLeft();
  // Two seconds are run, but only a decrease is asked for, so the check doesn't depend on where
  // within a second the clock was paused.
  await page.clock.runFor(2000);
  expect(await secondsLeft()).toBeLessThan(first);
  // While the clock is paused the page's timers don't fire, so it must run again before the steps
  // that wait for toasts and page changes.
  await page.clock.resume();
  await detail.getByText('Cancelled', { exact: true }).waitFor({ state: 'detached' });
  for (const [label, value] of [['Points', '150'], ['Service fee', '₹120'], ['Order ID', orderId]]) {
    // The label filter matches part of a row's text and may fit several rows; the first one in
    // page order is read.
    await expect.poll(() => detail.locator('.order-item', { hasText: label }).first().locator('.order-item__value').textContent()).toBe(value);
  }
  await detail.getByRole('button', { name: 'Copy Order ID' }).click();
  await toast(page, 'copy success!').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderId);

  await detail.getByRole('button', { name: 'Cancel Order' }).click();
  await page.waitForURL((url) => url.pathname === '/order-cancel');
  // Priya is the taker of this order, which the route has to pass on to the cancel page.
  expect(new URL(page.url()).search).toBe(`?orderId=${orderId}&isGiver=false`);
  const form = topPage(page);
  await form.getByRole('radio', { name: 'I changed my mind' }).check();
  await form.getByRole('button', { name: 'Confirm' }).click();
  // The question is looked for in the whole page, not within the cancel form.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'Success!').waitFor();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  await expect.poll(() => topPage(page).locator('.order-detail__pill-text').textContent()).toBe('Cancelled');
  await topPage(page).getByText('You cancelled this order.').waitFor();
  expect(await topPage(page).getByRole('button', { name: 'Cancel Order' }).count()).toBe(0);
  await session.context.close();
});

test('a failed order load shows the error view with the way back, and Refresh shows the order; a refused reload keeps it', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  // Nothing below lifts this failure, yet Refresh is expected to succeed, so it has to be used up
  // by the first load.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server busy, try again.', path: '/aa007/v1/order/detail' });
  await session.open(`/order-detail?orderId=${waitingOrder}`);
  const detail = topPage(page);
  await toast(page, 'Server busy, try again.').waitFor();
  await detail.getByRole('button', { name: 'Refresh' }).click();
  await detail.getByText('Laptop, 8 GB RAM, 256 GB SSD').waitFor();
  await expect.poll(() => detail.locator('.order-detail__pill-text').textContent()).toMatch(/Waiting for payment$/);

  // Leaving the pay page reloads the order beneath it.
  await detail.getByRole('button', { name: 'Pay now' }).click();
  await page.waitForURL((url) => url.pathname === '/pay');
  // Set only once the pay page is open, so that it meets the reload made on leaving that page and
  // not an earlier load.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Still busy.', path: '/aa007/v1/order/detail' });
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  await toast(page, 'Still busy.').waitFor();
  const shown = topPage(page);
  await shown.getByText('Laptop, 8 GB RAM, 256 GB SSD').waitFor();
  // Refresh belongs to the error view. Its absence, with the laptop still shown, means the refused
  // reload didn't replace the order.
  expect(await shown.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  await session.context.close();
});

/**
 * Ids that are not plain digits: markup, letters, and a digit followed by other text. Encoding
 * keeps each one whole as a single query value.
 */
const hostileRoutes = [
  `/order-detail?orderId=${encodeURIComponent('1<img src=x onerror=alert(1)>')}`,
  '/order-cancel?orderId=abc&isGiver=true',
  `/grab?productId=${encodeURIComponent('5 OR 1=1')}&priceUseType=1`,
];

test.each(hostileRoutes)('opened at %s, an order screen sends nothing, says so and leaves a way back', async (route) => {
  const session = await steadySession();
  await signedIn(session, members.priya);
  await expectHostileRouteRefused(session, route, '/aa007/v1/order/');
  await session.context.close();
});
