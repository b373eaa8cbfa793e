import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedIn } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { steadySession } from './support/home_feed';
import { chooseFromMenu, nextFrame, toast, topPage } from './support/screen';

afterAll(closeBrowser);

const ITEM_DETAIL = '/aa007/v1/product/detail';
const ORDER_DETAIL = '/aa007/v1/order/detail';
const UNREACHABLE = 'APP CONNECT_TIMEOUT';

/** Priya's newest item. */
const diyas = { id: 10026, title: 'Diwali diya set, 24 pieces' };
/** Priya's laptop order, waiting for payment. */
const waitingOrder = { id: '1790000000000000103', title: 'Laptop, 8 GB RAM, 256 GB SSD' };
/** Priya's notebooks from Arjun, delivered and not rated. */
const deliveredOrder = '1790000000000000105';
/** Vikram's study chair, paid by Aditya: nothing of Priya's. */
const othersOrder = '1790000000000000102';

type Arm = (session: AppSession, path: string) => Promise<unknown>;

/** A failed load, as the server gives it, and what the member is told. */
const failedReplies: Array<[string, Arm, string]> = [
  ['refused', (session, path) => session.fakeServer.switches.failure({ code: 500, msg: 'Server is busy', path }), 'Server is busy'],
  ['an HTTP 500', (session, path) => session.fakeServer.switches.httpStatus({ status: 500, path }), UNREACHABLE],
];

const refreshOn = (screen: Locator): Locator => screen.getByRole('button', { name: 'Refresh' });

/** Once the failed load has ended (its overlay gone), nothing covers what the screen showed. */
async function expectNotCovered(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('full-loading').waitFor({ state: 'detached' });
  await nextFrame(page);
  expect(await refreshOn(screen).count()).toBe(0);
}

test.each(failedReplies)('the owner marks an item unavailable and its reload is %s: the item stays, with its video', async (_name, arm, message) => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.fakeServer.switches.alter({ path: ITEM_DETAIL, at: 'data.videos', value: ['seed/videos/diyas.mp4'] });
  await session.open(`/product-detail?productId=${diyas.id}`);
  const detail = topPage(page);
  await detail.locator('.product-info__title', { hasText: diyas.title }).waitFor();
  // No such file on the fake server: the player stays blank, but it is there.
  const player = detail.locator('.detail-video video');
  await player.waitFor({ state: 'attached' });

  await arm(session, ITEM_DETAIL);
  await chooseFromMenu(page, detail.locator('.detail-nav'), 'Mark unavailable');
  // The reload's word follows the change's own "Success!" at once, in its place.
  await toast(page, message).waitFor();
  await expectNotCovered(page, detail);
  await detail.locator('.product-info__title', { hasText: diyas.title }).waitFor();
  await player.waitFor({ state: 'attached' });
  await session.context.close();
});

/** Leaves the order for the pay page and closes it: the order beneath loads again. */
async function reloadThroughPayPage(page: Page, beforeClosing: () => Promise<unknown>): Promise<Locator> {
  const configured = page.waitForResponse((response) => new URL(response.url()).pathname === '/aa007/v1/order/pay/config');
  await topPage(page).getByRole('button', { name: 'Pay now' }).click();
  await page.waitForURL((url) => url.pathname === '/pay');
  const pay = topPage(page);
  await pay.getByRole('button', { name: 'Close' }).waitFor();
  // The pay page's own load is over before the connection goes: offline, it would cover its page.
  await configured;
  await pay.getByTestId('full-loading').waitFor({ state: 'detached' });
  await beforeClosing();
  await pay.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/order-detail');
  return topPage(page);
}

test('an order shown stays when its reload gets an HTTP error or no answer in time; offline, the error view with Refresh covers it', async () => {
  const session = await steadySession();
  const { page, context } = session;
  const { switches } = session.fakeServer;
  await signedIn(session, members.priya);
  await session.open(`/order-detail?orderId=${waitingOrder.id}`);
  await topPage(page).getByText(waitingOrder.title).waitFor();

  // Closing the pay page reloads the order twice (its topic, and the page shown again): both fail.
  for (const arm of [
    () => switches.httpStatus({ status: 500, path: ORDER_DETAIL, times: 2 }),
    () => switches.slow({ path: ORDER_DETAIL, times: 2 }),
  ]) {
    const detail = await reloadThroughPayPage(page, arm);
    await toast(page, UNREACHABLE).waitFor();
    await expectNotCovered(page, detail);
    await detail.getByText(waitingOrder.title).waitFor();
    await toast(page, UNREACHABLE).waitFor({ state: 'detached' });
  }

  const detail = await reloadThroughPayPage(page, () => context.setOffline(true));
  const refresh = refreshOn(detail);
  await refresh.waitFor();
  await context.setOffline(false);
  await refresh.click();
  await refresh.waitFor({ state: 'detached' });
  await detail.getByText(waitingOrder.title).waitFor();
  await session.context.close();
});

test('the item of a rating getting an HTTP error leaves the questions and Submit uncovered', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.fakeServer.switches.httpStatus({ status: 500, path: '/aa007/v1/order/info' });
  await session.open(`/rate?orderId=${deliveredOrder}`);
  const form = topPage(page);
  await toast(page, UNREACHABLE).waitFor();
  await form.getByRole('button', { name: 'Submit' }).waitFor();
  await expectNotCovered(page, form);
  await form.getByRole('group', { name: 'Was the item as described?' }).getByRole('button', { name: 'Mostly' }).click();
  expect(await form.getByRole('button', { name: 'Mostly' }).getAttribute('aria-pressed')).toBe('true');
  await session.context.close();
});

test('the rating page of an order that is not the member’s shows the error view with the way back', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.open(`/rate?orderId=${othersOrder}`);
  const form = topPage(page);
  await toast(page, 'This order does not exist.').first().waitFor();
  await refreshOn(form).waitFor();
  expect(await form.getByRole('button', { name: 'Submit' }).count()).toBe(0);
  await form.locator('.page-frame__app-bar').getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await session.context.close();
});

test.each(failedReplies)('a category whose name is %s shows its grid, not the error view', async (_name, arm, message) => {
  const session = await steadySession();
  const { page } = session;
  await arm(session, '/aa007/v1/category/detail');
  await session.open('/category-card-list?categoryId=33');
  const category = topPage(page);
  await toast(page, message).waitFor();
  await category.locator('.product-card__title', { hasText: 'Wireless headphones' }).waitFor();
  await expectNotCovered(page, category);
  await session.context.close();
});

test.each(failedReplies)('the author edits a story and its reload is %s: the story stays', async (_name, arm, message) => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await session.open('/story-detail?storyId=201');
  const story = topPage(page);
  const nav = story.locator('.story-nav');
  await nav.waitFor();
  const text = await story.locator('.story-info__text').innerText();

  await chooseFromMenu(page, nav, 'Edit');
  await page.waitForURL((url) => url.pathname === '/edit-story');
  const editor = topPage(page).locator('.story-composer');
  await expect.poll(() => editor.getByRole('textbox', { name: 'Story' }).inputValue()).not.toBe('');
  await arm(session, '/aa007/v1/story/detail');
  await editor.getByRole('button', { name: 'Post' }).click();

  await page.waitForURL((url) => url.pathname === '/story-detail');
  await toast(page, message).waitFor();
  await expectNotCovered(page, topPage(page));
  expect(await topPage(page).locator('.story-info__text').innerText()).toBe(text);
  await session.context.close();
});
