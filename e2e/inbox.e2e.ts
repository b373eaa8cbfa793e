import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser } from './support/browser';
import { members, signedIn, signedInSession } from './support/app';
import { askedNotifications, browserNotifications } from './support/browser_notifications';
import { openHome, steadySession } from './support/home_feed';
import { watchMisdeeds } from './support/hostile_route';
import { stackDepth, toast, topPage } from './support/screen';

afterAll(closeBrowser);

const inbox = (page: Page): Locator => topPage(page).locator('.message-list');
const notice = (page: Page, title: string): Locator => inbox(page).getByRole('button', { name: title });
const unreadDots = (page: Page): Locator => inbox(page).getByTestId('unread-dot');
const badge = (page: Page): Locator => page.getByTestId('unread-badge');

/** From the home tab's inbox button, as a member gets there. */
async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Inbox' }).click();
  await page.waitForURL((url) => url.pathname === '/message-list');
  await notice(page, 'Welcome to Ovanta').waitFor();
}

async function back(page: Page): Promise<void> {
  const count = await stackDepth(page);
  await topPage(page).getByRole('button', { name: /^(Back|Close)$/ }).first().click();
  await expect.poll(() => stackDepth(page)).toBe(count - 1);
}

test('a member reads a notice, opens an already read one, then reads all; the unread count follows', async () => {
  const session = await signedInSession();
  const { page } = session;
  await openHome(session);
  await expect.poll(() => badge(page).textContent()).toBe('2');
  await openInbox(page);
  expect(await unreadDots(page).count()).toBe(2);

  // The notice opens its item and loses its dot; the count drops by one.
  await notice(page, 'Kavya Reddy replied to you').click();
  await page.waitForURL((url) => url.pathname === '/product-detail' && url.searchParams.get('productId') === '10001');
  await back(page);
  expect(await unreadDots(page).count()).toBe(1);

  // A notice already read opens its screen but lowers nothing.
  await notice(page, 'Welcome to Ovanta').click();
  await page.waitForURL((url) => url.pathname === '/post-product');
  await back(page);
  await back(page);
  expect(await badge(page).textContent()).toBe('1');

  await openInbox(page);
  await inbox(page).getByRole('button', { name: 'Read All' }).click();
  await expect.poll(() => unreadDots(page).count()).toBe(0);
  await back(page);
  await badge(page).waitFor({ state: 'detached' });
  await session.context.close();
});

test('"Later" hides the notifications banner on every later visit', async () => {
  const session = await signedInSession();
  const { page } = session;
  await openHome(session);
  await openInbox(page);
  const banner = inbox(page).getByRole('region', { name: 'Notifications' });
  await banner.getByText("Don't miss out on important messages!").waitFor();
  await banner.getByRole('button', { name: 'Later' }).click();
  await banner.waitFor({ state: 'detached' });
  await back(page);
  await openInbox(page);
  expect(await inbox(page).getByRole('region', { name: 'Notifications' }).count()).toBe(0);
  await inbox(page).getByRole('button', { name: 'Need help? Chat with us' }).waitFor();
  await session.context.close();
});

test('"Yes, Please" asks the browser for notifications; once allowed the banner is gone, and a browser that refused shows none', async () => {
  const session = await steadySession();
  await browserNotifications(session, 'default', 'granted');
  const { page } = session;
  await signedIn(session, members.priya);
  await openHome(session);
  await openInbox(page);
  const banner = inbox(page).getByRole('region', { name: 'Notifications' });
  await banner.getByRole('button', { name: 'Yes, Please' }).click();
  await banner.waitFor({ state: 'detached' });
  expect(await askedNotifications(page)).toEqual(['granted']);
  await session.context.close();

  const refused = await steadySession();
  await browserNotifications(refused, 'denied', 'denied');
  await signedIn(refused, members.priya);
  await openHome(refused);
  await openInbox(refused.page);
  await inbox(refused.page).getByRole('button', { name: 'Need help? Chat with us' }).waitFor();
  expect(await inbox(refused.page).getByRole('region', { name: 'Notifications' }).count()).toBe(0);
  await refused.context.close();
});

test('an empty inbox shows only "No message"; a first page that cannot load offers "Refresh"', async () => {
  const session = await signedInSession(members.rohan);
  const { page } = session;
  await session.fakeServer.switches.offline({ path: '/aa007/v1/my/message/list', times: 1 });
  await session.open('/message-list');
  const refresh = topPage(page).getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  await refresh.click();
  await inbox(page).getByText('No message').waitFor();
  expect(await inbox(page).getByRole('button', { name: 'Need help? Chat with us' }).count()).toBe(0);
  expect(await inbox(page).getByRole('region', { name: 'Notifications' }).count()).toBe(0);
  await session.context.close();
});

test('a notice with a hostile link opens nothing and runs nothing; an unreadable one is skipped; a failed "Read All" changes nothing', async () => {
  const session = await signedInSession();
  const { page } = session;
  // Newest first: "Complete your payment", "Kavya Reddy replied to you", "Welcome to Ovanta".
  await session.fakeServer.switches.alter({ at: 'data.list.1.redirectUrl', value: 'javascript:alert(document.cookie)', path: '/aa007/v1/my/message/list', times: 1 });
  await session.fakeServer.switches.failure({ code: 500, msg: 'Try again soon', path: '/aa007/v1/my/message/readAll', times: 1 });
  const seen = watchMisdeeds(page, '/aa007/v1/my/message/read');
  await session.open('/message-list');
  const hostile = notice(page, 'Kavya Reddy replied to you');
  await hostile.waitFor();
  expect(await unreadDots(page).count()).toBe(2);

  await inbox(page).getByRole('button', { name: 'Read All' }).click();
  await toast(page, 'Try again soon').waitFor();
  expect(await unreadDots(page).count()).toBe(2);

  await hostile.click();
  await expect.poll(() => seen.requests.filter((url) => url.endsWith('/read')).length).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/message-list');
  expect(seen.dialogs).toEqual([]);
  expect(await unreadDots(page).count()).toBe(1);

  await session.fakeServer.switches.alter({ at: 'data.list.0.id', value: 'not a number', path: '/aa007/v1/my/message/list', times: 1 });
  await session.open('/message-list');
  await notice(page, 'Welcome to Ovanta').waitFor();
  await notice(page, 'Kavya Reddy replied to you').waitFor();
  expect(await notice(page, 'Complete your payment').count()).toBe(0);
  await session.context.close();
});
