/*
 * Opens six points and posting screens in turn and expects no fault in the touch areas of their
 * controls. The cases share one signed-in session, made once and closed together with the browser
 * at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { signedInSession } from './support/app';
import { settle } from './support/main_screens';
import { topPage } from './support/screen';
import { touchAreaFaults, touchAreas } from './support/touch_areas';

let session: AppSession;

beforeAll(async () => {
  session = await signedInSession();
});

afterAll(async () => {
  await session.context.close();
  await closeBrowser();
});

// Screens of the points and posting flows whose small marks (a close cross, "Skip", an item named
// in a ledger line) are the only way on or back.
test.each([
  { name: 'points ledger', route: '/history-list', shown: '.history-row__title--link' },
  { name: 'invite code', route: '/invite-code', shown: '.invite-code__skip' },
  { name: 'invite code reward', route: '/invite-code-success?points=15', shown: '.invite-success__close' },
  { name: 'posting sheet', route: '/push-dialog', shown: '.push-dialog__close' },
  { name: 'category sheet', route: '/push-category-dialog', shown: '.push-category__close' },
  { name: 'category list', route: '/category-push', shown: '.push-category-list__close' },
])('$name: every control has a touch area of at least 44 x 44, apart from its neighbours', async ({ route, shown }) => {
  await session.open(route);
  // The small mark must be drawn before anything is measured: a screen still empty would offer no
  // control to find fault with, and the case would pass without testing it.
  await topPage(session.page).locator(shown).first().waitFor();
  await settle(session.page);
  const areas = await touchAreas(topPage(session.page), []);
  expect(touchAreaFaults(areas)).toEqual([]);
});
