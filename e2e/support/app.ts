import type { Locator, Page } from 'playwright-core';
import type { AppSession, SessionOptions } from './browser';
import { steadySession } from './home_feed';

/** Seeded members of the fake server (mocks/README.md). */
export const members = {
  priya: { phone: '9820011223', code: '4821', userName: 'priya_s' },
  arjun: { phone: '9811122334', code: '7315', userName: 'arjun.m' },
  aditya: { phone: '9822088990', code: '2718', userName: 'aditya.k' },
  vikram: { phone: '9829066778', code: '9753', userName: 'vikram.s' },
  rohan: { phone: '9830044556', code: '1357', userName: 'rohan.d' },
} as const;

export type SeededMember = (typeof members)[keyof typeof members];

/** The stored value of one of the app's keys in the browser's storage. */
export function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem('CapacitorStorage.' + k), key);
}

/**
 * Starts the session signed in as the member, as a sign-in through the pages leaves the app: the
 * fake server signs the member in, and the browser's storage holds what the code page stores (the
 * member record and the token) before the app loads again. The page is left blank: open a route
 * next. Tests of signing in itself use `signIn`.
 */
export async function signedIn(session: AppSession, member: { phone: string }): Promise<void> {
  const { context, page, baseUrl, fakeServer } = session;
  const reply = await fakeServer.signIn('+91' + member.phone);
  // An app left open would take the new storage as another tab's sign-in.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  const { cookies } = await context.storageState();
  await context.setStorageState({
    cookies,
    origins: [
      {
        origin: baseUrl,
        localStorage: [
          { name: 'CapacitorStorage.user', value: JSON.stringify(reply.user) },
          { name: 'CapacitorStorage.token', value: reply.token },
        ],
      },
    ],
  });
}

/** A session that does not follow live reloads, signed in as the member (Priya unless told); nothing opened yet. */
export async function signedInSession(member: { phone: string } = members.priya, options: SessionOptions = {}): Promise<AppSession> {
  const session = await steadySession(options);
  await signedIn(session, member);
  return session;
}

/** Signs a member in through the sign-in pages, as a user would, and waits for the home route. */
export async function signIn(session: AppSession, member: { phone: string; code: string }): Promise<void> {
  const { page } = session;
  await session.open('/app-login');
  await page.getByLabel('Mobile number').fill(member.phone);
  await page.locator('.phone-input__continue').click();
  await page.waitForURL('**/verify-mobile?phoneNumber=' + member.phone);
  await typeCode(page, member.code);
  await page.waitForURL((url) => url.pathname === '/');
  await page.waitForFunction(() => window.localStorage.getItem('CapacitorStorage.token') !== null);
  // The cleared stack's old shell stays until its leave transition ends.
  await page.waitForFunction(() => document.querySelectorAll('nav[aria-label="Tabs"]').length === 1);
}

/** Types a one-time password into the PIN field and confirms it. */
export async function typeCode(page: Page, code: string): Promise<void> {
  const screen = page.locator('.verify-mobile');
  const pin = screen.locator('input').first();
  await pin.waitFor();
  await pin.fill(code);
  await screen.getByRole('button', { name: 'Continue' }).click();
}

/** Chooses the tab shell's "Mine" tab and waits for its order lists' tabs. */
export async function openMineTab(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  const mine = page.locator('.mine-center');
  await mine.getByRole('tab', { name: /^Bought \d+$/ }).waitFor();
  return mine;
}

/**
 * Pastes a text over a field's whole text from the clipboard, as a member would. The session's
 * context needs the clipboard permissions.
 */
export async function pasteInto(field: Locator, text: string): Promise<void> {
  await field.page().evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await field.focus();
  await field.press('ControlOrMeta+A');
  await field.press('ControlOrMeta+V');
}
