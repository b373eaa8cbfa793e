/*
 * Tests another member's profile page: opening it from an item, by id or by user name, following,
 * blocking, its three tabs, its failures and its long bio. `openProfile` serves cases where the
 * profile is expected to load, since it waits for the alias; a test that expects a toast or a
 * Refresh button opens the route directly. Failures come from the fake server's switches, set just
 * before the action they are to hit. Follow and block state carries over between steps, so the
 * order within a test matters.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { signedInSession } from './support/app';
import { expectHostileRouteRefused } from './support/hostile_route';
import { requestCount } from './support/requests';
import { chooseFromMenu, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/** Rohan gives away five items, has one story and one review from Arjun; Priya does not follow him. */
const ROHAN = { id: 1004, userName: 'rohan.d', alias: 'Rohan Das', item: { id: 10029, title: 'Engineering entrance guides' } };

/**
 * Looked up on the top page, because the item page or another profile may still lie under it.
 */
const profile = (page: Page): Locator => topPage(page).locator('.user-center');
const followButton = (page: Page): Locator => profile(page).locator('.center-header__follow');

async function openProfile(session: AppSession, route: string): Promise<Locator> {
  await session.open(route);
  const center = profile(session.page);
  // The alias stands for a loaded profile, so the caller can read the header without waits of its
  // own.
  await center.locator('.center-header__alias').waitFor();
  return center;
}

const menuChoice = (page: Page, entry: string): Promise<void> => chooseFromMenu(page, profile(page), entry);

test("a member opens a giver's profile from the item, follows and unfollows, and reads the items, stories and reviews", async () => {
  const session = await signedInSession();
  const { page } = session;
  await session.open(`/product-detail?productId=${ROHAN.item.id}`);
  await topPage(page).locator('.giver-info__name', { hasText: ROHAN.userName }).click();
  await page.waitForURL((url) => url.pathname === '/user-center' && url.searchParams.get('userId') === String(ROHAN.id));
  const center = profile(page);
  await center.locator('.center-header__alias', { hasText: ROHAN.alias }).waitFor();
  expect(await center.locator('.user-center__title').textContent()).toBe('@' + ROHAN.userName);
  // The counts are part of the tab names and come from Rohan's data on the fake server, so a
  // change there breaks this line and the later lookups by name.
  expect(await center.getByRole('tab').allTextContents()).toEqual(['Items 5', 'Stories 1', 'Reviews 1']);
  await center.locator('.product-card', { hasText: ROHAN.item.title }).waitFor();

  // The avatar opens full screen from the key as stored, at the gallery's own size.
  await center.getByRole('button', { name: 'Profile photo' }).click();
  const gallery = page.getByTestId('photos-gallery');
  expect(await gallery.locator('img.photos-gallery__picture').getAttribute('src')).toContain('fit-in/2000x2000/filters:upscale()/seed/avatars/rohand');
  await gallery.getByRole('button', { name: 'Close' }).click();
  // The full-screen gallery has to be gone before the header under it is tapped.
  await gallery.waitFor({ state: 'detached' });

  // A follow that gets no reply says so and changes nothing.
  await session.fakeServer.switches.offline({ path: '/aa007/v1/user/follow' });
  // The anchors matter: a plain "Follow" matches part of the text and would accept "Following"
  // too. The same tap succeeds further down without a reset, so the failure set above has to be
  // used up here.
  await followButton(page).filter({ hasText: /^Follow$/ }).click();
  await toast(page, 'APP CONNECT_TIMEOUT').waitFor();
  expect(await followButton(page).textContent()).toBe('Follow');

  // Following asks nothing; unfollowing asks the server's question first, and "No" sends nothing.
  await followButton(page).filter({ hasText: /^Follow$/ }).click();
  await followButton(page).filter({ hasText: 'Following' }).waitFor();
  await followButton(page).click();
  const question = page.getByRole('alertdialog').filter({ hasText: `Unfollow ${ROHAN.alias}?` });
  await question.getByRole('button', { name: 'No' }).click();
  // `question` is resolved anew at each use, so the first dialog has to be gone before the next
  // tap, or "Yes" could go to the old one.
  await question.waitFor({ state: 'detached' });
  expect(await followButton(page).textContent()).toBe('Following');
  await followButton(page).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await followButton(page).filter({ hasText: /^Follow$/ }).waitFor();

  await center.getByRole('tab', { name: 'Stories 1' }).click();
  await center.locator('.story-card').first().waitFor();
  await center.getByRole('tab', { name: 'Reviews 1' }).click();
  const review = center.locator('.review-row', { hasText: 'Books were in great condition, well packed.' });
  await review.waitFor();
  // Someone else's profile: no unfair-review notice.
  expect(await center.locator('.review-notice').count()).toBe(0);

  // The Items tab kept its list: coming back asks for nothing.
  const asked = requestCount(page, '/aa007/v1/user/getProductList');
  await center.getByRole('tab', { name: 'Items 5' }).click();
  await center.locator('.product-card', { hasText: ROHAN.item.title }).waitFor();
  // The counter was created after the list had first loaded, so a request made by coming back
  // would show as 1 or more.
  expect(asked()).toBe(0);

  // The reviewer's name opens the reviewer's profile.
  await center.getByRole('tab', { name: 'Reviews 1' }).click();
  await review.getByRole('button', { name: 'arjun.m' }).click();
  await page.waitForURL((url) => url.searchParams.get('userId') === '1002');
  await profile(page).locator('.center-header__alias', { hasText: 'Arjun Mehta' }).waitFor();
  await session.context.close();
});

test('a member blocks and unblocks another from the menu; an entry the page does not offer says so', async () => {
  const session = await signedInSession();
  const { page } = session;
  // `initialIndex` counts from 0: Items is 0, Stories 1 and Reviews 2, so 1 starts on Stories.
  const center = await openProfile(session, `/user-center?userId=${ROHAN.id}&initialIndex=1`);
  // With reviews the route's start tab is kept.
  await center.getByRole('tab', { name: 'Stories 1', selected: true }).waitFor();

  await menuChoice(page, 'Report');
  await toast(page, 'Sorry , Not yet developed').waitFor();
  // The menu stays open after this entry and has to be closed before the next choice opens it
  // again.
  await page.getByRole('menu').getByRole('button', { name: 'Cancel' }).click();

  // A block that gets no reply says so; the menu still offers it.
  await session.fakeServer.switches.offline({ path: '/aa007/v1/user/block' });
  await menuChoice(page, 'Block');
  const ask = page.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to block this user?' });
  await ask.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'APP CONNECT_TIMEOUT').waitFor();
  // The question closes on a failed block as well; waiting for that keeps the next "Yes" from
  // reaching the old dialog.
  await ask.waitFor({ state: 'detached' });

  await menuChoice(page, 'Block');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'User blocked').waitFor();
  // The reload starts the tab bar again at the route's start tab.
  await center.getByRole('tab', { name: 'Stories 1', selected: true }).waitFor();

  await menuChoice(page, 'Unblock');
  await page.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to unblock this user?' }).getByRole('button', { name: 'Yes' }).click();
  await toast(page, 'User unblocked').waitFor();
  // The menu is opened by hand, since the aim is to look at the entry and not to choose it.
  await center.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'Block' }).waitFor();
  await session.context.close();
});

test('a profile found by user name; an unknown name closes with its toast, a hostile id is never sent', async () => {
  const session = await signedInSession();
  const { page } = session;
  const center = await openProfile(session, `/user-center?userName=${ROHAN.userName}`);
  expect(await center.locator('.user-center__title').textContent()).toBe('@' + ROHAN.userName);

  await session.open('/user-center?userName=nobody_here');
  await toast(page, 'User does not exist!').waitFor();
  await page.waitForURL((url) => url.pathname === '/');

  // The id decodes to an HTML image tag with an `onerror` script; the last argument is the request
  // that must not carry it.
  await expectHostileRouteRefused(session, '/user-center?userId=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', '/aa007/v1/user/getProfile');
  await session.context.close();
});

test('a profile that cannot load offers the way back and "Refresh"; a failed tab keeps its place', async () => {
  const session = await signedInSession();
  const { page } = session;
  // Limited to one failure, so that the request made by Refresh gets through.
  await session.fakeServer.switches.offline({ path: '/aa007/v1/user/getProfile', times: 1 });
  await session.open(`/user-center?userId=${ROHAN.id}`);
  const refresh = topPage(page).getByRole('button', { name: 'Refresh' });
  await refresh.waitFor();
  await topPage(page).getByRole('button', { name: 'Back' }).first().waitFor();
  await refresh.click();
  await profile(page).locator('.center-header__alias', { hasText: ROHAN.alias }).waitFor();

  // A stories page the server refuses: the message, and the tab still offers its pull-down.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Stories are resting', path: '/aa007/v1/user/storyList', times: 1 });
  await profile(page).getByRole('tab', { name: 'Stories 1' }).click();
  await toast(page, 'Stories are resting').waitFor();
  // The failure stays inside the tab: the header is still the loaded one.
  expect(await profile(page).locator('.center-header__alias').textContent()).toBe(ROHAN.alias);
  await session.context.close();
});

test('a bio longer than five lines opens in full and closes again; a short one has no toggle', async () => {
  const session = await signedInSession();
  const { page } = session;
  // Twenty copies of 31 characters make 620, enough to pass five lines. `times: 1` limits this to
  // the first load, so the second opening below gets the stored short bio.
  await session.fakeServer.switches.alter({ at: 'data.description', value: 'Books, cameras and fish curry. '.repeat(20), path: '/aa007/v1/user/getProfile', times: 1 });
  const center = await openProfile(session, `/user-center?userId=${ROHAN.id}`);
  const bio = center.locator('.center-header__bio');
  // Measured before the tap as the base for the comparison; `boundingBox` gives null for an
  // element that is not visible, which would fail the test here.
  const collapsed = (await bio.boundingBox())!.height;
  await center.getByRole('button', { name: 'Show more' }).click();
  await center.getByRole('button', { name: 'Show less' }).waitFor();
  expect((await bio.boundingBox())!.height).toBeGreaterThan(collapsed);
  await center.getByRole('button', { name: 'Show less' }).click();
  await center.getByRole('button', { name: 'Show more' }).waitFor();

  await session.open(`/user-center?userId=${ROHAN.id}`);
  await profile(page).locator('.center-header__bio', { hasText: 'Books, cameras and fish curry.' }).waitFor();
  // `count()` does not wait, so the bio is awaited first; otherwise zero could mean that the page
  // had not rendered yet.
  expect(await profile(page).getByRole('button', { name: 'Show more' }).count()).toBe(0);
  await session.context.close();
});
