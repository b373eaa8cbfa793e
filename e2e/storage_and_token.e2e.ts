/*
 * Tests how the app copes when its surroundings fail it: an unusable stored token, a dropped early
 * call, browser storage that is blocked or full, a wrong device clock, and bad ids in the address.
 * The tests of the start itself run on the production build, the others on a steady session. Each
 * fault is set before the page under test is opened, through init scripts, the fake server's
 * switches or the page's clock. Where uncaught errors matter, they are collected from before that
 * load and compared with an empty list at the end.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { members, openMineTab, signedIn, storedValue, typeCode } from './support/app';
import { newSession, type AppSession } from './support/browser';
import { steadySession } from './support/home_feed';
import { expectHostileRouteRefused } from './support/hostile_route';
import { productionBuildForTests } from './support/production_build';
import { requestCount } from './support/requests';
import { pageShown, toast } from './support/screen';

// The early start call exists only in the production build's index.html.
const served = productionBuildForTests();

const HOME_CONFIG = '/aa007/v1/home/config';
const DAY_MS = 86_400_000;

function productionSession(options: { onboarded?: boolean } = {}): Promise<AppSession> {
  return newSession({ ...options, baseUrl: served().baseUrl });
}

/** The day so many days after today by this machine's clock, the fake server's, as the picker writes it. */
function serverDayAhead(days: number): string {
  const now = new Date();
  // Adds calendar days and not 24-hour steps, so a change to summer time cannot shift the result.
  // The constructor carries over month ends: 30 January plus 3 becomes 2 February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Months count from 0, hence the + 1; padding makes 2 February 2025 read 2025-02-02.
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
}

/** Uncaught errors and unhandled rejections of the page from now on. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array and later errors are added to it, so call this before opening
  // the page and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits for the home tab's banner with its first picture drawn: the configuration arrived. */
async function bannerDrawn(page: Page): Promise<void> {
  await page.getByTestId('home-banner').waitFor();
  // An image that failed to load also counts as complete; only a width above 0 shows that the
  // picture was decoded.
  await expect
    .poll(() => page.locator('.home-banner img.fade-in-image__picture').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/** Every write to browser storage throws from the next load on, as with a full storage. */
async function fillStorage(session: AppSession): Promise<void> {
  // Init scripts run before the page's own, so call this before opening the page. The prototype is
  // shared by local and session storage, so writes to both throw, while reading and removing still
  // work.
  await session.context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

// The first two values cannot stand in a request header at all: fetch throws on a line break and
// on characters above U+00FF. The third holds only permitted characters, so its length alone is on
// trial.
test.each([
  ['a line break', 'tok\nX-Injected: 1'],
  ['a character outside Latin-1', 'tok-€'],
  ['a megabyte of text', 'a'.repeat(1_000_000)],
])('a stored token holding %s is sent as none by the first call, home shows its banner, and the token is dropped', async (_case, token) => {
  const session = await productionSession();
  const { page, context } = session;
  // The token is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await context.addInitScript((stored) => {
    // Once: the app's removal of it must stick.
    if (sessionStorage.getItem('seeded') === null) localStorage.setItem('CapacitorStorage.token', stored);
    sessionStorage.setItem('seeded', '1');
  }, token);
  const errors = pageErrors(page);
  const authorizations: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === HOME_CONFIG) authorizations.push(request.headers()['authorization'] ?? '');
  });
  await session.open('/');
  await bannerDrawn(page);
  // A single entry shows the configuration was asked for once, and the bare scheme shows that no
  // part of the token went with it.
  expect(authorizations).toEqual(['Bearer']);
  await expect.poll(() => storedValue(page, 'token')).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

test('an early call whose connection drops is asked again as the app\'s own call, and home shows its banner', async () => {
  const session = await productionSession();
  const { page, context } = session;
  await session.fakeServer.switches.offline({ path: HOME_CONFIG });
  const sent = requestCount(page, HOME_CONFIG);
  await session.open('/');
  await bannerDrawn(page);
  // The early call that was dropped and the app's own call after it.
  expect(sent()).toBe(2);
  // Nothing pending means the switch was used up, so the connection really was dropped.
  expect(await session.fakeServer.switches.pending()).toEqual([]);
  await context.close();
});

test('with site data blocked the app starts, keeping what it stores for the run', async () => {
  const session = await productionSession({ onboarded: false });
  const { page, context } = session;
  // Here even touching localStorage throws, unlike the full storage of fillStorage, where only
  // writes fail.
  await context.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
  });
  const errors = pageErrors(page);
  await session.open('/');
  // Nothing can be read, so this is a first start: onboarding, then the tab shell.
  const pager = page.locator('.swiper-login');
  await pager.waitFor();
  // The number is the slide to reach, counted from 0, so the button to press is the one before it:
  // the first "Next" leads to slide 1, the second to slide 2.
  for (const next of [1, 2]) {
    await page.getByRole('button', { name: 'Next' }).nth(next - 1).click();
    // Scroll offset over slide width gives the slide's index: 390 / 390 is 1. Rounding absorbs
    // offsets that are not exact multiples.
    await expect.poll(() => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth))).toBe(next);
  }
  await page.getByRole('button', { name: 'Get started' }).click();
  await bannerDrawn(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('with the device storage full, "Continue" on the code page signs the member in for the run, and nothing is left uncaught', async () => {
  const session = await steadySession();
  const { page, context } = session;
  await fillStorage(session);
  const errors = pageErrors(page);
  await session.open('/app-login');
  await page.getByLabel('Mobile number').fill(members.priya.phone);
  await page.locator('.phone-input__continue').click();
  await page.waitForURL('**/verify-mobile?phoneNumber=' + members.priya.phone);
  await typeCode(page, members.priya.code);
  await page.waitForURL((url) => url.pathname === '/');
  // Signed in: the member's own tab opens with the order lists, and home wrote in the background.
  await openMineTab(page);
  // The member's tab has opened although no token is stored, so the sign-in is held in memory
  // only.
  expect(await storedValue(page, 'token')).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['a year ahead', 365],
  ['a year behind', -365],
])('with the device clock %s, the pickup day offered first is one the server takes', async (_case, days) => {
  const session = await steadySession();
  const { page, context } = session;
  await signedIn(session, members.vikram);
  // Moves only the page's clock. The test and the fake server stay on the machine's time, so
  // serverDayAhead still gives the server's view of the day.
  await page.clock.setSystemTime(Date.now() + days * DAY_MS);
  await session.open('/pickup-status?orderId=1790000000000000102');
  const form = await pageShown(page, '/pickup-status');
  await form.getByText('Waiting for pickup').waitFor();
  await form.getByText('Ready from', { exact: true }).click();
  const picker = page.getByRole('dialog', { name: 'Choose a day' });
  await picker.locator('ion-datetime').waitFor();
  // Confirmed without choosing a day, so the day the picker offered first is the one taken.
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  // Reckoned from the machine's clock: a day taken from the shifted device clock would be 365 days
  // off and match neither text below.
  const day = serverDayAhead(3);
  await form.getByText(`Ready from ${day}`).waitFor();
  await form.getByRole('button', { name: 'Submit' }).click();
  await toast(page, `Thanks! We told Aditya Kulkarni it is ready from ${day}.`).waitFor();
  await context.close();
});

test.each([
  ['a negative report id', '/report?id=-1&type=1', '/aa007/v1/report/'],
  ['a product id below the 64-bit range', '/product-detail?productId=-9007199254740993', '/aa007/v1/product/detail'],
])('%s shows No Data and sends nothing', async (_case, route, requestPath) => {
  const session = await steadySession();
  await signedIn(session, members.priya);
  await expectHostileRouteRefused(session, route, requestPath);
  await session.context.close();
});
