/*
 * Opens the cash, luxury and unique feeds in the routed app and checks the request bodies they
 * send against what the filter sheet shows. `openFeed` records requests and waits for the first
 * feed load; the other helpers work the sheet and wait for reloads. Request counts are totals for
 * the test, so the expected number grows by one with each load.
 */
import { drawnListControl } from '../../test_support/list_controls';
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { recordRequests, renderDiscovery, signInMember, topPage, type RequestLog } from '../../test_support/discovery_test_stack';

const FEED = '/aa007/v1/home/feed';

// A test may end with its sheet open, as the luxury one does. A leftover overlay would be found by
// the next test's lookups in the document.
afterEach(() => {
  document.querySelectorAll('.search-sheet-overlay').forEach((overlay) => overlay.remove());
  cleanup();
});

/**
 * Recording starts before rendering so that the first load is caught. The push is not awaited; the
 * top page and the single feed request show that the route has opened.
 */
async function openFeed(route: string, signedIn = true): Promise<{ page: HTMLElement; requests: RequestLog }> {
  const requests = recordRequests();
  await renderDiscovery();
  if (signedIn) await signInMember();
  void AppNavigator.push(route);
  const page = await topPage();
  await waitFor(() => expect(requests.bodiesOf(FEED)).toHaveLength(1));
  return { page, requests };
}

const lastBody = (requests: RequestLog): JsonMap | undefined => requests.bodiesOf(FEED).at(-1);
/**
 * Throws while no sheet is open, which is what makes `waitFor` in `openSheet` try again.
 */
const sheet = () => within(document.body).getByRole('dialog', { name: 'Filters' });
const filterIcon = (page: HTMLElement) => within(page).getByLabelText('Filter');

async function openSheet(page: HTMLElement): Promise<HTMLElement> {
  fireEvent.click(filterIcon(page));
  return waitFor(sheet);
}

/**
 * The group is found first, so the same label in another group cannot make the lookup ambiguous.
 */
const sheetChip = (group: string, label: string) =>
  within(within(sheet()).getByRole('radiogroup', { name: group })).getByRole('radio', { name: label });

/**
 * `count` is the total of feed requests so far, not the number of new ones: 2 after a first Apply,
 * 3 after a following Reset. Waiting for the sheet to go keeps a later `openSheet` from finding
 * the closing one.
 */
async function pressInSheet(label: 'Apply' | 'Reset', requests: RequestLog, count: number): Promise<void> {
  fireEvent.click(within(sheet()).getByText(label));
  await waitFor(() => expect(requests.bodiesOf(FEED)).toHaveLength(count));
  await waitFor(() => expect(document.querySelector('.search-sheet')).toBeNull());
}

describe('first requests of the special feeds', () => {
  // The bodies are compared whole with `toEqual`, so a stray field, such as `moduleType` on the
  // cash feed, fails the test.
  const base = { pageNum: 1, pageSize: 20, status: '', pointsFrom: 0, pointsTo: 0, sort: 'default', cashFrom: 0, cashTo: 0 };
  it.each([
    ['/cash', { ...base, condition: '', currency: 2 }],
    ['/luxury', { ...base, condition: 'Any', currency: 0, moduleType: 'luxury' }],
    ['/unique', { ...base, condition: 'Unique', currency: 0 }],
  ])('%s', async (route, body) => {
    // Opened signed out: the feeds load without a member.
    const { requests } = await openFeed(route, false);
    expect(lastBody(requests)).toEqual(body);
  });
});

describe('the feeds with their filter sheet', () => {
  it('cash: only the cash range; Apply with nothing changed reloads page 1 and keeps the plain icon', async () => {
    const { page, requests } = await openFeed('/cash');
    await openSheet(page);
    expect(within(sheet()).queryByLabelText('Points From')).toBeNull();
    expect(within(sheet()).getByLabelText('Cash From')).toBeInTheDocument();
    await pressInSheet('Apply', requests, 2);
    expect(lastBody(requests)).toMatchObject({ pageNum: 1, currency: 2, condition: '' });
    // Currency 2 is this feed's own preset, so it does not count as an active filter.
    expect(filterIcon(page)).toHaveAttribute('data-active', 'false');
  });

  it('luxury: a typed range goes out as text, the module stays on every request, Reset restores the presets', async () => {
    const { page, requests } = await openFeed('/luxury');
    await openSheet(page);
    expect(within(sheet()).getAllByRole('radio', { checked: true }).map((c) => c.textContent)).toEqual(['Any', 'Default']);
    fireEvent.change(within(sheet()).getByLabelText('Points From'), { target: { value: '150' } });
    await pressInSheet('Apply', requests, 2);
    // The typed bound is sent as the string "150", while the untouched one stays the number 0.
    expect(lastBody(requests)).toMatchObject({ pointsFrom: '150', pointsTo: 0, condition: 'Any', moduleType: 'luxury' });
    expect(filterIcon(page)).toHaveAttribute('data-active', 'true');

    await openSheet(page);
    await pressInSheet('Reset', requests, 3);
    // The condition returns to the feed's "Any". `moduleType` is there because `feedRequestBody`
    // adds it from the settings, whatever map the sheet hands over.
    expect(lastBody(requests)).toMatchObject({ pointsFrom: 0, condition: 'Any', moduleType: 'luxury' });
    expect(filterIcon(page)).toHaveAttribute('data-active', 'false');
    await openSheet(page);
    expect(within(sheet()).getByLabelText('Points From')).toHaveValue('');
  });

  // Apply replaces the page's filter map, and the rebuild passes that map's condition to the
  // search bar as its preset. "Used" thus takes the place of "Unique" as the value Reset returns
  // to.
  it('unique: the preset follows an applied condition, so a later Reset keeps it', async () => {
    const { page, requests } = await openFeed('/unique');
    await openSheet(page);
    expect(sheetChip('Condition', 'Unique')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sheetChip('Condition', 'Used'));
    await pressInSheet('Apply', requests, 2);
    expect(lastBody(requests)).toMatchObject({ condition: 'Used' });
    expect(filterIcon(page)).toHaveAttribute('data-active', 'true');

    await openSheet(page);
    await pressInSheet('Reset', requests, 3);
    expect(lastBody(requests)).toMatchObject({ condition: 'Used', currency: 0 });
    // The same condition "Used" marks the icon after Apply but not after Reset.
    expect(filterIcon(page)).toHaveAttribute('data-active', 'false');
  });

  it('a dismissed sheet hands nothing over, but keeps its chips and text for the next opening', async () => {
    const { page, requests } = await openFeed('/cash');
    await openSheet(page);
    fireEvent.click(sheetChip('Availability', 'Sold'));
    fireEvent.change(within(sheet()).getByLabelText('Cash From'), { target: { value: '100' } });
    const overlay = document.querySelector('.search-sheet-overlay');
    if (overlay === null) throw new Error('no sheet overlay');
    // The click lands on the overlay itself, not on a button of the sheet, so neither Apply nor
    // Reset runs.
    fireEvent.click(overlay);
    await waitFor(() => expect(document.querySelector('.search-sheet')).toBeNull());

    // A pull to refresh reloads with the filters the page holds, which shows that the dismissed
    // edits never reached it. The event is made by hand, so it carries its own `complete`
    // function.
    const refresher = await drawnListControl('refresher', page);
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await waitFor(() => expect(requests.bodiesOf(FEED)).toHaveLength(2));
    expect(lastBody(requests)).toMatchObject({ status: '', cashFrom: 0 });

    await openSheet(page);
    expect(sheetChip('Availability', 'Sold')).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet()).getByLabelText('Cash From')).toHaveValue('100');
    await pressInSheet('Apply', requests, 3);
    // The chip labelled "Sold" goes out as the status "Taken".
    expect(lastBody(requests)).toMatchObject({ status: 'Taken', cashFrom: '100' });
  });

  it('signed out, the filter icon opens the sign-in page and no sheet', async () => {
    const { page } = await openFeed('/unique', false);
    fireEvent.click(filterIcon(page));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/app-login'));
    expect(document.querySelector('.search-sheet')).toBeNull();
  });

  it('an empty first page shows the "empty" view', async () => {
    // The reply is replaced before the feed opens, because page 1 is requested on opening.
    server.use(http.post(apiUrl(FEED), () => HttpResponse.json({ code: 200, msg: 'success', data: { list: [], nextPage: false } })));
    const { page } = await openFeed('/luxury');
    expect(await within(page).findByText('empty')).toBeInTheDocument();
  });
});
