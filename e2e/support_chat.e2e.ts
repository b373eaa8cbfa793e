/*
 * Drives the member's two ways into support chat, the help row in the inbox and Support Center in
 * Settings, through a browser against the fake server. The tests cover a chat service that works,
 * one the server does not name, and one whose script fails to load. Each test sets up the fake
 * server before it opens home, because start-up is when the app asks which service to run. Each
 * then closes its own context, and the browser they share closes at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, openMineTab, signedInSession } from './support/app';
import type { AppSession } from './support/browser';
import { closeBrowser } from './support/browser';
import { openHome } from './support/home_feed';
import { shotsInto, stackDepth, toast, topPage } from './support/screen';

afterAll(closeBrowser);

const shot = shotsInto(process.env.SUPPORT_CHAT_SHOTS);
const WIDGET_SCRIPT = '/fake-server/support-chat/js/widget.js';
const chatPanel = (page: Page): Locator => page.getByRole('dialog', { name: 'Support chat' });
const supportRow = (page: Page): Locator => topPage(page).locator('.message-list').getByRole('button', { name: 'Need help? Chat with us' });
const badge = (page: Page): Locator => page.getByTestId('unread-badge');

/** The messenger script has run and its messenger reported itself loaded. */
async function messengerLoaded(page: Page): Promise<void> {
  // Until the script has run, `fcWidget` is undefined and the optional call gives undefined
  // instead of throwing, so the wait goes on until `isLoaded()` is true.
  await page.waitForFunction(() => (window as { fcWidget?: { isLoaded(): boolean } }).fcWidget?.isLoaded() === true);
}

/**
 * Closes the top page and waits until the stack is one shorter, for example 2 to 1. The depth is
 * read before the tap, since a later reading could already include the closing. The anchored name
 * keeps controls such as "Close chat" from matching.
 */
async function back(page: Page): Promise<void> {
  const count = await stackDepth(page);
  await topPage(page).getByRole('button', { name: /^(Back|Close)$/ }).first().click();
  await expect.poll(() => stackDepth(page)).toBe(count - 1);
}

async function openSettings(page: Page): Promise<Locator> {
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/setting');
  return topPage(page);
}

/** Opens the app at home once its start-up has asked the server which chat service to start. */
async function openHomeAfterChatStart(session: AppSession): Promise<void> {
  // Registered before home opens and not awaited yet: the answer may arrive while `openHome` runs,
  // and a wait started afterwards would miss it.
  const integration = session.page.waitForResponse((response) => response.url().endsWith('/aa007/v1/home/integration'));
  await openHome(session);
  await integration;
}

test('the chat opens as the member with their user_id, its unread count shows in the inbox and the badge, and signing out resets it', async () => {
  const session = await signedInSession(members.priya);
  const { page, fakeServer } = session;
  await fakeServer.setSupportChatUnread({ count: 3 });
  await openHome(session);
  await messengerLoaded(page);
  // Priya has two unread notices of her own; back from the inbox the badge adds the chat's three.
  await page.getByRole('button', { name: 'Inbox' }).click();
  await page.waitForURL((url) => url.pathname === '/message-list');
  await supportRow(page).getByTestId('unread-dot').waitFor();
  await shot(page, 'inbox_support_unread');
  await back(page);
  await expect.poll(() => badge(page).textContent()).toBe('5');

  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Support Center' }).click();
  const panel = chatPanel(page);
  await panel.getByText('Chatting as priya_s').waitFor();
  await panel.getByText('user_id: 1001').waitFor();
  await shot(page, 'support_chat_open');
  expect((await fakeServer.supportChat()).user).toEqual({
    firstName: 'priya_s',
    lastName: '',
    email: '',
    phoneCountryCode: '+91',
    phone: '+919820011223',
    user_id: '1001',
  });
  await panel.getByRole('button', { name: 'Close chat' }).click();
  await panel.waitFor({ state: 'detached' });

  await settings.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // Signing out has to clear both the member and the count with exactly one reset; polling allows
  // for the reset reaching the server after the route has changed.
  await expect.poll(() => fakeServer.supportChat()).toEqual({ user: null, unreadCount: 0, resets: 1 });
  // The same messenger, still on the page, counts nothing for the next member.
  expect(await page.evaluate(() => (window as { fcWidget?: { isLoaded(): boolean } }).fcWidget?.isLoaded())).toBe(true);
  await session.context.close();
});

test('with no chat service named by the server, every entry says support chat is not available', async () => {
  const session = await signedInSession(members.priya);
  const { page, fakeServer } = session;
  await fakeServer.switches.alter({ at: 'data.freshchat', value: null, path: '/aa007/v1/home/integration' });
  const scriptLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/js/widget.js')) scriptLoads.push(request.url());
  });
  await openHomeAfterChatStart(session);

  await page.getByRole('button', { name: 'Inbox' }).click();
  await supportRow(page).click();
  await toast(page, 'Support chat is not available').waitFor();
  await back(page);

  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Support Center' }).click();
  await toast(page, 'Support chat is not available').waitFor();
  await shot(page, 'support_chat_not_available');
  // Neither this check nor the next one waits, so both come after the second toast, when start-up
  // and both entries have had their chance to open a panel or request the script.
  expect(await chatPanel(page).count()).toBe(0);
  expect(scriptLoads).toEqual([]);
  await session.context.close();
});

test('a messenger script that fails to load leaves the member told, and the next tap loads it', async () => {
  const session = await signedInSession(members.priya);
  const { page, fakeServer } = session;
  // `Infinity` keeps the script failing for start-up and for the first tap alike, until the
  // switches are reset below.
  await fakeServer.switches.httpStatus({ status: 503, path: WIDGET_SCRIPT, times: Infinity });
  await openHomeAfterChatStart(session);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Support Center' }).click();
  await toast(page, 'Support chat is not available').waitFor();
  expect(await chatPanel(page).count()).toBe(0);

  await fakeServer.switches.reset();
  await settings.getByRole('button', { name: 'Support Center' }).click();
  // Opening here means that the earlier failure was not remembered: the tap has requested the
  // script again without a reload.
  await chatPanel(page).getByText('Chatting as priya_s').waitFor();
  // One script on the page, the one that loaded.
  expect(await page.locator(`script[src$="${WIDGET_SCRIPT}"]`).count()).toBe(1);
  await session.context.close();
});
