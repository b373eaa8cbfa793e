/*
 * These tests pay for orders and for borrowed points by each route the pay page offers here: a
 * card sheet, a wallet sheet and a web checkout. An order test first places a new order, which
 * yields the pay page and the order's id, then chooses a method and answers the test payment.
 * Success is checked in the verdict view and again in the order's own status. The borrowing test
 * follows its deposit through to the refund, and the last tests hold back a configuration reply to
 * check that a loading page can still be left.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedIn } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { steadySession } from './support/home_feed';
import { toast, topPage } from './support/screen';

afterAll(closeBrowser);

/**
 * The sheet is found by its accessible name, for example "Razorpay test payment", and from the
 * whole page instead of within the pay page. Making the locator waits for nothing; the click on
 * one of its buttons does.
 */
const testSheet = (page: Page, service: string): Locator => page.getByRole('dialog', { name: `${service} test payment` });

/** Kavya's 150-point cooker: Priya pays its ₹120 courier fee. */
const cooker = { id: 10009, giver: 'kavya.r' };
/** Priya's laptop order, waiting for payment. */
const waitingOrder = '1790000000000000103';

/** Grabs the cooker through the checkout and waits for the payment page of the new order. */
async function placeOrder(session: AppSession): Promise<{ pay: Locator; orderId: string }> {
  const { page } = session;
  await session.open(`/grab?productId=${cooker.id}&priceUseType=1`);
  const checkout = topPage(page);
  await checkout.getByRole('heading', { name: 'Confirm Order' }).waitFor();
  // The checkout refuses an order without a name, so this must be filled in before Confirm.
  await checkout.getByLabel('Name*').fill('Priya Sharma');
  // Confirm waits until the total has been worked out, which also fixes the ₹120 that the pay
  // button is looked up by later.
  await expect.poll(() => checkout.locator('.summary-total__text').textContent()).toBe('Total ₹120');
  const placed = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/order/deal'));
  await checkout.getByRole('button', { name: 'Confirm' }).click();
  // Matched in the raw text as digits, so a long id isn't rounded on its way through a JavaScript
  // number.
  const orderId = /"orderId":(\d+)/.exec(await (await placed).text())?.[1] ?? '';
  await page.waitForURL((url) => url.pathname === '/pay');
  const pay = topPage(page);
  // The button with its amount shows that the pay page has loaded its order, so callers can choose
  // a method straight away.
  await pay.getByRole('button', { name: 'Pay ₹120' }).waitFor();
  return { pay, orderId };
}

/**
 * Fits only a payment of ₹120, since the amount is part of the button's name.
 */
async function payWith(pay: Locator, method: string): Promise<void> {
  await pay.getByRole('radio', { name: method }).click();
  // Waits until the choice has registered; pressing Pay sooner could start the payment with the
  // method chosen before.
  await expect.poll(() => pay.getByRole('radio', { name: method }).getAttribute('aria-checked')).toBe('true');
  await pay.getByRole('button', { name: 'Pay ₹120' }).click();
}

/**
 * Opens the order by its route, so the status is read from the order's own page and not from the
 * payment's verdict. The caller's pattern decides how strict the match is: /^Paid$/ accepts no
 * countdown or other text around it.
 */
async function expectOrderStatus(session: AppSession, orderId: string, pill: RegExp): Promise<void> {
  await session.open(`/order-detail?orderId=${orderId}`);
  await expect.poll(() => topPage(session.page).locator('.order-detail__pill-text').textContent()).toMatch(pill);
}

/** The success view with the next item's refund and the giver's other items under the giver's row. */
async function expectSuccessWithGiverItems(view: Locator): Promise<void> {
  await view.getByText('Congratulations on').waitFor();
  await view.getByText('Grab again from this giver using').waitFor();
  await view.getByText('You will get Rs40 refund for next item <500g!').waitFor();
  await view.locator('.pay-success__giver-name', { hasText: cooker.giver }).waitFor();
  // The cards must already be there when the giver's name is shown, as this count doesn't wait.
  // Their number is left open.
  expect(await view.locator('.product-card').count()).toBeGreaterThan(0);
}

test('the order is paid with the card checkout: the sheet pays, the verdict shows success and the giver’s items, the order is paid', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const { pay, orderId } = await placeOrder(session);
  await payWith(pay, 'Razorpay');
  await testSheet(page, 'Razorpay').getByRole('button', { name: 'Pay', exact: true }).click();
  await expectSuccessWithGiverItems(pay);
  await expectOrderStatus(session, orderId, /^Paid$/);
  await session.context.close();
});

test('a failed wallet payment lands on the order detail, whose Pay now pays it on a second try', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const { pay } = await placeOrder(session);
  await payWith(pay, 'Paytm');
  await testSheet(page, 'Paytm').getByRole('button', { name: 'Make it fail' }).click();
  // The verdict is seen on the pay page first; the move to the order detail then follows without a
  // click.
  await pay.getByText('Payment has failed.').waitFor();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  const detail = topPage(page);
  // A failed payment must leave the order waiting, or there would be nothing to pay on the second
  // try.
  await expect.poll(() => detail.locator('.order-detail__pill-text').textContent()).toMatch(/Waiting for payment$/);

  await detail.getByRole('button', { name: 'Pay now' }).click();
  await page.waitForURL((url) => url.pathname === '/pay');
  const again = topPage(page);
  // The method used last is chosen already.
  await expect.poll(() => again.getByRole('radio', { name: 'Paytm' }).getAttribute('aria-checked')).toBe('true');
  // Pressed directly and not through payWith, which would choose the method itself and so hide
  // whether it was remembered.
  await again.getByRole('button', { name: 'Pay ₹120' }).click();
  await testSheet(page, 'Paytm').getByRole('button', { name: 'Pay', exact: true }).click();
  await expectSuccessWithGiverItems(again);
  await again.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  await expect.poll(() => topPage(page).locator('.order-detail__pill-text').textContent()).toBe('Paid');
  await session.context.close();
});

test('the web checkout pays in the web view and leads back to the result page, which shows what its link says', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const { pay, orderId } = await placeOrder(session);
  await payWith(pay, 'Pay on the web');
  await toast(page, 'You will pay on our secure payment page.').waitFor();
  await page.waitForURL((url) => url.pathname === '/webview');
  // A tap lands on the web view once the payment page has slid away.
  await page.locator('.pay-page').waitFor({ state: 'detached' });
  // The payment page is a document of its own inside an iframe, so its links can be reached only
  // through a frame locator.
  const checkout = topPage(page).frameLocator('iframe.web-view');
  await checkout.getByRole('link', { name: 'Pay ₹120' }).click();
  await checkout.getByText('Payment successful').waitFor();
  await checkout.getByRole('link', { name: 'Back to Ovanta' }).click();
  await page.waitForURL((url) => url.pathname === '/pay-result');
  // The result is a page of its own here, so the top page is looked up anew; the earlier pay
  // locator belongs to a page that has gone.
  await expectSuccessWithGiverItems(topPage(page));
  // Closed, the result gives way to home, and so does the address: a reload stays home.
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  // The query has to be gone as well as the path, because the result page is drawn from its link
  // and a reload would otherwise be able to bring it back.
  await page.waitForURL((url) => url.pathname === '/' && url.search === '');
  await page.reload();
  // The home grid must be up before the headline is counted; straight after a reload the count
  // would be 0 whatever page was coming.
  await page.getByTestId('explore-list').waitFor();
  expect(await page.locator('.pay-result__headline').count()).toBe(0);
  await expectOrderStatus(session, orderId, /^Paid$/);

  await session.context.close();
});

test('borrowing points: the deposit follows the field, the deposit is paid, the history refunds it and return points lists it', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.open('/borrow');
  const borrow = topPage(page);
  const field = borrow.getByLabel('Points to borrow');
  // Both totals come to ₹1.6 a point: 50 points give ₹80 and 120 points give ₹192.
  await expect.poll(() => field.inputValue()).toBe('50');
  const total = borrow.locator('.borrow-page__total');
  await expect.poll(() => total.textContent()).toBe('₹ 80');
  await field.fill('120');
  await field.press('Enter');
  await expect.poll(() => total.textContent()).toBe('₹ 192');
  // Of the ₹192, ₹180 is the deposit, or ₹1.5 for each of the 120 points. The text is compared
  // untrimmed, so the leading space is part of it.
  expect(await borrow.locator('.borrow-page__deposit').textContent()).toBe(' ₹ 180');
  await borrow.getByRole('button', { name: 'Borrow Now' }).click();
  await page.waitForURL((url) => url.pathname === '/pay');

  const pay = topPage(page);
  // Chosen by hand because payWith looks for a ₹120 button and this payment is ₹192.
  await pay.getByRole('radio', { name: 'Paytm' }).click();
  await pay.getByRole('button', { name: 'Pay ₹192' }).click();
  await testSheet(page, 'Paytm').getByRole('button', { name: 'Pay', exact: true }).click();
  await pay.getByText('120 are credited to your account. Start grabbing now!').waitFor();
  await pay.getByRole('button', { name: 'Check Borrow History' }).click();

  await page.waitForURL((url) => url.pathname === '/borrow-history');
  const history = topPage(page);
  // The row is picked out by its 120 points. The clicks and waits on it need a single match, so no
  // other row may contain that number.
  const row = history.locator('.borrow-row', { hasText: '120' });
  await row.getByText('30 days').waitFor();
  await row.getByRole('button', { name: 'Return & refund' }).click();
  // The refund is the ₹180 deposit, not the ₹192 that was paid.
  await toast(page, 'Your ₹180 deposit is on its way').waitFor();
  await row.getByText('Refunded', { exact: true }).waitFor();

  await session.open('/return-points');
  const returns = topPage(page);
  await returns.getByRole('heading', { name: 'Return Points' }).waitFor();
  await returns.getByText('Return borrowed points').waitFor();
  // The same borrowing must show as refunded on this page too, which is opened separately from the
  // history.
  await returns.locator('.borrow-row', { hasText: '120' }).getByText('Refunded', { exact: true }).waitFor();
  await session.context.close();
});

// Each route is paired with the configuration request that its page waits for, so the delay holds
// back the right reply.
test.each([
  ['/pay?orderId=' + waitingOrder, '/aa007/v1/order/pay/config'],
  ['/borrow', '/aa007/v1/borrow/config'],
])('while %s loads slowly under its cover, its own Close shows and leaves at once', async (route, configPath) => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const slowReplyMs = 8000;
  // Set before the route opens, as a request already sent would not be delayed.
  await session.fakeServer.switches.slow({ path: configPath, delayMs: slowReplyMs });
  await session.open(route);
  const loading = topPage(page);
  await loading.getByTestId('full-loading').waitFor();
  const coveredAt = Date.now();
  // A covered button would make the click wait for the reply: it must take well under that.
  await loading.getByRole('button', { name: 'Close' }).click({ timeout: slowReplyMs / 2 });
  await page.waitForURL((url) => url.pathname === '/');
  expect(Date.now() - coveredAt).toBeLessThan(slowReplyMs);
  await session.context.close();
});
