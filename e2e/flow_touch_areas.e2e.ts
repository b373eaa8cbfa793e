import { afterAll, expect, test } from 'vitest';
import { members, signedInSession, type SeededMember } from './support/app';
import { closeBrowser } from './support/browser';
import { settle } from './support/main_screens';
import { topPage } from './support/screen';
import { touchAreaFaults, touchAreas } from './support/touch_areas';

afterAll(closeBrowser);

/** Priya's laptop from Ananya, waiting for payment. */
const AWAITING_PAYMENT = '1790000000000000103';
/** Priya's notebooks from Arjun, delivered and not rated. */
const DELIVERED = '1790000000000000105';
/** Vikram's study chair, paid by Aditya, not collected yet. */
const PAID = '1790000000000000102';

interface Screen {
  name: string;
  member?: SeededMember;
  route: string;
  /** The small control the screen is measured for, as the measure names it: its tag and first class. */
  control: string;
}

// Screens beyond the main ones whose small controls (a close cross, "Skip", a menu, a radio button,
// an item named in a ledger line) are the only way on, back or to a choice.
const SCREENS: Screen[] = [
  { name: 'points ledger', route: '/history-list', control: 'button.history-row__title' },
  { name: 'invite code', route: '/invite-code', control: 'button.invite-code__skip' },
  { name: 'invite code reward', route: '/invite-code-success?points=15', control: 'button.invite-success__close' },
  { name: 'posting sheet', route: '/push-dialog', control: 'button.push-close' },
  { name: 'category sheet', route: '/push-category-dialog', control: 'button.push-close' },
  { name: 'category list', route: '/category-push', control: 'button.push-category-list__close' },
  { name: 'rating', route: `/rate?orderId=${DELIVERED}`, control: 'button.rate-page__answer' },
  { name: 'address book', route: '/choose-address-list', control: 'button.address-card__menu' },
  { name: 'order waiting for payment', route: `/order-detail?orderId=${AWAITING_PAYMENT}`, control: 'button.order-detail__cancel' },
  { name: 'pickup booking', member: members.vikram, route: `/reservation?orderId=${PAID}`, control: 'button.print-option__row' },
  { name: 'order cancel reasons', route: `/order-cancel?orderId=${AWAITING_PAYMENT}&isGiver=false`, control: 'input.radio-choice__radio' },
  { name: 'report reasons', route: '/report?id=1005&type=2', control: 'input.radio-choice__radio' },
  { name: 'address form', route: '/edit-all-address', control: 'ion-toggle.k-switch' },
];

test.each(SCREENS)('$name: every control has a touch area of at least 44 x 44, apart from its neighbours', async ({ member = members.priya, route, control }) => {
  const session = await signedInSession(member);
  try {
    await session.open(route);
    const first = topPage(session.page).locator(control).first();
    await first.waitFor();
    // Clear of a bottom bar over the page's content: the measure scrolls only some scrollers.
    await first.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await settle(session.page);
    const areas = await touchAreas(topPage(session.page), []);
    expect(areas.some((area) => area.control.startsWith(`${control} "`))).toBe(true);
    expect(touchAreaFaults(areas)).toEqual([]);
  } finally {
    await session.context.close();
  }
});
