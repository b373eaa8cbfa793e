/*
 * Drives the points ledger page through a rendered navigation stack against mocked HTTP replies.
 * Tests either use the mock server's own data or replace the ledger reply with serveLedger or a
 * handler of their own before opening the page, since opening it already requests page 1. They
 * then check the drawn rows, the recorded request bodies, the route stack and the toasts.
 */
import { offersMore, scrollToLoadMore } from '../../test_support/list_controls';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, recordRequests, renderSignedInStack, routeTexts, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { balanceOf } from '../../../mocks/shapes/user_json';

// jsdom has no layout to window by: every row is drawn (the browser tests scroll the real window).
vi.mock('../home/widget/home_feed_window', () => ({
  // Only rowCount and renderRow are used; the row height and scroll element that the page also
  // passes are ignored, so rows can be checked without any measuring.
  HomeFeedWindow: ({ rowCount, renderRow }: { rowCount: number; renderRow: (row: number) => unknown }) =>
    Array.from({ length: rowCount }, (_, row) => renderRow(row)),
}));

const LEDGER = '/aa007/v1/my/point/list';
const SUMMARY = '/aa007/v1/my/home';
const ROHAN = { id: 1004, phone: '+919830044556' };

/**
 * Answers each ledger request with the same list, whatever pageNum it asks for, so it suits tests
 * that stay on the first page.
 */
function serveLedger(list: JsonMap[], nextPage = false): void {
  server.use(http.post(apiUrl(LEDGER), () => HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { list, nextPage } }))));
}

/**
 * The given fields are spread last and so override the defaults; a test names only what it cares
 * about.
 */
const entry = (codeMemo: string, fields: JsonMap = {}): JsonMap => ({ codeMemo, createTime: '01 Jan 2026, 10:00', points: '+5', ...fields });
/**
 * Reads the memos in document order, so comparing the array checks both which rows are drawn and
 * their sequence.
 */
const rows = (page: HTMLElement) => [...page.querySelectorAll('.history-row__memo')].map((row) => row.textContent);

async function openLedger(route = '/history-list'): Promise<HTMLElement> {
  // The push is deliberately not awaited; topPage is what the test waits for.
  void AppNavigator.push(route);
  return topPage();
}

beforeEach(async () => {
  // Both analytics implementations are unset before the stack renders, and the first test reads
  // the events from the recorders.
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
  await renderSignedInStack();
});

afterEach(cleanUpStack);

describe('the points ledger', () => {
  it('shows the server’s balance whatever the route carries, then the newest movements; each further page reloads the balance too', async () => {
    // The stack was rendered with a member signed in already; the token is removed so that this
    // test can sign in as another member, whose balance differs from the route's 99999.
    await LocalStorageHelper.remove(StorageKeys.token);
    await signInMember(ROHAN.phone);
    const requests = recordRequests();
    const page = await openLedger('/history-list?balance=99999');
    await within(page).findByText(String(balanceOf(ROHAN.id)));
    expect(within(page).getByRole('heading', { name: 'My points' })).toBeInTheDocument();
    expect(rows(page)[0]).toBe('Posted Acoustic guitar with gig bag');
    // Comparing the whole list also proves that opening the page logs its event once.
    expect(FirebaseAnalytics.recorder.events.map((event) => event.name)).toEqual(['point_history_page']);
    expect(FacebookAppEvents.recorder.events).toEqual([{ name: 'point_history_page' }]);

    await scrollToLoadMore(page);
    // Scrolling to the end asks for page 2 with the same size, and page 1 is not asked again.
    await waitFor(() => expect(requests.bodiesOf(LEDGER)).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }]));
    // One summary request goes with each ledger page, so two pages give two empty bodies.
    expect(requests.bodiesOf(SUMMARY)).toEqual([{}, {}]);
  });

  it('an empty first page shows no rows and no empty view, only the balance; without a next page no more is asked', async () => {
    serveLedger([]);
    const page = await openLedger();
    // The balance is awaited first, because the two absence checks below would pass trivially on a
    // page that had not loaded yet.
    await within(page).findByText(String(balanceOf(1001)));
    expect(rows(page)).toEqual([]);
    expect(page.querySelector('.list-empty')).toBeNull();
    expect(offersMore(page)).toBe(false);
  });

  it('only a title with a link opens it; a row without a title has two lines; an unknown code opens the not-found page', async () => {
    // The four rows cover the combinations: title with a known code, title without a path, title
    // with an unknown code, and a path without a title.
    serveLedger([
      entry('Linked', { title: 'Open the borrowing', path: '?code=410' }),
      entry('Unlinked title', { title: 'Just words', path: '' }),
      entry('Unknown code', { title: 'Nowhere', path: '?code=99999' }),
      entry('No title', { title: '', path: '?code=410' }),
    ]);
    const page = await openLedger();
    await within(page).findByText('Linked');
    // The words of an unlinked title may still show; what must be missing is the button role.
    expect(within(page).queryByRole('button', { name: 'Just words' })).toBeNull();
    const untitled = within(page).getByText('No title').closest('.history-row') as HTMLElement;
    // The empty title adds no element of its own, leaving two children in the text column, and its
    // path alone creates no button.
    expect(untitled.querySelectorAll('.history-row__texts > *')).toHaveLength(2);
    expect(within(untitled).queryByRole('button')).toBeNull();

    fireEvent.click(within(page).getByRole('button', { name: 'Open the borrowing' }));
    // The row's path "?code=410" is resolved to the borrow history, which is pushed on top of the
    // ledger.
    await waitFor(() => expect(routeTexts()).toEqual(['/', '/history-list', '/borrow-history?code=410&']));
    // The click goes to the ledger page held in the variable, though another page now lies above
    // it; the not-found page then appears as an empty route text.
    fireEvent.click(within(page).getByRole('button', { name: 'Nowhere' }));
    await waitFor(() => expect(routeTexts()).toEqual(['/', '/history-list', '/borrow-history?code=410&', '']));
  });

  it('a later page that fails keeps the rows and says so; the next scroll asks that page again; an unreadable row is skipped', async () => {
    const requests = recordRequests();
    // Makes page 2 fail exactly once: the first request clears the flag and gets a network error,
    // the second gets the rows.
    let failNext = true;
    server.use(
      http.post(apiUrl(LEDGER), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        if (pageNum === 1) return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { list: [entry('First'), entry('Second')], nextPage: true } }));
        if (failNext) {
          failNext = false;
          return HttpResponse.error();
        }
        // A numeric codeMemo makes the first row unreadable; it must be skipped without costing
        // the valid row after it.
        return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { list: [{ codeMemo: 7 }, entry('Third')], nextPage: false } }));
      }),
    );
    const page = await openLedger();
    await within(page).findByText('Second');
    const loadMore = () => scrollToLoadMore(page);

    await loadMore();
    // The toast marks the end of the failed load, so the rows are checked after the failure and
    // not before it.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toContain('APP CONNECT_TIMEOUT'));
    expect(rows(page)).toEqual(['First', 'Second']);
    await loadMore();
    await within(page).findByText('Third');
    expect(rows(page)).toEqual(['First', 'Second', 'Third']);
    // The failed page is asked again under its own number: 1, 2, 2 and not 1, 2, 3.
    expect(requests.bodiesOf(LEDGER).map((body) => (body).pageNum)).toEqual([1, 2, 2]);
    expect(offersMore(page)).toBe(false);
  });
});
