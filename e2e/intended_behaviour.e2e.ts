import { afterAll, expect, test } from 'vitest';
import { members, signedInSession } from './support/app';
import { loggedLines } from './support/app_log';
import { closeBrowser, newSession } from './support/browser';
import { watchMisdeeds } from './support/hostile_route';
import { postedBodies } from './support/requests';
import { nextFrame, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/** Priya's laptop order, waiting for payment: its bar offers "Pay now". */
const waitingOrder = '1790000000000000103';
const PRIYAS_STORY = 201;
const saree = { id: 10001, title: 'Banarasi silk saree, maroon' };

test('a payment result shows what its link says, even before the server has heard of the payment', async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.open(`/?code=701&payStatus=1&orderId=${waitingOrder}&deliveryMethod=10&giverUserId=1003&nextFee=40`);
  await page.waitForURL((url) => url.pathname === '/pay-result');
  const result = topPage(page);
  await result.getByText('Congratulations on').waitFor();
  await result.getByText('You will get Rs40 refund for next item <500g!').waitFor();
  expect(await result.getByText('Payment has failed.').count()).toBe(0);

  await session.open('/?code=702&payStatus=1&points=50');
  await page.waitForURL((url) => url.pathname === '/borrow-pay-result');
  await topPage(page).getByText('50 are credited to your account. Start grabbing now!').waitFor();
  await session.context.close();
});

test('a mobile number may begin with any digit, and its code is asked for with "+91" once', async () => {
  const session = await newSession();
  const { page } = session;
  const codeRequests = postedBodies(page, '/aa007/v1/getLoginCode');
  await session.open('/app-login');
  await page.getByLabel('Mobile number').fill('0123456789');
  await page.locator('.phone-input__continue').click();
  await page.waitForURL((url) => url.pathname === '/verify-mobile' && url.searchParams.get('phoneNumber') === '0123456789');
  await expect.poll(() => page.locator('.verify-mobile__number').textContent()).toBe('• +91  0123456789');
  await expect.poll(() => codeRequests).toEqual([{ mobile: '+910123456789' }]);
  expect(await page.getByText('Enter a valid phone number.').count()).toBe(0);
  await session.context.close();
});

test('a server button whose link names no screen opens the not-found page and runs nothing', async () => {
  const session = await signedInSession();
  const { page } = session;
  const seen = watchMisdeeds(page, 'evil.example');
  await session.fakeServer.switches.alter({ path: '/aa007/v1/order/detail', at: 'data.bottomButton.0.link', value: 'javascript:location="https://evil.example/"' });
  await session.open(`/order-detail?orderId=${waitingOrder}`);
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  const missing = topPage(page);
  await missing.getByText("Can't find this page").waitFor();
  await missing.getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Pay now' }).waitFor();
  expect([seen.requests, seen.dialogs]).toEqual([[], []]);
  await session.context.close();
});

test('the pickup location is one row under the giver, without a map picture', async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.open(`/product-detail?productId=${saree.id}`);
  const block = topPage(page).locator('.pickup-map');
  await block.getByRole('button', { name: 'View Map >' }).waitFor();
  expect(await block.locator('.map-preview').count()).toBe(0);
  expect((await block.boundingBox())?.height).toBeLessThan(60);
  await session.context.close();
});

test('a like and a notice’s read report that fail say nothing; the member reads on', async () => {
  const session = await signedInSession();
  const { page } = session;
  // The client logs each failed call; a send that tells of it does so at once.
  const failedCalls = loggedLines(page, /^callError/);
  await session.fakeServer.switches.offline({ path: '/aa007/v1/story/fav' });
  await session.open(`/story-detail?storyId=${PRIYAS_STORY}`);
  const like = topPage(page).getByRole('button', { name: 'Like' });
  await like.click();
  await expect.poll(() => failedCalls.length).toBe(1);
  await nextFrame(page);
  expect(await page.getByRole('status').count()).toBe(0);
  expect(await like.getAttribute('aria-pressed')).toBe('false');

  await session.fakeServer.switches.offline({ path: '/aa007/v1/my/message/read' });
  await session.fakeServer.switches.alter({ path: '/aa007/v1/my/message/list', at: 'data.list.0.redirectUrl', value: '' });
  await session.open('/message-list');
  await topPage(page).getByRole('button', { name: /^Complete your payment/ }).click();
  await expect.poll(() => failedCalls.length).toBe(2);
  await nextFrame(page);
  expect(await page.getByRole('status').count()).toBe(0);
  await session.context.close();
});

test('in a browser without a share sheet, Share copies the link and says so', async () => {
  const session = await signedInSession(members.arjun);
  const { page, context } = session;
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
  await session.open(`/product-detail?productId=${saree.id}`);
  await topPage(page).locator('.product-info__title', { hasText: saree.title }).waitFor();
  await topPage(page).getByRole('button', { name: 'Share', exact: true }).click();
  await toast(page, 'Link copied').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`code=300&pid=${saree.id}`);
  await session.context.close();
});
