/*
 * Drives the signed-in member's own pages against the fake server: the "Mine" tabs, favourites and
 * views, settings with sign-out, and the way into posting. Each test opens a fresh session and
 * signs in before it visits a page. What the pages show is checked through locators, what they
 * load through request counters, and failures are set with the fake server's switches just before
 * the page that should meet them is opened.
 */
import { afterAll, expect, test } from 'vitest';
import { members, openMineTab, signedIn, storedValue } from './support/app';
import { closeBrowser } from './support/browser';
import { openHome, steadySession } from './support/home_feed';
import { requestCount } from './support/requests';
import { shotsInto, toast, topPage } from './support/screen';

afterAll(closeBrowser);

/**
 * The variable is read once, when the module loads. The `shot` calls below each follow a wait for
 * the content they picture, so keep that order when adding one.
 */
const shot = shotsInto(process.env.ACCOUNT_SHOTS);

/** Priya's cancelled grab of Vikram's vase, and her diya set that Arjun collects. */
const cancelledOrder = '1790000000000000106';
/**
 * Order ids stay strings because they exceed the largest exact integer of a JavaScript number. As
 * numbers, this id and the one above would both round to 1790000000000000000 and could not be told
 * apart.
 */
const soldOrder = '1790000000000000104';

test('signed in, "Mine" shows the counts, the paid and cancelled grabs, the posts and the sold orders; a card opens its order', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await openHome(session);
  // Set up before "Mine" opens, so that its first loads are counted. Each entry is a function that
  // gives the count so far, to be called again at later steps.
  const [giveList, gives, summary] = ['/aa007/v1/my/giveList', '/aa007/v1/my/gives', '/aa007/v1/my/home'].map((path) => requestCount(page, path));
  const mine = await openMineTab(page);
  await mine.getByText('Priya Sharma').waitFor();
  await mine.getByText('@priya_s').waitFor();
  const labels = await mine.getByRole('tablist', { name: 'My account' }).getByRole('tab').allTextContents();
  // The labels are read by position, so this checks the order of the tabs too. The first digit
  // must be 1 to 9: "Bought 0" and a bare "Bought" both fail.
  expect(labels[0]).toMatch(/^Bought [1-9]\d*$/);
  expect(labels[1]).toMatch(/^Posts [1-9]\d*$/);
  expect(labels[2]).toMatch(/^Sold [1-9]\d*$/);

  // Bought: the paid pill first, then the cancelled one.
  await mine.getByRole('tab', { name: 'Paid 2' }).waitFor();
  await mine.getByRole('tab', { name: 'Canceled 1' }).waitFor();
  // `count()` answers at once without waiting for cards, hence the poll. The two cards match the
  // number on the "Paid 2" pill.
  await expect.poll(() => mine.locator('.order-card').count()).toBe(2);
  await shot(page, 'mine_bought');
  await mine.getByRole('tab', { name: 'Canceled 1' }).click();
  await mine.locator('.order-card', { hasText: 'Hand-painted blue pottery vase' }).waitFor();
  await expect.poll(() => mine.locator('.order-card').count()).toBe(1);
  await shot(page, 'mine_bought_canceled');
  await mine.locator('.order-card', { hasText: 'Hand-painted blue pottery vase' }).click();
  // Both the path and the id are compared: opening the order of another card would time out here.
  await page.waitForURL((url) => url.pathname === '/order-detail' && url.searchParams.get('orderId') === cancelledOrder);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  // The list kept its pill.
  await expect.poll(() => mine.getByRole('tab', { name: 'Canceled 1' }).getAttribute('aria-selected')).toBe('true');

  // A list loads when its tab is first shown; the summary loaded at the start and again once the
  // order page above closed.
  expect([giveList(), gives(), summary()]).toEqual([0, 0, 2]);

  // Posts: items, then stories.
  await mine.getByRole('tab', { name: /^Posts/ }).click();
  // The pattern accepts whatever number the pill carries, but not a pill still without one.
  const items = mine.getByRole('tab', { name: /^Items \d+$/ });
  await items.waitFor();
  await expect.poll(() => mine.locator('.product-card').count()).toBeGreaterThan(0);
  await shot(page, 'mine_posts');
  // The stories are reached by a click on the items pill itself: after it, "Stories 1" and the
  // story's text are expected.
  await items.click();
  await mine.getByRole('tab', { name: 'Stories 1' }).waitFor();
  await mine.getByText(/Finally decluttered my wardrobe/).waitFor();
  await shot(page, 'mine_posts_stories');

  // Sold: the diya set Arjun collects; the first visit loads it once, and the counts not again.
  const countsBefore = summary();
  await mine.getByRole('tab', { name: /^Sold/ }).click();
  const sold = mine.locator('.order-card').first();
  await sold.waitFor();
  // Read only after a sold card is visible, so the list's request has already been made. A
  // repeated load would give 2 for the list, and a refreshed header would push the summary past
  // `countsBefore`.
  expect([gives(), summary()]).toEqual([1, countsBefore]);
  await sold.waitFor();
  await shot(page, 'mine_sold');
  await sold.click();
  await page.waitForURL((url) => url.pathname === '/order-detail' && url.searchParams.get('orderId') === soldOrder);
});

test('"/mine?initialIndex=2" opens on "Sold" with a way back; a hostile start tab starts on "Bought"; a failed list says why, an unreadable order is left out, offline the lists stay', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  // The index counts from zero in the order Bought, Posts, Sold, so 2 means "Sold".
  await session.open('/mine?initialIndex=2');
  const mine = topPage(page).locator('.mine-center');
  await expect.poll(() => mine.getByRole('tab', { name: /^Sold/ }).getAttribute('aria-selected')).toBe('true');
  await mine.getByRole('button', { name: 'Back' }).waitFor();

  // Set before the page opens, since the list loads right away. It is limited to two answers
  // because the later steps of this test need the same path to work again.
  await session.fakeServer.switches.failure({ code: 500, msg: 'Orders are resting.', path: '/aa007/v1/my/grabs', times: 2 });
  // The value decodes to markup instead of a number, and the page is expected to fall back to the
  // first tab.
  await session.open('/mine?initialIndex=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E');
  const hostile = topPage(page).locator('.mine-center');
  await expect.poll(() => hostile.getByRole('tab', { name: /^Bought/ }).getAttribute('aria-selected')).toBe('true');
  await toast(page, 'Orders are resting.').first().waitFor();
  // Nothing came back, so nothing is claimed: the pills without counts, no empty view.
  await hostile.getByRole('tab', { name: 'Canceled', exact: true }).waitFor();
  // `exact` matters: without it "Paid" would also match "Paid 2", and a pill that does claim a
  // count would pass.
  expect(await hostile.getByRole('tab', { name: 'Paid', exact: true }).count()).toBe(1);
  // Checked after the toast, when the load has already failed. Any earlier, the missing text could
  // just mean that the list was still loading.
  expect(await hostile.getByText('Grab free giveaways using points!').count()).toBe(0);
  await hostile.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');

  // An unreadable order is left out; the rest of its page still shows.
  await session.fakeServer.switches.alter({ path: '/aa007/v1/my/grabs', at: 'data.list.0.orderId', value: 'abc', times: 2 });
  // The altered field is the id of the first order in the list. The pill below still says 2 while
  // one card is left, so the pill's number is not a count of the cards shown.
  await session.open('/mine');
  const altered = topPage(page).locator('.mine-center');
  await altered.getByRole('tab', { name: 'Paid 2' }).waitFor();
  await expect.poll(() => altered.locator('.order-card').count()).toBe(1);

  // Offline, the summary says so and the lists stay usable without the header.
  await session.fakeServer.switches.offline({ path: '/aa007/v1/my/home' });
  // Only the summary's path is offline. The orders still arrive, which is why two cards are
  // expected next to the connection toast.
  await session.open('/mine');
  const offline = topPage(page).locator('.mine-center');
  await toast(page, 'APP CONNECT_TIMEOUT').first().waitFor();
  await expect.poll(() => offline.locator('.order-card').count()).toBe(2);
  // Read after the cards are there, because an absent tab list proves nothing while the page is
  // still starting.
  expect(await offline.getByRole('tablist', { name: 'My account' }).count()).toBe(0);
});

test('favourites and viewed items: saved items as cards, viewed ones under their month; an item opens its page', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  const viewLoads = requestCount(page, '/aa007/v1/my/view/list');
  await session.open('/product-view');
  const views = topPage(page);
  await expect.poll(() => views.getByRole('tab', { name: 'Favorites' }).getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => views.locator('.product-card').count()).toBe(2);
  await views.getByText('Brass table lamp').waitFor();
  await shot(page, 'favorites');
  // "Views" loads only once its tab is shown.
  expect(viewLoads()).toBe(0);
  await views.getByRole('tab', { name: 'Views' }).click();
  await views.locator('.view-list__month').first().waitFor();
  await expect.poll(() => views.getByTestId('follow-item').count()).toBe(3);
  // One load in total: none while "Favorites" was shown, one when "Views" was opened.
  expect(viewLoads()).toBe(1);
  await shot(page, 'views');
  await views.getByTestId('follow-item').first().click();
  await page.waitForURL((url) => url.pathname === '/product-detail');

  // Counted from zero as on "Mine": 1 is "Views", and no index starts on "Favorites".
  await session.open('/product-view?initialIndex=1');
  await expect.poll(() => topPage(page).getByRole('tab', { name: 'Views' }).getAttribute('aria-selected')).toBe('true');
});

test('settings shows the version; "No" keeps the member signed in, "Yes" signs out with no trace of the member', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.priya);
  await openHome(session);
  const mine = await openMineTab(page);
  await mine.getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/setting');
  const settings = topPage(page);
  // The colon is the full-width one, so an ASCII colon in the label would not match. A text such
  // as "V1.2.3 (45)" after it fits: a version, a space, then a build in brackets.
  await settings.getByText(/^APP Version：V\S+ \(\S+\)$/).waitFor();
  await shot(page, 'settings');

  await settings.getByRole('button', { name: 'Log Out' }).click();
  await page.getByText('Log Out ?').waitFor();
  await shot(page, 'settings_sign_out');
  await page.getByRole('button', { name: 'No' }).click();
  // The token is read only once the dialog is gone, so the answer "No" has been handled by then.
  await page.getByText('Log Out ?').waitFor({ state: 'detached' });
  expect(await storedValue(page, 'token')).not.toBeNull();

  await settings.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  // Waits until a single tab bar is left in the document. With a second one still there, the click
  // on "Mine" below could match two buttons, which Playwright refuses.
  await page.waitForFunction(() => document.querySelectorAll('nav[aria-label="Tabs"]').length === 1);
  // All three keys must be gone, not just the token, or details of the member would outlive the
  // sign-out.
  expect(await Promise.all(['token', 'user', 'needUpdateInfo'].map((key) => storedValue(page, key)))).toEqual([null, null, null]);
  // The same button that opened the member's page before now has to lead to the login page.
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/app-login');
});

test('a member with nothing sold starts posting through the giver guide; the capture page takes the sheet’s place', async () => {
  const session = await steadySession();
  const { page } = session;
  // A phone the fake server has not seen signs up a new member.
  await signedIn(session, { phone: '9000000001' });
  await session.open('/mine?initialIndex=2');
  const mine = topPage(page).locator('.mine-center');
  await mine.getByText('Give your stuff to those who need them!').waitFor();
  await mine.getByRole('button', { name: 'Start Posting' }).click();
  await page.getByRole('dialog', { name: 'Giver guide' }).waitFor();
  await page.getByRole('button', { name: 'Got it! Continue >' }).click();
  await page.waitForURL((url) => url.pathname === '/carmera-push' && url.searchParams.get('pushType') === '1');
  await page.getByRole('dialog', { name: 'Giver guide' }).waitFor({ state: 'detached' });
  // One step back must reach "Mine" itself. If the guide had kept its own history entry, this step
  // would end on the sheet instead.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/mine');
  await topPage(page).getByRole('button', { name: 'Start Posting' }).waitFor();
});
