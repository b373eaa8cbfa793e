/*
 * Follows an order after payment: the giver's pickup status, the taker's rating and a report on an
 * item, with the failed loads of the first two. Each test signs a member in, opens a route, and
 * first tries an incomplete form or a failing load before the way that works. Failures are
 * switched on at the fake server before the route opens. Orders and items are fixed records, so
 * the names and titles expected here must match that data.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedIn } from './support/app';
import { closeBrowser } from './support/browser';
import { expectHostileRouteRefused } from './support/hostile_route';
import { steadySession } from './support/home_feed';
import { chooseFromMenu, toast, topPage } from './support/screen';

afterAll(closeBrowser);


/** Vikram's study chair, paid by Aditya, not collected yet. */
const paidOrder = '1790000000000000102';
/** Priya's notebooks from Arjun, delivered and not rated. */
const deliveredOrder = '1790000000000000105';
/** Kavya's pressure cooker. */
const cooker = { id: 10009, title: 'Pressure cooker, 5 litre' };

/**
 * Returns only once the status pill is drawn, so callers can press the order's buttons straight
 * away. The result follows the top page, so it stands for the order only until another page opens.
 */
async function openOrder(page: Page, open: (route: string) => Promise<void>, orderId: string): Promise<Locator> {
  await open(`/order-detail?orderId=${orderId}`);
  const detail = topPage(page);
  await detail.locator('.order-detail__pill-text').waitFor();
  return detail;
}

/** The browser's own calendar day so many days from now, as the picker writes it. */
function dayAhead(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const now = new Date();
    // A day past the month's end rolls over: the 30th of April with `n` 3 asks for day 33, which
    // is the 3rd of May. It runs in the browser, whose time zone may differ from the test's.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    // `getMonth` counts from 0, hence the 1 added; padding turns 5 into 05.
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
  }, days);
}

test('the giver sets the pickup status with a day from the date wheels, and is back on the order', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.vikram);
  const detail = await openOrder(page, session.open, paidOrder);
  await detail.getByRole('button', { name: 'Pickup status' }).click();
  await page.waitForURL((url) => url.pathname === '/pickup-status');
  const form = topPage(page);
  await form.getByText('Waiting for pickup').waitFor();
  await form.getByText('Aditya Kulkarni').waitFor();
  await form.getByText('Wooden study chair').waitFor();

  // Sent with no status chosen: the form must name what is missing and stay open.
  await form.getByRole('button', { name: 'Submit' }).click();
  await toast(page, 'Pickup Status is required').waitFor();
  // An exact match finds the bare label; once a day is chosen, the text continues with that day.
  await form.getByText('Ready from', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a day' });
  await picker.locator('ion-datetime').waitFor();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  // The wheels were not turned before "Done", so this is the day the picker offers by itself,
  // three days ahead.
  const day = await dayAhead(page, 3);
  await form.getByText(`Ready from ${day}`).waitFor();

  await form.getByRole('button', { name: 'Submit' }).click();
  // The message must carry both the taker's name and the chosen day.
  await toast(page, `Thanks! We told Aditya Kulkarni it is ready from ${day}.`).waitFor();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  await session.context.close();
});

test('the taker rates a delivered grab: answers first, then the review; the thanks adds points and shares the item', async () => {
  const session = await steadySession();
  const { page, context } = session;
  // The browser's share sheet, recorded.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document, so the list starts
    // empty after a full load and must be read before the next one.
    const shares: Array<{ title?: string; text?: string }> = [];
    Object.assign(window, { recordedShares: shares });
    // The resolved promise lets the app go on as if the member had finished sharing, without a
    // system sheet that the test could not operate.
    Object.defineProperty(navigator, 'share', { value: (data: { title?: string; text?: string }) => (shares.push(data), Promise.resolve()) });
  });
  await signedIn(session, members.priya);
  const detail = await openOrder(page, session.open, deliveredOrder);
  await detail.getByRole('button', { name: 'Rate your grab' }).click();
  await page.waitForURL((url) => url.pathname === '/rate');
  const form = topPage(page);
  await form.getByText('Notebook bundle, 10 ruled').waitFor();
  const submit = form.getByRole('button', { name: 'Submit' });

  // Nothing is filled in yet, and the message is about the answers: they are checked before the
  // review.
  await submit.click();
  await toast(page, 'Please select an answer!').waitFor();
  await form.getByRole('group', { name: 'Was the item as described?' }).getByRole('button', { name: 'Exactly as described' }).click();
  await form.getByRole('group', { name: 'Would you grab from this giver again?' }).getByRole('button', { name: 'Yes, for sure' }).click();
  // Both questions are answered now, so the next thing missing is the review text.
  await submit.click();
  await toast(page, 'Please enter your review!').waitFor();
  await form.getByPlaceholder('What did you like or dislike?').fill('Clean pages & well packed');
  // Submit is pressed with the keyboard bar still up, as when a member goes straight from typing
  // to the button.
  await form.getByRole('toolbar', { name: 'Keyboard' }).waitFor();
  await submit.click();

  await page.waitForURL((url) => url.pathname === '/rate-success');
  // `searchParams` decodes the value, so the comma and the spaces compare as plain text.
  expect(new URL(page.url()).searchParams.get('productTitle')).toBe('Notebook bundle, 10 ruled');
  const thanks = topPage(page);
  await thanks.getByText('Thank you for submitting your review! +10 points added!').waitFor();
  await thanks.getByRole('button', { name: 'Share my happy grab' }).click();
  // The array must match as a whole: exactly one share, with the item's title in quotation marks
  // in its text.
  await expect.poll(() => page.evaluate(() => (window as unknown as { recordedShares: Array<{ text?: string }> }).recordedShares.map((s) => s.text ?? ''))).toEqual([
    expect.stringContaining('"Notebook bundle, 10 ruled"'),
  ]);

  // The thanks took the rate page's place: back is the order.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  // Opened again, the rating shows as given and may still be changed.
  await session.open(`/rate?orderId=${deliveredOrder}`);
  const again = topPage(page);
  // Polled because the field can be there before the saved rating fills it. The `&` must come back
  // as typed, not as an escaped entity.
  await expect.poll(() => again.getByPlaceholder('What did you like or dislike?').inputValue()).toBe('Clean pages & well packed');
  await again.getByRole('button', { name: 'Submit' }).waitFor();
  await session.context.close();
});

test('the item of a rating not loading leaves the questions and Submit: the rating goes through', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  // Only the path of the order's details fails; the calls that send the rating are left alone. It
  // is set before the route opens, so that the first load meets it.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server busy, try again.', path: '/aa007/v1/order/info' });
  await session.open(`/rate?orderId=${deliveredOrder}`);
  const form = topPage(page);
  // This toast shows that the load has failed, which the two counts further down rely on.
  await toast(page, 'Server busy, try again.').waitFor();
  await form.getByRole('group', { name: 'Was the item as described?' }).getByRole('button', { name: 'Mostly' }).click();
  await form.getByRole('group', { name: 'Would you grab from this giver again?' }).getByRole('button', { name: 'Yes, for sure' }).click();
  await form.getByPlaceholder('What did you like or dislike?').fill('Good value');
  // `count` does not wait. It comes after the failure and the filled form, so a zero does not just
  // mean that the title is still on its way.
  expect(await form.getByText('Notebook bundle, 10 ruled').count()).toBe(0);
  expect(await form.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.waitForURL((url) => url.pathname === '/rate-success');
  await topPage(page).getByText('Thank you for submitting your review! +10 points added!').waitFor();
  await session.context.close();
});

test('a member reports an item from its menu with a reason; the form is back on the item after "Success!"', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.open(`/product-detail?productId=${cooker.id}`);
  await topPage(page).locator('.product-info__title', { hasText: cooker.title }).waitFor();
  await chooseFromMenu(page, topPage(page).locator('.detail-nav'), 'Report');
  await page.waitForURL((url) => url.pathname === '/report');
  // The link carries the item's id and type 1, for which the form is headed "Report this item".
  expect(new URL(page.url()).search).toBe(`?id=${cooker.id}&type=1`);
  const form = topPage(page);
  await form.getByRole('heading', { name: 'Report this item' }).waitFor();
  // No reason is chosen yet, so the report must be refused on the form.
  await form.getByRole('button', { name: 'Submit Report' }).click();
  await toast(page, 'reason is required').waitFor();
  await form.getByRole('radio', { name: 'Already given away' }).check();
  await form.getByPlaceholder('Tell us more (optional)').fill('The giver said so in the comments.');
  await form.getByRole('button', { name: 'Submit Report' }).click();
  await toast(page, 'Success!').waitFor();
  await page.waitForURL((url) => url.pathname === '/product-detail');
  // The item has to be drawn again before its menu is opened a second time.
  await topPage(page).locator('.product-info__title', { hasText: cooker.title }).waitFor();

  // A second report of the same item is refused with the server's word, and the form stays.
  await chooseFromMenu(page, topPage(page).locator('.detail-nav'), 'Report');
  await page.waitForURL((url) => url.pathname === '/report');
  // A different reason from the first, so the refusal depends on the item already being reported
  // and not on a repeated choice.
  await topPage(page).getByRole('radio', { name: 'Something else' }).check();
  await topPage(page).getByRole('button', { name: 'Submit Report' }).click();
  await toast(page, 'You have already reported this. We are looking into it.').waitFor();
  // A successful report leaves for the item page; still being on `/report` shows that the refused
  // one did not.
  expect(new URL(page.url()).pathname).toBe('/report');

  // A link that names nothing to report shows "No Data", not a blank form.
  await expectHostileRouteRefused(session, '/report?id=abc&type=1', '/aa007/v1/report/');
  await session.context.close();
});

test('a failed pickup status load shows the error view with the way back, and Refresh shows the form', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.vikram);
  // Set before the route opens, so the form's first load is the one that fails.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Server busy, try again.', path: '/aa007/v1/order/pickup/status' });
  await session.open(`/pickup-status?orderId=${paidOrder}`);
  const form = topPage(page);
  await toast(page, 'Server busy, try again.').waitFor();
  // The error view must offer a way out as well as a retry, or a member whose retries keep failing
  // would be stuck.
  await form.getByRole('button', { name: 'Back' }).waitFor();
  // Nothing lifts the failure before this press, so the form can appear only if the switch was
  // used up by the first load.
  await form.getByRole('button', { name: 'Refresh' }).click();
  await form.getByText('Waiting for pickup').waitFor();
  await session.context.close();
});
