/*
 * Walks four tab rows with the keyboard: the home feeds, the search results, the category column
 * and the capture page. `pressThrough` focuses the selected tab, sends the keys one by one and
 * after each polls `rowState` until it equals `settledOn` for the expected tab. Selection, focus,
 * tab order and panels are thus checked together at every step, and a step starts where the one
 * before it ended. `closedAfter` wraps each test so that its context closes even when an
 * expectation fails.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, newSession, type AppSession } from './support/browser';
import { signedInSession } from './support/app';
import { openHome } from './support/home_feed';
import { shown, topPage } from './support/screen';

afterAll(closeBrowser);

interface RowState {
  /**
   * A list and not one name, so that no selected tab, or two at once, fails the comparison.
   */
  selected: string[];
  focused: string | null;
  /** The tabs a Tab press can reach. */
  inTabOrder: string[];
  /** Whether the selected tab's panel is shown, and every other tab's panel is not. */
  panelFollows: boolean;
}

/** Which tabs of the row are selected, focused and in the tab order, and which panels show. */
function rowState(row: Locator): Promise<RowState> {
  // Read in one call inside the page, so that all the fields describe the same moment.
  return row.evaluate((list) => {
    const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
    const name = (tab: HTMLElement) => tab.textContent?.trim() ?? '';
    const panelShown = (tab: HTMLElement) => {
      // A missing `aria-controls` finds no element, which counts as not shown.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      // Without this option `checkVisibility` would count a panel hidden by `visibility: hidden`
      // as shown.
      return panel !== null && panel.checkVisibility({ visibilityProperty: true });
    };
    const selected = tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true');
    return {
      selected: selected.map(name),
      focused: tabs.includes(document.activeElement as HTMLElement) ? name(document.activeElement as HTMLElement) : null,
      inTabOrder: tabs.filter((tab) => tab.tabIndex >= 0).map(name),
      panelFollows:
        selected.length === 1 &&
        panelShown(selected[0]) &&
        tabs.every((tab) => selected.includes(tab) || tab.getAttribute('aria-controls') === selected[0].getAttribute('aria-controls') || !panelShown(tab)),
    };
  });
}

/**
 * The resting state after a key: the selected tab holds the focus and is the one tab that Tab can
 * reach.
 */
const settledOn = (tab: string): RowState => ({ selected: [tab], focused: tab, inTabOrder: [tab], panelFollows: true });

/** Presses each key in turn with the focus in the row and expects the tab it lands on to be selected, with its panel. */
async function pressThrough(page: Page, row: Locator, steps: Array<[key: string, tab: string]>): Promise<void> {
  await row.getByRole('tab', { selected: true }).focus();
  for (const [key, tab] of steps) {
    await page.keyboard.press(key);
    // Polled, as focus, selection and panels may settle at different moments after a key.
    await expect.poll(() => rowState(row), { message: `${key} lands on ${tab}` }).toEqual(settledOn(tab));
  }
}

async function closedAfter(session: AppSession, run: (session: AppSession) => Promise<void>): Promise<void> {
  try {
    await run(session);
  } finally {
    await session.context.close();
  }
}

test('home: the arrow keys, Home and End move between Following and Explore, and Tab passes the row in one step', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await openHome(session);
    const row = page.getByRole('tablist', { name: 'Feeds' });
    // Before any key the row is at rest on Explore but does not hold the focus.
    expect(await rowState(row)).toEqual({ ...settledOn('Explore'), focused: null });

    // With two tabs the arrows wrap: ArrowLeft goes from Explore to Following and, pressed again,
    // round to Explore; ArrowRight from Explore, the last, comes back to Following.
    await pressThrough(page, row, [
      ['ArrowLeft', 'Following'],
      ['ArrowLeft', 'Explore'],
      ['Home', 'Following'],
      ['End', 'Explore'],
      ['ArrowRight', 'Following'],
    ]);
    await page.getByRole('tabpanel', { name: 'Following' }).getByText(/./).first().waitFor();

    // From "ALL" one Tab reaches the selected tab and the next leaves the row.
    await page.getByRole('button', { name: 'ALL', exact: true }).focus();
    await page.keyboard.press('Tab');
    expect(await rowState(row)).toEqual(settledOn('Following'));
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Wishlist');
  });
});

test('search results: the keys move between Items and Users, and the shown list follows', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open('/search-list?searchInput=priya');
    const results = topPage(page);
    await results.getByRole('tabpanel', { name: 'Items' }).locator('.product-card').first().waitFor();
    const row = results.getByRole('tablist', { name: 'Search results' });

    await pressThrough(page, row, [
      ['ArrowRight', 'Users'],
      ['ArrowRight', 'Items'],
      ['End', 'Users'],
    ]);
    await results.getByRole('tabpanel', { name: 'Users' }).getByText('priya_s').first().waitFor();
    await pressThrough(page, row, [['Home', 'Items']]);
    expect(new URL(page.url()).pathname).toBe('/search-list');
  });
});

test('category tree: the first level is a column, walked with the up and down keys, and the grid shows the chosen one', async () => {
  await closedAfter(await signedInSession(), async (session) => {
    const { page } = session;
    await session.open('/product-category');
    await shown(page, '/product-category');
    const tree = topPage(page);
    const row = tree.getByRole('tablist', { name: 'Categories' });
    await row.getByRole('tab', { name: 'Fashion', selected: true }).waitFor();
    expect(await row.getAttribute('aria-orientation')).toBe('vertical');

    await pressThrough(page, row, [
      ['ArrowDown', 'Home & Kitchen'],
      ['ArrowDown', 'Electronics'],
      // Sideways keys belong to a row, not to this column.
      ['ArrowRight', 'Electronics'],
    ]);
    await tree.getByRole('tabpanel', { name: 'Electronics' }).getByText('Audio', { exact: true }).waitFor();
    // The column wraps at both ends: down from the last entry gives Fashion, the first, and up
    // from Fashion gives the last again.
    await pressThrough(page, row, [
      ['End', 'Hobbies & Music'],
      ['ArrowDown', 'Fashion'],
      ['ArrowUp', 'Hobbies & Music'],
      ['Home', 'Fashion'],
    ]);
    await tree.getByRole('tabpanel', { name: 'Fashion' }).getByText('Footwear', { exact: true }).waitFor();
  });
});

test('capture page: the keys move between Camera and Video, and the camera or the recorder shows', async () => {
  await closedAfter(await newSession(), async (session) => {
    const { page } = session;
    await session.open('/carmera-push?pushType=1&canSelectVideo=true');
    const capture = topPage(page).locator('.camera-page');
    const row = capture.getByRole('tablist', { name: 'Capture' });
    await row.getByRole('tab', { name: 'Camera', selected: true }).waitFor();

    await pressThrough(page, row, [['ArrowRight', 'Video']]);
    // The Record button stands for the recorder and the picture button for the camera, so each
    // panel is checked by its content as well as by its visibility.
    await capture.getByRole('tabpanel', { name: 'Video' }).getByRole('button', { name: 'Record' }).waitFor();
    await pressThrough(page, row, [['ArrowLeft', 'Camera']]);
    await capture.getByRole('tabpanel', { name: 'Camera' }).getByRole('button', { name: /^Take picture/ }).waitFor();
  });
});
