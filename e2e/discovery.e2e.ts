/*
 * Checks the ways to an item: search, the filtered home grid, categories, tags and the special
 * feeds. Tests of a grid remember its first titles, apply a filter, read titles or prices from the
 * cards, and often expect the first titles again after a reset. Tests of requests record the
 * posted bodies and compare only their filter part. Filters outlive a single screen, and leaving
 * by the back arrow changes them, so the order of steps within a test matters.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, expect, test } from 'vitest';
import { closeBrowser, type AppSession } from './support/browser';
import { members, signedIn, signedInSession } from './support/app';
import { exploreList, openHome, pullToRefresh, steadySession } from './support/home_feed';
import { settle } from './support/main_screens';
import { postedBodies } from './support/requests';
import { settledStackDepth, shown, topPage } from './support/screen';
import { touchAreaFaults, touchAreas } from './support/touch_areas';

afterAll(closeBrowser);

/**
 * The home grid, the categories and the special feeds all load from this path. A recorded body is
 * therefore told apart by when it was sent, not by its address.
 */
const FEED_PATH = '/aa007/v1/home/feed';
const SEARCH_ITEM_PATH = '/aa007/v1/search/item';
/** The filter keys every item list sends. */
const FILTER_KEYS = ['status', 'condition', 'pointsFrom', 'pointsTo', 'sort', 'cashFrom', 'cashTo', 'currency'];
/**
 * Currency is left out because the lists differ in it: the home grid sends 1, a category and
 * search send 0. Each comparison adds its own.
 */
const DEFAULT_FILTERS = { status: '', condition: '', pointsFrom: 0, pointsTo: 0, sort: 'default', cashFrom: 0, cashTo: 0 };

const cards = (scope: Locator) => scope.locator('.product-card');
const homeGrid = (page: Page) => exploreList(page).locator('.home-feed-grid');

// Text content, not inner text: rows drawn ahead of the viewport are not rendered until they near it.
async function titles(scope: Locator): Promise<string[]> {
  // This does not wait: with no cards drawn it gives an empty array. Callers wait for a card first
  // or poll.
  return (await cards(scope).locator('.product-card__title').allTextContents()).map((t) => t.trim());
}

/** The first `count` titles, once that many cards are drawn (later rows may still be coming). */
async function firstTitles(scope: Locator, count = 4): Promise<string[]> {
  // `nth` counts from zero, so the default of 4 waits for the card at index 3. A list with fewer
  // cards than `count` times out.
  await cards(scope).nth(count - 1).waitFor();
  return (await titles(scope)).slice(0, count);
}

/** The number in each card's shown price ("120 points", "₹1200"). */
async function prices(scope: Locator): Promise<number[]> {
  const texts = await cards(scope).locator('.product-card__price-price').allTextContents();
  // Keeps the digits only: "120 points" gives 120 and "₹1200" gives 1200. A text without digits
  // gives 0, and a decimal point would be dropped, so this suits whole prices.
  return texts.map((text) => Number(text.replace(/[^0-9]/g, '')));
}

function ascending(values: number[]): boolean {
  // Equal neighbours are allowed, so 100, 120, 120 passes. An empty list passes too, which is why
  // callers also check the length.
  return values.every((value, i) => i === 0 || values[i - 1] <= value);
}

/** Runs the action and waits for the list request it causes to be answered. */
async function reloadedBy(page: Page, apiPath: string, action: () => Promise<void>): Promise<void> {
  // Listening begins before the action, so a quick answer is not missed. Only the path is
  // compared; the query and the status play no part. The cards may still be redrawn after this
  // returns, so callers go on to poll the grid.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === apiPath);
  await action();
  await answered;
}

async function signedInHome(): Promise<AppSession> {
  const session = await signedInSession();
  await openHome(session);
  return session;
}

function filterPart(body: Record<string, unknown> | undefined): Record<string, unknown> {
  // Drops everything else in the body, such as the category id. A missing body gives eight
  // undefined values instead of an exception, and the comparison then fails with a readable
  // difference.
  return Object.fromEntries(FILTER_KEYS.map((key) => [key, body?.[key]]));
}

test('search from the home bar: items and members, tabs, and a result opens its item', async () => {
  const session = await signedInHome();
  const { page } = session;
  await page.locator('.home-search').getByRole('button', { name: 'Search' }).click();
  await shown(page, '/search');
  const start = topPage(page);
  // The member's own history is offered.
  await start.locator('.search-index__section', { hasText: 'History' }).getByRole('button', { name: 'saree' }).waitFor();

  await start.getByLabel('Search').fill('priya');
  await start.getByRole('button', { name: 'Go' }).click();
  await shown(page, '/search-list');
  expect(new URL(page.url()).searchParams.get('searchInput')).toBe('priya');
  const results = topPage(page);
  const items = results.getByRole('tabpanel', { name: 'Items' });
  await cards(items).first().waitFor();
  // Items of the member the text names.
  expect(await cards(items).locator('.product-card__giver-name').allInnerTexts()).toContain('priya_s');

  await results.getByRole('tab', { name: 'Users' }).click();
  await results.getByRole('tabpanel', { name: 'Users' }).getByText('Priya Sharma').waitFor();
  expect(await items.isHidden()).toBe(true);

  await results.getByRole('tab', { name: 'Items' }).click();
  const first = cards(items).first();
  // Read before the tap, as it is the only link between the card and the page that opens.
  const title = (await first.locator('.product-card__title').innerText()).trim();
  // A double tap opens the item once: one back arrow leads to the results.
  await first.dblclick();
  await shown(page, '/product-detail');
  await topPage(page).getByText(title).first().waitFor();
  // Four pages: home, search, results and the item. A second opening by the double tap would make
  // five.
  expect(await settledStackDepth(page)).toBe(4);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await shown(page, '/search-list');
  await session.context.close();
});

test('a filter from the home grid (points range, condition, sort) changes the grid; Reset brings it back', async () => {
  const session = await signedInHome();
  const { page } = session;
  const grid = homeGrid(page);
  // Kept for the end of the test, where the reset grid must begin with the same titles.
  const original = await firstTitles(grid);

  const openFilters = exploreList(page).locator('.home-giveaways__filter');
  await openFilters.click();
  await shown(page, '/product-filters');
  const filters = topPage(page);
  // The home grid lists points items only, so no currency is offered.
  expect(await filters.getByRole('radiogroup', { name: 'Currency' }).count()).toBe(0);
  await filters.getByLabel('Points From').fill('100');
  await filters.getByLabel('Points To').fill('200');
  // `exact` is needed because names are otherwise matched by part and without regard to case, so
  // "Used" would also find "Unused".
  await filters.getByRole('radiogroup', { name: 'Condition' }).getByRole('radio', { name: 'Used', exact: true }).click();
  await filters.getByRole('radio', { name: 'Price: low to high' }).click();
  await reloadedBy(page, FEED_PATH, () => filters.getByRole('button', { name: 'Apply' }).click());
  await shown(page, '/');

  const inRangeAndSorted = async () => {
    const points = await prices(grid);
    // The length check matters: `every` is true for an empty list, so a grid that is still blank
    // would pass. Both ends of the range, 100 and 200, are allowed.
    return points.length > 0 && points.every((p) => p >= 100 && p <= 200) && ascending(points);
  };
  await expect.poll(inRangeAndSorted).toBe(true);
  // The list went back to its top for the new grid.
  expect(await exploreList(page).evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop)).toBe(0);
  expect(await openFilters.getAttribute('data-active')).toBe('true');

  // The filters page opens with what was applied; Reset and Apply go back to the plain grid.
  await openFilters.click();
  await shown(page, '/product-filters');
  expect(await topPage(page).getByLabel('Points From').inputValue()).toBe('100');
  // On this page Reset only clears the form. The grid reloads when Apply is pressed.
  await topPage(page).getByRole('button', { name: 'Reset' }).click();
  expect(await topPage(page).getByLabel('Points From').inputValue()).toBe('');
  expect(await topPage(page).getByRole('radio', { name: 'Default' }).getAttribute('aria-checked')).toBe('true');
  await reloadedBy(page, FEED_PATH, () => topPage(page).getByRole('button', { name: 'Apply' }).click());
  await shown(page, '/');
  // Only as many titles as were remembered are compared, since further rows may have been drawn by
  // now.
  await expect.poll(async () => (await titles(grid)).slice(0, original.length)).toEqual(original);
  await session.context.close();
});

test('a category from "ALL" shows its grid; its filter narrows it, and the back arrow resets the filters', async () => {
  const session = await signedInHome();
  const { page } = session;
  // Recording starts before the category is opened, so that its requests can be picked out by
  // position later.
  const feedBodies = postedBodies(page, FEED_PATH);
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  await shown(page, '/product-category');
  const tree = topPage(page);
  await tree.getByRole('tab', { name: 'Electronics' }).click();
  await tree.getByText('Audio', { exact: true }).click();
  await shown(page, '/category-card-list');
  expect(new URL(page.url()).searchParams.get('categoryId')).toBe('33');
  const category = topPage(page);
  await category.getByRole('button', { name: 'Search: Audio', exact: true }).waitFor();
  // Both items must be present, in whatever order and among others. One is kept by the cash filter
  // below and the other is dropped, which shows that the filter works.
  await expect.poll(() => titles(category)).toEqual(expect.arrayContaining(['Wireless headphones', 'Bluetooth speaker']));
  const audio = await titles(category);

  await category.getByRole('button', { name: 'Filter' }).click();
  await shown(page, '/product-filters');
  await topPage(page).getByRole('radiogroup', { name: 'Currency' }).getByRole('radio', { name: 'Cash' }).click();
  // Cash only: the points range goes away.
  expect(await topPage(page).getByLabel('Points From').count()).toBe(0);
  await reloadedBy(page, FEED_PATH, () => topPage(page).getByRole('button', { name: 'Apply' }).click());
  await shown(page, '/category-card-list');
  await expect.poll(() => titles(category)).toContain('Wireless headphones');
  expect(await titles(category)).not.toContain('Bluetooth speaker');
  expect(await category.getByRole('button', { name: 'Filter' }).getAttribute('data-active')).toBe('true');

  await category.getByRole('button', { name: 'Back' }).click();
  await shown(page, '/product-category');
  // The number of bodies so far is also the index of the next one: after three requests, the
  // category's new request is `feedBodies[3]`. It has to be read before the tap.
  const sent = feedBodies.length;
  await topPage(page).getByText('Audio', { exact: true }).click();
  await shown(page, '/category-card-list');
  await expect.poll(() => titles(topPage(page))).toEqual(audio);
  expect(await topPage(page).getByRole('button', { name: 'Filter' }).getAttribute('data-active')).toBe('false');
  expect(filterPart(feedBodies[sent])).toEqual({ ...DEFAULT_FILTERS, currency: 0 });
  await session.context.close();
});

test('a tag of an item opens its tag feed', async () => {
  const session = await steadySession();
  const { page } = session;
  // No member signs in here, so the tag feed is reached as a guest.
  await session.open('/product-detail?productId=10001');
  await topPage(page).getByRole('button', { name: 'Diwali Decor' }).click();
  await shown(page, '/product-tag-feed');
  expect(new URL(page.url()).searchParams.get('tagId')).toBe('1');
  const feed = topPage(page);
  await expect
    .poll(() => titles(feed))
    .toEqual(expect.arrayContaining(['Banarasi silk saree, maroon', 'Diwali diya set, 24 pieces']));
  await session.context.close();
});

/**
 * A null range means that the test leaves the range fields alone and checks only the price order.
 * `as const` keeps the null in the type, so the check in the test narrows it.
 */
const specialFeeds = [
  { name: 'cash', header: 'Buy for cash', route: '/cash', range: { label: 'Cash', from: 1000, to: 5000 } },
  { name: 'luxury', header: 'Luxury for less', route: '/luxury', range: null },
  { name: 'unique', header: 'One of a kind', route: '/unique', range: null },
] as const;

test.each(specialFeeds)('the $name feed opens from its home section; its sheet sorts and filters the grid', async (feed) => {
  const session = await signedInHome();
  const { page } = session;
  const header = topPage(page).locator('.home-section__header').filter({ hasText: feed.header });
  await header.scrollIntoViewIfNeeded();
  await header.click();
  await shown(page, feed.route);
  const screen = topPage(page);
  const original = await firstTitles(screen, 3);
  const filterButton = screen.getByRole('button', { name: 'Filter' });

  await filterButton.click();
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.waitFor();
  if (feed.range !== null) {
    await sheet.getByLabel(`${feed.range.label} From`).fill(String(feed.range.from));
    await sheet.getByLabel(`${feed.range.label} To`).fill(String(feed.range.to));
  }
  await sheet.getByRole('radio', { name: 'Price: low to high' }).click();
  await reloadedBy(page, FEED_PATH, () => sheet.getByRole('button', { name: 'Apply' }).click());
  await sheet.waitFor({ state: 'detached' });

  const range = feed.range;
  const sortedInRange = async () => {
    const shownPrices = await prices(screen);
    // Without a range each price counts as inside it. For the cash feed, 1000 and 5000 themselves
    // are allowed.
    const inRange = range === null || shownPrices.every((p) => p >= range.from && p <= range.to);
    return shownPrices.length > 0 && inRange && ascending(shownPrices);
  };
  await expect.poll(sortedInRange).toBe(true);
  expect(await filterButton.getAttribute('data-active')).toBe('true');

  await filterButton.click();
  // In this sheet Reset reloads the grid and closes the sheet by itself, unlike the filters page,
  // where Apply has to follow.
  await reloadedBy(page, FEED_PATH, () => sheet.getByRole('button', { name: 'Reset' }).click());
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(async () => (await titles(screen)).slice(0, original.length)).toEqual(original);
  expect(await filterButton.getAttribute('data-active')).toBe('false');
  await session.context.close();
});

test('home, a category, search and back: each list sends the filter keys it should', async () => {
  const session = await steadySession();
  const { page } = session;
  // Both recorders are attached before sign-in and the first load, so the home grid's opening
  // request is included.
  const feedBodies = postedBodies(page, FEED_PATH);
  const searchBodies = postedBodies(page, SEARCH_ITEM_PATH);
  await signedIn(session, members.priya);
  await openHome(session);
  // The home grid lists points items.
  expect(filterPart(feedBodies.at(-1))).toEqual({ ...DEFAULT_FILTERS, currency: 1 });

  // A category: the grid asks with its category and any currency.
  await page.locator('.home-category').getByRole('button', { name: 'Electronics' }).click();
  await shown(page, '/category-card-list');
  // A drawn card proves that the category's request has gone out, so the last recorded body is no
  // longer the home grid's.
  await cards(topPage(page)).first().waitFor();
  const categoryBody = feedBodies.at(-1);
  expect(categoryBody?.categoryId).toBe(3);
  expect(filterPart(categoryBody)).toEqual({ ...DEFAULT_FILTERS, currency: 0 });

  // Search from the category: the results start from "Available" and the default chip ("Newest").
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await shown(page, '/search');
  await topPage(page).getByLabel('Search').fill('lamp');
  await topPage(page).getByRole('button', { name: 'Go' }).click();
  await shown(page, '/search-list');
  // Expects exactly one item search: filling the field must not have sent one before "Go".
  await expect.poll(() => searchBodies.length).toBe(1);
  expect(searchBodies[0].q).toBe('lamp');
  expect(filterPart(searchBodies[0])).toEqual({ ...DEFAULT_FILTERS, status: 'Available', sort: 'createTime', currency: 0 });

  // A quick chip; the chip that loses its selection ("Newest") takes back its sort, so the filters match the chips shown.
  await topPage(page).getByRole('button', { name: 'Unused' }).click();
  await expect.poll(() => searchBodies.length).toBe(2);
  // `sort` is not overridden here, so "default" from the base values is expected in place of
  // "createTime".
  expect(filterPart(searchBodies[1])).toEqual({ ...DEFAULT_FILTERS, status: 'Available', condition: 'Unused', currency: 0 });

  // Back out of the results, of search (its arrow puts back the filters it found) and of the category (its arrow resets them).
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await shown(page, '/search');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await shown(page, '/category-card-list');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await shown(page, '/');

  // The home grid's next load: the defaults again, with its points currency.
  await reloadedBy(page, FEED_PATH, () => pullToRefresh(page));
  expect(filterPart(feedBodies.at(-1))).toEqual({ ...DEFAULT_FILTERS, currency: 1 });
  await session.context.close();
});


test('every control of the filters page, its close icon, chips and range fields, takes a 44 x 44 touch', async () => {
  const session = await signedInSession();
  await session.open('/product-filters');
  const filters = topPage(session.page);
  await filters.getByRole('radiogroup', { name: 'Sort by' }).waitFor();
  // The areas are measured only once the page has come to rest, since positions taken during a
  // transition could differ from the final ones.
  await settle(session.page);
  expect(touchAreaFaults(await touchAreas(filters, []))).toEqual([]);
  await session.context.close();
});
