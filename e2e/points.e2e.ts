/*
 * Walks the points centre, the paged points ledger and the invite-code screens in a real browser,
 * with a fresh session for each test. A test signs a member in where it needs one, acts on the top
 * page of the stack, and closes its own context at the end; the browser is shared and closes once,
 * after the last test. Watchers on the page's requests are set before the route under test opens,
 * because a request sent earlier would go unrecorded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { members, signedIn, signIn } from './support/app';
import { withAppModule } from './support/app_module';
import { closeBrowser } from './support/browser';
import { steadySession } from './support/home_feed';
import { watchMisdeeds } from './support/hostile_route';
import { postedBodies } from './support/requests';
import { stackDepth, toast, topPage } from './support/screen';

afterAll(closeBrowser);

const taskRow = (screen: Locator, title: string): Locator => screen.locator('.point-task', { hasText: title });

test('the account tab’s points strip opens the points centre: the code copies, a linked Facebook shows "Added" there, the history opens', async () => {
  const session = await steadySession();
  const { page, context } = session;
  // The copied code is checked by reading the clipboard back inside the page, which the browser
  // allows without a prompt only to an origin that holds the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.baseUrl });
  // Linking Facebook needs the Firebase sign-in that the sign-in pages make.
  await signIn(session, members.priya);
  await page.getByRole('button', { name: 'Mine' }).click();
  const strip = page.getByTestId('home-points-label');
  await strip.locator('.home-points-label__figure').waitFor();
  await strip.getByRole('button', { name: 'Earn' }).click();
  await page.waitForURL((url) => url.pathname === '/point-list');

  const centre = topPage(page);
  await expect.poll(() => centre.getByTestId('own-invite-code').textContent()).toBe('P7K2');
  await taskRow(centre, 'Complete your profile').getByText('Added').waitFor();
  await centre.getByRole('button', { name: 'Copy' }).click();
  await toast(page, 'Copied!').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('P7K2');

  await taskRow(centre, 'Facebook').getByText('+10').waitFor();
  await taskRow(centre, 'Facebook').click();
  await taskRow(centre, 'Facebook').getByText('Added').waitFor();
  // The row has turned from "+10" to "Added" with the path unchanged: linking happens in place and
  // takes the member to no other screen.
  expect(new URL(page.url()).pathname).toBe('/point-list');

  await centre.getByRole('button', { name: 'Points history' }).click();
  await page.waitForURL((url) => url.pathname === '/history-list');
  await topPage(page).locator('.history-list__balance', { hasText: '220' }).waitFor();
  await topPage(page).getByText('Linked your Facebook account').waitFor();
  await context.close();
});

test('the ledger pages through a long history to its end, drawing only the rows near the screen', async () => {
  const session = await steadySession();
  const { page } = session;
  await signedIn(session, members.rohan);
  const pages = postedBodies(page, '/aa007/v1/my/point/list');
  await session.open('/history-list');
  const ledger = topPage(page);
  await ledger.locator('.history-row').first().waitFor();
  const scroller = ledger.locator('ion-content');
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the ledger
  // before the first turn.
  await scroller.hover();
  const loadMore = ledger.locator('.refresh-scroll__footer');
  // A turn of the wheel at a time, until the last page is in and no further one is offered (the
  // welcome bonus sits mid-list, so seeing it says nothing of the end).
  await expect
    .poll(async () => {
      // The footer is looked for before each turn. While it is there, the attempt scrolls on and
      // returns false, so that the poll tries again.
      if ((await loadMore.count()) === 0) return true;
      await page.mouse.wheel(0, 900);
      return false;
    })
    .toBe(true);
  // Exact equality also catches a page asked for twice: [1, 2, 2, 3] would fail.
  expect(pages.map((body) => body.pageNum)).toEqual([1, 2, 3]);
  expect(await ledger.locator('.history-row').count()).toBeLessThan(40);
  await session.context.close();
});

/** How often the app has asked for its install trace: each home tab does, as it starts. */
const installTraceRequests = (page: Page): Promise<number> =>
  withAppModule(page, '/src/platform/install_trace.ts', 'return module.InstallTrace.recorder.requests.length;');

test('a new member’s sign-in lands on the invite code: a wrong code is refused in place, a friend’s code returns to the start', async () => {
  const session = await steadySession();
  const { page } = session;
  await signIn(session, { phone: '9000011122', code: '1234' });
  await page.waitForURL((url) => url.pathname === '/invite-code');
  const invite = topPage(page);
  await invite.getByText('Claim your 15 points if a friend invited you！').waitFor();
  const field = invite.getByLabel('Invite code');
  // Typed key by key, so that the field's own limit acts on the fifth character: "ZZZZ9" ends as
  // "ZZZZ".
  await field.pressSequentially('ZZZZ9');
  expect(await field.inputValue()).toBe('ZZZZ');
  await invite.getByRole('button', { name: 'APPLY CODE' }).click();
  await toast(page, 'This invite code does not exist.').waitFor();
  expect(await field.inputValue()).toBe('ZZZZ');

  await field.fill('a3m9');
  // Read before the click. Read after it, the count might already include the new home tab's
  // request, and the wait for a higher one would never end.
  const homeStarts = await installTraceRequests(page);
  await invite.getByRole('button', { name: 'APPLY CODE' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await expect.poll(() => stackDepth(page)).toBe(1);
  // The new home tab has run its start steps up to its invite check (right after this request).
  await expect.poll(() => installTraceRequests(page)).toBeGreaterThan(homeStarts);
  // These two checks expect nothing to have happened, so they count only after the wait above;
  // made sooner, they would pass before the home tab had a chance to move on.
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByText(/You’ve earned/).count()).toBe(0);
  await session.context.close();
});

test('hostile values in the invite routes are shown as text and run nothing', async () => {
  const session = await steadySession();
  const { page } = session;
  const seen = watchMisdeeds(page, '/aa007/v1/inviter/bind');
  const hostile = '<img src=x onerror=alert(1)>';
  await session.open('/invite-code?inviteCode=' + encodeURIComponent(hostile));
  // The route's value stands in the field whole, all 28 characters of it, although typing is held
  // to four.
  await expect.poll(() => topPage(page).getByLabel('Invite code').inputValue()).toBe(hostile);
  await session.open('/invite-code-success?points=' + encodeURIComponent(hostile));
  // Matches only if the tag is drawn as characters. Parsed as markup, it would leave no such text,
  // and the wait would time out.
  await topPage(page).getByText(`You’ve earned ${hostile} points！`).waitFor();
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  expect([seen.requests, seen.dialogs]).toEqual([[], []]);
  await session.context.close();
});
