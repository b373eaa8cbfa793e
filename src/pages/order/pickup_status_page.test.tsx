/*
 * Walks a giver's report on a pickup through the real page against the fake server: load the
 * statuses, choose one, add the day or text it asks for, submit, and see the page close. Each
 * choice is checked by the request body it leads to, where type is the status's value and
 * extraInfo its day or text. Shared helpers open the page and close the day picker, and wait for
 * each to finish before the test goes on. The clock is fixed for each test, because the days
 * offered are counted from the current date.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonStringify } from '../../models/json_codec';
import { ServerClock } from '../../network/http_client/server_clock';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderDiscovery, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('./pickup_status_page'));

/** Vikram's study chair, paid by Aditya; Vikram reports how its pickup stands. */
const ORDER = String(SEED_ORDER_IDS.paid);
const ROUTE = `/pickup-status?orderId=${ORDER}`;
const SUBMIT = '/aa007/v1/order/pickup/status/submit';

// The date wheels watch their own visibility.
class NoIntersections {
  /**
   * The test DOM has no IntersectionObserver, so one that does nothing stands in and the picker
   * can be built.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

async function openPage(route = ROUTE): Promise<HTMLElement> {
  void AppNavigator.push(route);
  return topPage();
}

async function openStatuses(): Promise<HTMLElement> {
  const page = await openPage();
  // The statuses come with a reply; waiting for one of the page's texts keeps the tests from
  // clicking entries that are not there yet.
  await within(page).findByText('Waiting for pickup');
  return page;
}

const entry = (page: HTMLElement, name: string) => within(page).getByRole('radio', { name });
const submit = (page: HTMLElement) => fireEvent.click(within(page).getByRole('button', { name: 'Submit' }));
const lastToast = () => shownToasts().at(-1)?.text;

async function picker(): Promise<HTMLElement> {
  return screen.findByRole('dialog', { name: 'Choose a day' });
}

async function closePicker(action: 'Done' | 'Cancel'): Promise<void> {
  fireEvent.click(within(await picker()).getByRole('button', { name: action }));
  // The chosen day is read right after this returns, so the sheet must be gone first.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose a day' })).toBeNull());
}

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', NoIntersections);
  // Only Date is faked. Timeouts stay real, so waitFor and the delayed closing of the page still
  // move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 10 March 2025. The first day offered is three days later,
  // 2025-03-13.
  vi.setSystemTime(new Date(2025, 2, 10, 21, 30));
  resetToasts();
  await renderDiscovery();
  await signInMember('+919829066778');
});

afterEach(() => {
  // The clock takes the server's date from replies; without a reset, the shifted dates of one test
  // would move the days in the next.
  ServerClock.resetForTest();
  cleanUpStack();
  vi.unstubAllGlobals();
});

describe('the pickup status page', () => {
  it('shows where the pickup stands, the taker and the item; a day chosen with "Done" is reported and the page closes', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openStatuses();
    expect(within(page).getByRole('heading', { name: 'Pickup Status' })).toBeInTheDocument();
    expect(page.querySelector('.pickup-status__taker-name')).toHaveTextContent('Aditya Kulkarni');
    expect(within(page).getByText('Wooden study chair')).toBeInTheDocument();

    submit(page);
    expect(lastToast()).toBe('Pickup Status is required');
    fireEvent.click(within(page).getByText('Ready from'));
    // The wheels are not touched, so "Done" takes the day they open on, the first one.
    await closePicker('Done');
    expect(entry(page, 'Ready from')).toBeChecked();
    expect(within(page).getByText('Ready from 2025-03-13')).toBeInTheDocument();
    expect(within(page).getByText('Choose the first day the courier can collect it.')).toBeInTheDocument();

    submit(page);
    await waitFor(() => expect(lastToast()).toBe('Thanks! We told Aditya Kulkarni it is ready from 2025-03-13.'));
    // Status 2 is the one with a day; its extraInfo is the bare date, without the "Ready from" of
    // the label.
    expect(requests.bodiesOf(SUBMIT)).toEqual([{ orderId: ORDER, type: 2, extraInfo: '2025-03-13' }]);
    await expectRoutes('/');
    // An order page beneath keeps what it shows.
    expect(topics).toEqual([]);
  });

  it('"Cancel" in the picker takes the first day; closing it otherwise leaves no day; choosing the entry again asks again', async () => {
    const page = await openStatuses();
    fireEvent.click(entry(page, 'Ready from'));
    await closePicker('Cancel');
    expect(within(page).getByText('Ready from 2025-03-13')).toBeInTheDocument();

    // The label now carries the day, so the entry is found by its full text. It is already chosen,
    // and a click must still open the picker.
    fireEvent.click(within(page).getByText('Ready from 2025-03-13'));
    const sheet = await picker();
    // A tap outside the sheet closes it without a day.
    fireEvent.click(sheet.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose a day' })).toBeNull());
    expect(within(page).queryByText('Ready from 2025-03-13')).toBeNull();
    // The entry stays chosen but has lost its day, so the message asks for the date and not for a
    // status.
    submit(page);
    expect(lastToast()).toBe('Date is required');
  });

  // The device stands at 10 March 2025 in both cases. A reply dated 10 March 2026 must make
  // 2026-03-13 the first day, one dated 2024 gives 2024-03-13, so the device's year plays no part.
  it.each([
    ['a year behind', 'Tue, 10 Mar 2026 16:00:00 GMT', '2026-03-13'],
    ['a year ahead', 'Sun, 10 Mar 2024 16:00:00 GMT', '2024-03-13'],
  ])('counts the days from the server\'s date when the device\'s clock is %s', async (_case, serverDate, firstDay) => {
    server.use(
      http.post(apiUrl('/aa007/v1/order/pickup/status'), () =>
        HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { statusList: [{ key: 'Ready from', value: 2, type: 'date', info: '' }] } }), {
          headers: { Date: serverDate },
        }),
      ),
    );
    // This reply holds a single status, so openStatuses, which waits for the usual texts, would
    // not find its own.
    const page = await openPage();
    fireEvent.click(await within(page).findByRole('radio', { name: 'Ready from' }));
    await closePicker('Cancel');
    expect(within(page).getByText(`Ready from ${firstDay}`)).toBeInTheDocument();
  });

  it('a status that asks for a text sends it as typed, with the keyboard bar while typing', async () => {
    const requests = recordRequests();
    const page = await openStatuses();
    fireEvent.click(entry(page, 'Something else'));
    const field = await within(page).findByPlaceholderText('required');
    await waitFor(() => expect(field).toHaveFocus());
    expect(page.querySelector('.keyboard-bar')).not.toBeNull();
    submit(page);
    expect(lastToast()).toBe('text is required');

    fireEvent.change(field, { target: { value: '  left at the gate ' } });
    submit(page);
    // The spaces at both ends are kept: the text is not trimmed on its way to the server.
    await waitFor(() => expect(requests.bodiesOf(SUBMIT)).toEqual([{ orderId: ORDER, type: 4, extraInfo: '  left at the gate ' }]));
  });

  it('a status without a day or a text sends none and, without a message, closes 2 s later in silence', async () => {
    const requests = recordRequests();
    const page = await openStatuses();
    fireEvent.click(entry(page, 'Something else'));
    fireEvent.change(await within(page).findByPlaceholderText('required'), { target: { value: 'typed' } });
    // Moving to a status that asks for nothing must drop the text already typed; the body below
    // proves it with an empty extraInfo.
    fireEvent.click(entry(page, 'Packed and ready for pickup'));
    expect(within(page).queryByPlaceholderText('required')).toBeNull();
    // Earlier toasts are cleared, so the empty list at the end speaks for this report alone.
    resetToasts();
    submit(page);
    await waitFor(() => expect(requests.bodiesOf(SUBMIT)).toEqual([{ orderId: ORDER, type: 1, extraInfo: '' }]));
    await expectRoutes('/');
    expect(shownToasts()).toEqual([]);
  });

  it('a refused report keeps the page and the choice for another try', async () => {
    // The failure applies to one request: the second submit below gets through without the switch
    // being changed.
    fakeServerSwitches.failure({ code: 50000, msg: 'Try again later', path: SUBMIT });
    const page = await openStatuses();
    fireEvent.click(entry(page, 'The courier did not come'));
    submit(page);
    await waitFor(() => expect(lastToast()).toBe('Try again later'));
    // Lets late updates finish first, so a choice cleared or a page closed after the toast would
    // be noticed.
    await settle();
    expect(entry(page, 'The courier did not come')).toBeChecked();
    expect(page.querySelector('.full-loading')).toBeNull();
    submit(page);
    await waitFor(() => expect(lastToast()).toBe('We have asked the courier to come again.'));
  });

  it('without statuses there is no status card and "Submit" always asks for one; an item opens its detail', async () => {
    server.use(
      http.post(apiUrl('/aa007/v1/order/pickup/status'), () =>
        HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { title: 'Hand-over', statusList: [], products: [{ id: 10011, image: '', title: 'Chair' }] } })),
      ),
    );
    // Not openStatuses: with an empty status list there is no entry to wait for, so the title from
    // the reply marks the page as loaded.
    const page = await openPage();
    await within(page).findByRole('heading', { name: 'Hand-over' });
    expect(page.querySelector('.pickup-status__statuses')).toBeNull();
    submit(page);
    expect(lastToast()).toBe('Pickup Status is required');
    fireEvent.click(within(page).getByText('Chair'));
    // The item's id, 10011, becomes the productId of the route, and the status page stays beneath
    // it.
    await expectRoutes('/', ROUTE, '/product-detail?productId=10011');
  });

  it('without an order id asks for nothing and says so', async () => {
    const requests = recordRequests();
    const page = await openPage('/pickup-status');
    await waitFor(() => expect(lastToast()).toBe('orderId is null'));
    submit(page);
    expect(lastToast()).toBe('Pickup Status is required');
    await settle();
    // Checked after things settle, since a request sent late would otherwise be missed.
    expect(requests.paths()).not.toContain('/aa007/v1/order/pickup/status');
  });
});
