import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';
import { members, signIn, storedValue, typeCode } from './support/app';
import { askedNotifications, browserNotifications } from './support/browser_notifications';

afterAll(closeBrowser);

const tabBar = 'nav[aria-label="Tabs"]';

test('the first start shows onboarding once; the next start opens the tab shell', async () => {
  const session = await newSession({ onboarded: false });
  const { page } = session;
  await session.open('/');
  await page.locator('.swiper-login').waitFor();
  expect(await page.locator(tabBar).count()).toBe(0);
  expect(await storedValue(page, 'locale')).toBe('true');

  await page.reload();
  await page.locator(tabBar).waitFor();
  expect(await page.locator('.swiper-login').count()).toBe(0);
  await session.context.close();
});

/** A first start through onboarding to the home tab, whose new-member prompt may follow. */
async function startAfresh(permission: NotificationPermission, answer: NotificationPermission) {
  const session = await newSession({ onboarded: false });
  await browserNotifications(session, permission, answer);
  await session.open('/');
  const pager = session.page.locator('.swiper-login');
  await pager.waitFor();
  await pager.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  await session.page.getByRole('button', { name: 'Get started' }).click();
  await session.page.getByTestId('explore-list').locator('.product-card').first().waitFor();
  return session;
}

test('after onboarding, "Sure!" asks the browser to allow notifications and the prompt goes once answered; a browser that refused is not asked', async () => {
  const session = await startAfresh('default', 'granted');
  const { page } = session;
  const prompt = page.getByTestId('notification-prompt');
  await prompt.getByRole('button', { name: 'Sure!' }).waitFor();
  await page.screenshot({ path: '/tmp/shots/home_notification_prompt.png' });
  await prompt.getByRole('button', { name: 'Sure!' }).click();
  await prompt.waitFor({ state: 'detached' });
  expect(await askedNotifications(page)).toEqual(['granted']);
  await session.context.close();

  const refused = await startAfresh('denied', 'denied');
  // The home tab decides on the prompt after its loads, the last of them the badge count.
  await refused.page.waitForResponse((response) => response.url().endsWith('/aa007/v1/home/global'));
  await refused.page.waitForTimeout(500);
  expect(await refused.page.getByTestId('notification-prompt').count()).toBe(0);
  await refused.context.close();
});

test('a member signs in with number and code, lands on the home route, and stays signed in', async () => {
  const session = await newSession();
  const { page } = session;
  await signIn(session, members.priya);
  await expect.poll(() => page.locator(tabBar).count()).toBe(1);
  const token = await storedValue(page, 'token');
  expect(token).not.toBeNull();
  expect(JSON.parse((await storedValue(page, 'user')) ?? '{}').userName).toBe(members.priya.userName);

  await page.reload();
  await page.locator(tabBar).waitFor();
  expect(await storedValue(page, 'token')).toBe(token);
  // The server still knows the sign-in: the member's own Following feed lists her sellers.
  await page.getByRole('tab', { name: 'Following' }).click();
  await page.getByTestId('following-list').locator('.follow-tile__member-name', { hasText: 'kavya.r' }).waitFor();
  await session.context.close();
});

test('a wrong code gets the server message and signs nobody in; a tap on the first box and Backspace clear it for the right one', async () => {
  const session = await newSession();
  const { page } = session;
  await session.open('/verify-mobile?phoneNumber=' + members.arjun.phone);
  await typeCode(page, '0000');
  await page.getByText('Incorrect OTP. Please check and try again.').waitFor();
  expect(await storedValue(page, 'token')).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/verify-mobile');

  const pin = page.getByLabel('One-time password');
  const firstBox = await page.getByTestId('pin-box').first().boundingBox();
  const field = await pin.boundingBox();
  if (firstBox === null || field === null) throw new Error('the PIN field is not laid out');
  await pin.tap({ position: { x: firstBox.x - field.x + firstBox.width / 2, y: field.height / 2 } });
  for (const _digit of '0000') await page.keyboard.press('Backspace');
  await expect.poll(() => pin.inputValue()).toBe('');
  await page.keyboard.type(members.arjun.code);
  await page.locator('.verify-mobile').getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
});

test('the resend countdown counts down, then "Send Again" sends a new code', async () => {
  const session = await newSession();
  const { page } = session;
  await session.open('/verify-mobile?phoneNumber=' + members.arjun.phone);
  const countdown = page.locator('.verify-mobile__countdown');
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).toMatch(/^2\d s Didn’t receive\?$/);
  const first = Number((await countdown.textContent())?.split(' ')[0]);
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(`${first} s Didn’t receive?`);

  await expect.poll(() => countdown.textContent(), { timeout: 40000, interval: 1000 }).toBe('Didn’t receive?');
  // Resending is offered on the tick after the counter reached 0.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Send Again' }).click();
  await expect.poll(() => countdown.textContent()).toBe('29 s Didn’t receive?');
  // The new code works.
  await typeCode(page, members.arjun.code);
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
}, 90000);

test('sign-in expiry on a later request removes the stored token', async () => {
  const session = await newSession();
  const { page } = session;
  await signIn(session, members.priya);
  await expect.poll(() => page.locator(tabBar).count()).toBe(1);
  await session.fakeServer.switches.signInExpired({ code: 40001 });
  await page.getByRole('button', { name: 'Sell' }).click();
  await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.token') === null);
  await session.context.close();
});
