/*
 * Checks what a member sees and touches: taps that follow typing, colours, scrolling bars, an
 * overlay and the swipe back. Steps run inside `closedAfter`, which hands them a fresh session.
 * They wait for the page to come to rest before measuring or touching it, since a position read
 * during an animation would soon be stale. Results are read from the rendered page as boxes,
 * computed styles and the element at a point, or from the route and the stack depth.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { signedInSession } from './support/app';
import { closeBrowser, type AppSession } from './support/browser';
import { swipeWithFinger, tapWithFinger } from './support/finger';
import { startAfresh } from './support/first_start';
import { settle } from './support/main_screens';
import { animationsDone, routeText, settledStackDepth, topPage } from './support/screen';

afterAll(closeBrowser);

/** Runs the steps, then closes the session's browser whatever they came to. */
async function closedAfter(session: AppSession, steps: (session: AppSession) => Promise<void>): Promise<void> {
  // A failing step still fails the test: `finally` closes the context and the error passes on.
  try {
    await steps(session);
  } finally {
    await session.context.close();
  }
}

/** Priya's own saree, with two pictures. */
const OWN_SAREE = 10001;
const PRIYA = 1001;

/**
 * One row of the table below. The locators are functions of the form because the table is built
 * before any page exists; each test calls them with its own page.
 */
interface TapAfterTyping {
  name: string;
  route: string;
  field(form: Locator): Locator;
  /** What the member does between typing and the tap. */
  beforeTap?(form: Locator): Promise<void>;
  control(form: Locator): Locator;
  /** What the tap on the control brings. */
  done(page: Page, control: Locator): Promise<void>;
}

// Each control moves once the field's keyboard bar (or a note it shows) is gone: the bar sits
// above the control in the layout, the note above it in the form, or the form is scrolled to its end.
const TAPS_AFTER_TYPING: TapAfterTyping[] = [
  {
    name: 'borrowing points: "Borrow Now" under the points field',
    route: '/borrow',
    field: (form) => form.getByLabel('Points to borrow'),
    control: (form) => form.getByRole('button', { name: 'Borrow Now' }),
    // Leaving for `/pay` proves that the tap reached the button. A tap that only closed the
    // keyboard bar would stay on `/borrow`.
    done: (page) => page.waitForURL((url) => url.pathname === '/pay'),
  },
  {
    name: 'the profile editor: "Gender" under the user name and its note',
    route: `/edit-user-info?userId=${PRIYA}`,
    field: (form) => form.getByLabel('Username'),
    control: (form) => form.getByRole('button', { name: /^Gender/ }),
    done: (page) => page.getByRole('dialog', { name: 'Gender' }).waitFor(),
  },
  {
    name: 'the item editor scrolled to its end: the self-pickup switch',
    route: `/edit-product?productId=${OWN_SAREE}`,
    field: (form) => form.getByLabel('Description'),
    // A `top` of the full scroll height is more than can be scrolled, so the browser stops at the
    // end.
    beforeTap: (form) => form.locator('.product-editor__scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight })),
    control: (form) => form.getByRole('switch', { name: 'Allow Self Pickup' }),
    // The switch starts switched on, so a tap that misses leaves `true` and the poll runs out.
    done: async (_page, control) => expect.poll(() => control.getAttribute('aria-checked')).toBe('false'),
  },
];

test.each(TAPS_AFTER_TYPING)('a tap right after typing reaches its control: $name', async ({ route, field, beforeTap, control, done }) => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open(route);
    const form = topPage(page);
    // Waits for the control first, so the form is drawn before the page is given time to settle
    // and the field is touched.
    await control(form).waitFor();
    await settle(page);
    await field(form).scrollIntoViewIfNeeded();
    await tapWithFinger(field(form));
    await page.keyboard.type('1');
    // The bar has to be up before the tap, or nothing would move and the case would pass without
    // testing anything.
    await form.getByRole('toolbar', { name: 'Keyboard' }).waitFor();
    await beforeTap?.(form);
    // The finger goes down with the field still focused. Blurring it first would let the layout
    // move before the tap and hide the very case tested here.
    await tapWithFinger(control(form));
    await done(page, control(form));
  });
});

test('the chosen first-level category is drawn on the same light grey as the others, marked by its yellow bar', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open('/product-category');
    const categories = topPage(page).getByRole('tablist', { name: 'Categories' });
    // The second tab is chosen so that it has an unchosen neighbour on either side to compare
    // with.
    await categories.getByRole('tab').nth(1).click();
    await expect.poll(() => categories.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');
    // The marker is a `::before` pseudo-element, which no locator can reach, so its colour is read
    // from the computed style.
    const cells = await categories.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => ({ background: getComputedStyle(tab).backgroundColor, marker: getComputedStyle(tab, '::before').backgroundColor })),
    );
    // The three backgrounds must be equal, and only the middle cell has a visible marker; `rgba(0,
    // 0, 0, 0)` is fully transparent.
    expect(cells.slice(0, 3)).toEqual([
      { background: 'rgb(246, 246, 246)', marker: 'rgba(0, 0, 0, 0)' },
      { background: 'rgb(246, 246, 246)', marker: 'rgb(255, 227, 89)' },
      { background: 'rgb(246, 246, 246)', marker: 'rgba(0, 0, 0, 0)' },
    ]);
  });
});

/** Top and bottom edges on the screen. */
async function edges(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  // An element without a box gives NaN, which is neither equal to nor below a real edge, so a poll
  // against one goes on instead of passing.
  return box === null ? [NaN, NaN] : [Math.round(box.y), Math.round(box.y + box.height)];
}

test('the search results’ tab bar scrolls away with the items under the pinned quick filters, and comes back on a scroll up', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open('/search-list?searchInput=a');
    const results = topPage(page);
    await results.locator('.product-card').first().waitFor();
    await settle(page);
    const tabs = results.getByRole('tablist');
    const chips = results.getByRole('toolbar', { name: 'Quick filters' });
    const [, barBottom] = await edges(results.locator('.search-bar'));
    // `ion-content` scrolls an element inside itself, so its own `scrollTop` would not tell the
    // position; the inner element has to be asked for.
    const scrolled = () => results.locator('ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
    expect(await edges(tabs)).toEqual([barBottom, barBottom + 46]);
    // The gap between tabs and chips, kept through the scroll. If the search bar ended at 100, the
    // tabs would fill 100 to 146; chips starting at 150 give a gap of 4 and must later be pinned
    // at 104.
    const chipsBelowTabs = (await edges(chips))[0] - (barBottom + 46);

    // The finger moves up 400 pixels, which scrolls the list down.
    await swipeWithFinger(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await animationsDone(page);
    // The tab bar's bottom edge is at or above the search bar's, so no part of it shows between
    // the search bar and the chips.
    await expect.poll(async () => (await edges(tabs))[1]).toBeLessThanOrEqual(barBottom);
    expect((await edges(chips))[0]).toBe(barBottom + chipsBelowTabs);
    const down = await scrolled();

    // The finger moves down only 100 pixels, much less than the first swipe, so the list does not
    // get back to its start.
    await swipeWithFinger(page, { x: 200, y: 400 }, { x: 200, y: 500 });
    await expect.poll(async () => (await edges(tabs))[0]).toBe(barBottom);
    // Together these two show that the tabs came back because the direction turned, with the list
    // still part of the way down, and not because it had reached the top.
    expect(await scrolled()).toBeGreaterThan(0);
    expect(await scrolled()).toBeLessThan(down);
  });
});

test('the new member’s notification prompt dims the whole screen: the home bar’s buttons and the bottom bar lie under it', async () => {
  await closedAfter(await startAfresh('default', 'granted'), async ({ page }) => {
    const prompt = page.getByTestId('notification-prompt');
    await prompt.getByRole('button', { name: 'Sure!' }).waitFor();
    // The home screen may still be sliding into place from onboarding.
    await animationsDone(page);
    expect(await prompt.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const covered = await page.evaluate(() => {
      const home = document.querySelector('.index-widget')!;
      const controls = [...home.querySelectorAll('.home-nav button'), ...document.querySelectorAll('nav[aria-label="Tabs"] button')];
      const layer = document.querySelector('[data-testid="notification-prompt"]')!;
      // Asks which element lies topmost at the middle of each control. It has to be the prompt or
      // something inside it; a middle outside the screen gives null, which counts as not covered.
      return controls.map((control) => {
        const box = control.getBoundingClientRect();
        return layer.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
    });
    // `every` is true for an empty list, so the count makes sure that the selectors found controls
    // at all.
    expect(covered.length).toBeGreaterThan(3);
    expect(covered.every(Boolean)).toBe(true);
    await prompt.getByRole('button', { name: 'Close' }).click();
    await prompt.waitFor({ state: 'detached' });
  });
});

/** A finger from the left edge across `distance` pixels, `steps` moves a frame apart. */
const swipeFromLeftEdge = (page: Page, distance: number, steps: number) => swipeWithFinger(page, { x: 5, y: 420 }, { x: 5 + distance, y: 420 }, steps);

test('a page that slid in goes back with a swipe from the left edge, as with the back button; a short swipe leaves it', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open(`/product-detail?productId=${OWN_SAREE}`);
    await topPage(page).locator('.giver-info').waitFor();
    await settle(page);

    // Let go slowly, a short way in: the page slides back into place.
    await swipeFromLeftEdge(page, 60, 30);
    await animationsDone(page);
    // Depth 2 is the root and the item page: the swipe neither removed the page nor changed the
    // route.
    expect([routeText(page), await settledStackDepth(page)]).toEqual([`/product-detail?productId=${OWN_SAREE}`, 2]);

    // Here 300 pixels in 12 moves make 25 a move, against 60 in 30, or 2 a move, in the swipe
    // above. This one is both longer and faster.
    await swipeFromLeftEdge(page, 300, 12);
    await page.waitForURL((url) => url.pathname === '/');
    // The address alone is not enough: the swiped page must also have left the stack, with only
    // the root remaining.
    expect(await settledStackDepth(page)).toBe(1);
    await page.locator('nav[aria-label="Tabs"]').waitFor();

    // The stack and the history agree: the next page opened goes back the usual way.
    await topPage(page).locator('.product-card').first().click();
    await page.waitForURL((url) => url.pathname === '/product-detail');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    expect(await settledStackDepth(page)).toBe(1);
  });
});

test('a page that faded in stays under a swipe from the left edge', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open('/search');
    await topPage(page).locator('.search-chip').first().waitFor();
    await settle(page);
    // The same distance and number of moves that take the item page back above, so the different
    // result comes from the page and not from the gesture.
    await swipeFromLeftEdge(page, 300, 12);
    await animationsDone(page);
    expect([routeText(page), await settledStackDepth(page)]).toEqual(['/search', 2]);
  });
});
