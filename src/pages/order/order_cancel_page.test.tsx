/*
 * Drives the cancel page through the real navigator against mocked endpoints, and checks which
 * cancel request is sent, with which reason, and what happens to the page afterwards. A test first
 * replaces any mocked reply it needs, then opens the page on top of the order's detail page, picks
 * a reason and answers the question. Requests, reload topics and toasts are recorded along the
 * way, so the assertions compare what was sent and shown, not the page's internal state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';

/** Priya's laptop order, waiting for payment; Ananya gives it. */
const ORDER = String(SEED_ORDER_IDS.awaitingPayment);
/**
 * The two cancel endpoints; the page's giver flag alone decides which one is called.
 */
const GIVE = '/aa007/v1/order/cancelByGiver';
const TAKE = '/aa007/v1/order/cancelByTaker';

/**
 * Replaces the form the server offers. Call it before `openCancel`, since the page asks for its
 * form as soon as it is shown.
 */
function serveMemo(memo: JsonMap): void {
  server.use(
    http.post(apiUrl('/aa007/v1/order/getCancelMemo'), () => HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: memo }))),
  );
}

/**
 * Opens the order page first, so that the cancel page has something to return to when it closes.
 * Confirm is drawn only together with the loaded form, so finding it means the reasons are there
 * to click. `query` is appended as it stands and must bring its own leading "&".
 */
async function openCancel(query: string): Promise<HTMLElement> {
  void AppNavigator.push(`/order-detail?orderId=${ORDER}`);
  await topPage();
  void AppNavigator.push(`/order-cancel?orderId=${ORDER}${query}`);
  const page = await topPage();
  await within(page).findByRole('button', { name: 'Confirm' });
  return page;
}

/**
 * Answers the question and waits until the dialog is gone, but not for the request that "Yes"
 * starts; callers wait for that outcome themselves.
 */
async function confirm(page: HTMLElement, answer: 'Yes' | 'No'): Promise<void> {
  fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Are you sure you want to cancel this order?');
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

/**
 * Pairs each cancel request with the bodies sent to its path, so a single request gives `[[path,
 * [body]]]`. Looking at both endpoints also catches a call on the wrong road.
 */
const cancelRequests = (requests: ReturnType<typeof recordRequests>) =>
  requests.paths().filter((path) => path === GIVE || path === TAKE).map((path) => [path, requests.bodiesOf(path)]);

// A fresh signed-in stack for each test, so that neither the routes nor the order cancelled by one
// test carry over into the next.
beforeEach(() => renderSignedInStack());

afterEach(cleanUpStack);

describe('the cancel page', () => {
  it('cancels as the taker with the chosen reason, tells the order page, and closes 2 s after "Success!"', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openCancel('&isGiver=false');
    expect(within(page).getByText('Why do you want to cancel this order?')).toBeInTheDocument();
    expect(within(page).getByText('Points you used come back to your balance at once.')).toBeInTheDocument();
    // Only the radio chooses; its label is plain text.
    fireEvent.click(within(page).getByText('I found a better item'));
    // Clicking the label left the radio unchecked, so the reason sent below can come only from the
    // click on the radio itself.
    expect(within(page).getByRole('radio', { name: 'I found a better item' })).not.toBeChecked();
    fireEvent.click(within(page).getByRole('radio', { name: 'I found a better item' }));

    await confirm(page, 'Yes');
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'Success!', position: 'center' }));
    expect(requests.bodiesOf(TAKE)).toEqual([{ orderId: ORDER, reason: 2 }]);
    await waitFor(() => expect(topics).toContain(ReloadTopics.orderDetail));
    // The order topic may be recorded more than once, but no other topic may be triggered.
    expect(topics.filter((t) => t !== ReloadTopics.orderDetail)).toEqual([]);
    expect(db.orders.get(ORDER)?.status).toBe(-1);
    // The cancel route leaves the stack only after the page's two-second delay, so this wait has
    // to outlast it.
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
  });

  // The comparison is exact and case-sensitive: "True", "1", an empty value and a missing flag all
  // end at the taker's endpoint, and only "true" reaches the giver's.
  it.each([
    ['&isGiver=True', TAKE],
    ['&isGiver=1', TAKE],
    ['&isGiver=', TAKE],
    ['', TAKE],
    ['&isGiver=true', GIVE],
  ])('the giver flag %j takes the road of %s', async (query, path) => {
    // One reason with code 12 at index 0: a body holding 12 shows that the reason's value is sent,
    // not its position.
    serveMemo({ title: 'Why?', reason: [{ key: 'Broken', value: 12 }] });
    server.use(http.post(apiUrl(path), () => HttpResponse.text(jsonStringify({ code: 40000, msg: 'Refused here', data: null }))));
    const requests = recordRequests();
    const page = await openCancel(query);
    fireEvent.click(within(page).getByRole('radio', { name: 'Broken' }));
    await confirm(page, 'Yes');
    await waitFor(() => expect(cancelRequests(requests)).toEqual([[path, [{ orderId: ORDER, reason: 12 }]]]));
  });

  // 0 is also the page's starting choice, so a reason with that code looks checked before anyone
  // clicks. The giver is stopped before the question appears, while the taker passes and sends 0.
  it('a reason of value 0 shows as chosen and counts as none: the giver is told, the taker sends 0', async () => {
    serveMemo({ title: 'Why?', reason: [{ key: 'No reason', value: 0 }, { key: 'Other', value: 4 }], desc: null });
    const requests = recordRequests();
    let page = await openCancel('&isGiver=true');
    expect(within(page).getByRole('radio', { name: 'No reason' })).toBeChecked();
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
    expect(shownToasts().at(-1)).toEqual({ text: 'reason is required', position: 'center' });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // `openCancel` pushes both the order page and the cancel page, so both are popped before it is
    // used again with the other flag.
    void AppNavigator.pop();
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
    void AppNavigator.pop();
    await expectRoutes('/');
    page = await openCancel('&isGiver=false');
    await confirm(page, 'Yes');
    await waitFor(() => expect(requests.bodiesOf(TAKE)).toEqual([{ orderId: ORDER, reason: 0 }]));
  });

  // The same page is used for both answers, which shows that a "No" leaves Confirm usable and the
  // chosen reason in place.
  it('declining the question sends nothing and keeps the choice; a refused cancel keeps the page for another try', async () => {
    const requests = recordRequests();
    const page = await openCancel('&isGiver=false');
    fireEvent.click(within(page).getByRole('radio', { name: 'Other' }));
    await confirm(page, 'No');
    // Gives a wrongly sent request time to go out; without this pause the empty list would prove
    // nothing.
    await settle();
    expect(cancelRequests(requests)).toEqual([]);
    expect(within(page).getByRole('radio', { name: 'Other' })).toBeChecked();

    server.use(http.post(apiUrl(TAKE), () => HttpResponse.text(jsonStringify({ code: 40000, msg: 'This order can no longer be cancelled.', data: null }))));
    await confirm(page, 'Yes');
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('This order can no longer be cancelled.'));
    expect(within(page).getByRole('radio', { name: 'Other' })).toBeChecked();
    // The loading cover must be gone after a refusal, or the kept page could not be used for
    // another try.
    expect(page.querySelector('.full-loading')).toBeNull();
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`, `/order-cancel?orderId=${ORDER}&isGiver=false`);
  });
});
