import { afterAll, expect, test } from 'vitest';
import { members, signedInSession, type SeededMember } from './support/app';
import { closeBrowser } from './support/browser';
import { animationsDone, topPage } from './support/screen';
import { touchAreas } from './support/touch_areas';

afterAll(closeBrowser);

/** The least touch area of a control, in CSS pixels each way. */
const LEAST = 44;

/** Priya's laptop from Ananya, waiting for payment. */
const AWAITING_PAYMENT = '1790000000000000103';
/** Priya's notebooks from Arjun, delivered and not rated. */
const DELIVERED = '1790000000000000105';
/** Vikram's study chair, paid by Aditya, not collected yet. */
const PAID = '1790000000000000102';

interface Screen {
  name: string;
  member: SeededMember;
  route: string;
  /** The controls to measure, as the measure names them: tag and first class. */
  controls: string;
}

const SCREENS: Screen[] = [
  {
    name: 'the rating’s answers',
    member: members.priya,
    route: `/rate?orderId=${DELIVERED}`,
    controls: 'button.rate-page__answer',
  },
  {
    name: 'the address book’s card menus',
    member: members.priya,
    route: '/choose-address-list',
    controls: 'button.address-card__menu',
  },
  {
    name: 'the order’s Cancel Order',
    member: members.priya,
    route: `/order-detail?orderId=${AWAITING_PAYMENT}`,
    controls: 'button.order-detail__cancel',
  },
  {
    name: 'the booking’s print choices',
    member: members.vikram,
    route: `/reservation?orderId=${PAID}`,
    controls: 'button.print-option__row',
  },
];

test.each(SCREENS)('$name each take a touch area of at least 44 x 44, apart from their neighbours', async ({ member, route, controls }) => {
  const session = await signedInSession(member);
  try {
    await session.open(route);
    const top = topPage(session.page);
    const first = top.locator(controls).first();
    await first.waitFor();
    // Clear of the bottom bar: the measure scrolls only the page's own content.
    await first.evaluate((control) => control.scrollIntoView({ block: 'center' }));
    await animationsDone(session.page);
    const measured = (await touchAreas(top, [])).filter((area) => area.control.startsWith(controls + ' '));
    const faults = measured
      .filter((area) => area.width < LEAST || area.height < LEAST || area.overlappedBy !== null)
      .map((area) => `${area.control}: ${area.width} x ${area.height}${area.overlappedBy === null ? '' : `, overlapped by ${area.overlappedBy}`}`);
    expect(measured.length).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  } finally {
    await session.context.close();
  }
});
