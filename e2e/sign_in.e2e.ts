/*
 * Drives the app in a browser through first start, sign-in by phone number and code, a wrong code,
 * the resend countdown and an expired sign-in. Each test opens sessions of its own and closes
 * their contexts at its end; the browser is closed once, after the last test. Outcomes are read
 * from three places: what the page shows, the path in its address, and the values the app keeps in
 * browser storage.
 */
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession } from './support/browser';
import { members, signIn, storedValue, typeCode } from './support/app';
import { loggedLines } from './support/app_log';
import { askedNotifications } from './support/browser_notifications';
import { startAfresh } from './support/first_start';
import { requestCount } from './support/requests';

afterAll(closeBrowser);

/**
 * Stands for the tab shell: a count of 0 means another screen has the start to itself.
 */
const tabBar = 'nav[aria-label="Tabs"]';

test('the first start shows onboarding once; the next start opens the tab shell', async () => {
  const session = await newSession({ onboarded: false });
  const { page } = session;
  await session.open('/');
  await page.locator('.swiper-login').waitFor();
  expect(await page.locator(tabBar).count()).toBe(0);
  // The flag is already stored while onboarding is still on screen and nothing was tapped, which
  // is why a plain reload is enough to reach the tab shell.
  expect(await storedValue(page, 'locale')).toBe('true');

  await page.reload();
  await page.locator(tabBar).waitFor();
  expect(await page.locator('.swiper-login').count()).toBe(0);
  await session.context.close();
});

/** The home tab's push set-up logs the permission it got: its start steps, the prompt's among them, are done. */
const PUSH_SET_UP = /^用户授予权限结果: /;

test('after onboarding, "Sure!" asks the browser to allow notifications and the prompt goes once answered; a browser that refused is not asked', async () => {
  const session = await startAfresh('default', 'granted');
  const { page } = session;
  const prompt = page.getByTestId('notification-prompt');
  await prompt.getByRole('button', { name: 'Sure!' }).waitFor();
  await prompt.getByRole('button', { name: 'Sure!' }).click();
  await prompt.waitFor({ state: 'detached' });
  expect(await askedNotifications(page)).toEqual(['granted']);
  await session.context.close();

  const refused = await startAfresh('denied', 'denied', (page) => loggedLines(page, PUSH_SET_UP));
  // The home tab decides on the prompt after its loads, then sets up push messages.
  await expect.poll(() => refused.lines.length).toBe(1);
  // A count does not wait, so 0 proves something only after the log line above has come.
  expect(await refused.page.getByTestId('notification-prompt').count()).toBe(0);
  await refused.context.close();
});

test('a member signs in with number and code, lands on the home route, and stays signed in', async () => {
  const session = await newSession();
  const { page } = session;
  await signIn(session, members.priya);
  await expect.poll(() => page.locator(tabBar).count()).toBe(1);
  const token = await storedValue(page, 'token');
  // Without this check a token missing both before and after the reload would pass the comparison
  // below as null equal to null.
  expect(token).not.toBeNull();
  // With no stored user the '{}' gives an undefined name, so the test fails on the comparison and
  // not on reading a property of null.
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
  // Checked after the message is on screen: the server has answered by then, so a token would not
  // merely be late.
  expect(await storedValue(page, 'token')).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/verify-mobile');

  const pin = page.getByLabel('One-time password');
  const firstBox = await page.getByTestId('pin-box').first().boundingBox();
  const field = await pin.boundingBox();
  if (firstBox === null || field === null) throw new Error('the PIN field is not laid out');
  // The tap position counts from the field's own corner while both boxes are measured from the
  // viewport, hence the subtraction. With the field at x 20 and a first box at x 24, 48 wide, the
  // tap lands at 24 - 20 + 24 = 28, the middle of that box.
  await pin.tap({ position: { x: firstBox.x - field.x + firstBox.width / 2, y: field.height / 2 } });
  // One press for each digit typed. Backspace deletes what stands before the caret, so four
  // presses empty the field only if the tap on the first box leaves the caret after the last
  // digit.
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
  // The page's clock: its seconds pass as the test moves it on.
  await page.clock.install();
  // Opened after the clock is installed, so the countdown's timer is made on the clock the test
  // controls.
  await session.open('/verify-mobile?phoneNumber=' + members.arjun.phone);
  const countdown = page.locator('.verify-mobile__countdown');
  // Takes the number before the first space: '27 s Didn’t receive?' gives 27. Once the count is
  // over the text starts with a word and this gives NaN, so call it only while the countdown runs.
  const secondsLeft = async () => Number((await countdown.textContent())?.split(' ')[0]);
  await expect.poll(() => countdown.textContent()).toMatch(/^2\d s Didn’t receive\?$/);
  // A few seconds ahead: under load the page's clock may pass a nearer moment before the pause lands.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
  // Read after the pause, so no tick can fall between this reading and the step below.
  const first = await secondsLeft();
  await page.clock.runFor(1000);
  expect(await countdown.textContent()).toBe(`${first - 1} s Didn’t receive?`);

  // "Send Again" does nothing while the countdown runs.
  const codeRequests = requestCount(page, '/aa007/v1/getLoginCode');
  await page.getByRole('button', { name: 'Send Again' }).click();
  // One second has already run: from a first reading of 24 the page shows 23, and 23 more seconds
  // bring it to 0.
  await page.clock.runFor((first - 1) * 1000);
  expect(await countdown.textContent()).toBe('Didn’t receive?');
  expect(codeRequests()).toBe(0);
  // Resending is offered on the tick after the counter reached 0.
  await page.clock.runFor(1000);
  // Listens before the click, as an answer that came before the listener would be missed.
  const resent = page.waitForResponse((response) => response.url().endsWith('/aa007/v1/getLoginCode'));
  await page.getByRole('button', { name: 'Send Again' }).click();
  await resent;
  await expect.poll(() => countdown.textContent()).toBe('29 s Didn’t receive?');
  await page.clock.runFor(1000);
  expect(await countdown.textContent()).toBe('28 s Didn’t receive?');
  // The new code works.
  await page.clock.resume();
  await typeCode(page, members.arjun.code);
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
});

test('sign-in expiry on a later request removes the stored token', async () => {
  const session = await newSession();
  const { page } = session;
  await signIn(session, members.priya);
  await expect.poll(() => page.locator(tabBar).count()).toBe(1);
  await session.fakeServer.switches.signInExpired({ code: 40001 });
  await page.getByRole('button', { name: 'Sell' }).click();
  // Reads the browser's storage directly, under the prefixed key Capacitor's preferences use on
  // the web, and waits because the removal follows the server's answer.
  await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.token') === null);
  await session.context.close();
});
