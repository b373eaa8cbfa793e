/*
 * Drives the order detail page inside a signed-in navigation stack, with mock handlers answering
 * the network and the results read from the DOM. A test that needs a particular answer installs it
 * before the load that should get it, then opens the page through the navigator and taps, triggers
 * a reload topic or closes a page. A handler added later takes over from an earlier one, so the
 * server's answer can change halfway through a test. The countdown tests open the page with real
 * timers and swap in fake ones before a second load, so that seconds pass when the test says so.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { Clipboard } from '../../platform/clipboard';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { orderDetailJson } from '../../../mocks/shapes/order_json';
import { fakeServerSwitches } from '../../../mocks/switches';
import { eventLoopTurns, nextReplySent } from '../../test_support/reply_sent';
import { setOnline } from '../../test_support/http_test_support';

const DETAIL = '/aa007/v1/order/detail';
/** Priya's laptop order, waiting for payment; Ananya gives it. */
const WAITING = String(SEED_ORDER_IDS.awaitingPayment);
/**
 * The default viewer, who is the taker of this order. Cases seen from the giver's side pass 1003
 * instead.
 */
const PRIYA = 1001;

/**
 * Builds the record from the mock database at call time and lays `change` over it. The merge is
 * shallow: `topButton: { text: 'Shipped' }` replaces the whole button, so its seeded colours and
 * icon are gone too.
 */
function seededJson(change: JsonMap = {}, viewer = PRIYA): JsonMap {
  return { ...orderDetailJson(db.orders.get(WAITING)!, db.members.get(viewer)!, Date.now()), ...change };
}

/**
 * Wraps a record in the success envelope. `refusal` below uses the same envelope with another code
 * and null data, still under HTTP status 200.
 */
function reply(data: JsonMap): Response {
  return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data }));
}

/** Every load of the order answers with this record. */
function serveOrder(change: JsonMap, viewer = PRIYA): void {
  // The newest handler is matched first, so a second serveOrder in one test overrides the first
  // from the next request on. The record is built inside the handler, so its time is that of the
  // request and not of this call.
  server.use(http.post(apiUrl(DETAIL), () => reply(seededJson(change, viewer))));
}

async function openOrder(): Promise<HTMLElement> {
  void AppNavigator.push(`/order-detail?orderId=${WAITING}`);
  const page = await topPage();
  // This row is drawn from a loaded record, so finding it means the first load has reached the
  // screen. Without the wait, a test could trigger its reload while the opening load is still
  // running.
  await within(page).findByText('Order Created');
  return page;
}

/**
 * Labels come in DOM order, so comparing the array also checks the order of the rows.
 */
const rowLabels = (page: HTMLElement) => [...page.querySelectorAll('.order-item__label')].map((label) => label.textContent);
const pill = (page: HTMLElement) => page.querySelector('.order-detail__pill-text')?.textContent;

/**
 * Ids and texts count from 1: logOf(6) runs from "Event 1" to "Event 6".
 */
function logOf(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, deliveryCompany: 'Swift Couriers', status: `Event ${i + 1}`, location: 'Hub', createTime: `Day ${i + 1}` }));
}

beforeEach(() => renderSignedInStack());

afterEach(() => {
  cleanUpStack();
  // Puts back spied methods such as Clipboard.setText, so that a stub does not leak into the next
  // test.
  vi.restoreAllMocks();
});

describe('the order detail page', () => {
  it('shows the taker the status, the giver, the rows that apply, and copies the order id', async () => {
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const page = await openOrder();
    // The digits depend on the time left when the test runs, so only the mm:ss shape is checked.
    expect(pill(page)).toMatch(/^\d\d:\d\d Waiting for payment$/);
    expect(page.querySelector('.order-detail__party-name')).toHaveTextContent('ananya.i');
    expect(rowLabels(page)).toEqual(['Quantity', 'Points', 'Rupees', 'Service fee', 'Order Created', 'Order ID']);
    // Before payment the taker sees only their own address.
    expect([...page.querySelectorAll('.address-row__contact')].map((row) => row.textContent)).toEqual(['Recipient: Priya Sharma +919820011223']);

    fireEvent.click(within(page).getByRole('button', { name: 'Copy Order ID' }));
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'copy success!', position: 'bottom' }));
    expect(copied).toHaveBeenCalledWith(WAITING);
  });

  // `rows` holds the labels expected before "Order Created", and `recipient` is the text of the
  // first address line, with null meaning that no address is drawn.
  const views: Array<{ case: string; change: JsonMap; viewer: number; party: string; rows: string[]; recipient: string | null }> = [
    {
      case: 'a giver',
      change: { isGiver: true, totalPrice: 14500, orderStatus: 2, payCountdownSecond: 0 },
      viewer: 1003,
      party: 'priya_s',
      rows: ['Quantity', 'Points', 'Rupees', 'You Earn'],
      recipient: 'Mumbai, Maharashtra 400050',
    },
    {
      case: 'a taker of a paid order',
      change: { orderStatus: 2, payCountdownSecond: 0, paymentMode: 'Card' },
      viewer: PRIYA,
      party: 'ananya.i',
      rows: ['Quantity', 'Points', 'Rupees', 'Service fee', 'Paid via Card'],
      recipient: 'Flat 12B, Sea Breeze CHS, Near Otters Club, Carter Road, Bandra West, Maharashtra 400050',
    },
    {
      case: 'a self pickup',
      change: { orderStatus: 2, payCountdownSecond: 0, isSelfPickup: true },
      viewer: PRIYA,
      party: 'ananya.i',
      rows: ['Quantity', 'Points', 'Rupees', 'Service fee'],
      recipient: null,
    },
  ];
  it.each(views)('shows $case the other party, its rows and addresses', async ({ change, viewer, party, rows, recipient }) => {
    serveOrder(change, viewer);
    const page = await openOrder();
    // The text comes from the record's topButton, which these cases leave alone, so it still reads
    // this way with orderStatus 2. The zero countdown is what removes the clock in front of it.
    expect(pill(page)).toBe('Waiting for payment');
    expect(page.querySelector('.order-detail__party-name')).toHaveTextContent(party);
    // Taking one label more than expected proves that no extra row sits before "Order Created".
    // The giver has 4 rows, so 5 labels are compared; whatever follows is left unchecked.
    expect(rowLabels(page).slice(0, rows.length + 1)).toEqual([...rows, 'Order Created']);
    // A missing element gives undefined, which is turned into null to match the self pickup case.
    expect(page.querySelector('.address-row__line')?.textContent ?? null).toBe(recipient);
  });

  it('shows a short courier log with "View all updates", and a log of five whole', async () => {
    serveOrder({ deliveryLog: logOf(6), deliveryNo: 'OVD1', trackingUrl: '?code=406&orderId=1', showDeliveryLog: true });
    const page = await openOrder();
    // A function and not a stored count, because the list is drawn anew after the tap and after
    // the reload.
    const events = () => page.querySelectorAll('.order-detail__log-event').length;
    // Six events exceed what the short log shows whole, so it starts with four. Five, further
    // down, are shown without the button.
    expect(events()).toBe(4);
    fireEvent.click(within(page).getByRole('button', { name: 'View all updates' }));
    await waitFor(() => expect(events()).toBe(6));
    expect(within(page).queryByRole('button', { name: 'View all updates' })).toBeNull();
    // With the log on screen the tracking number is plain text.
    expect(page.querySelector('.order-item--tappable')).toBeNull();

    // The reload runs the new log through the shortening again, so this also shows that the
    // expanded state of the old log does not decide what is drawn for the new one.
    serveOrder({ deliveryLog: logOf(5) });
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    await waitFor(() => expect(events()).toBe(5));
    expect(within(page).queryByRole('button', { name: 'View all updates' })).toBeNull();
  });

  // Null, an empty string and the text "null" all count as no notice and lead to the form. Real
  // text opens a dialog in its place.
  it.each([
    [null, true],
    ['null', true],
    ['', true],
    ['Chat with support to cancel.', false],
  ])('"Cancel Order" with the notice %j opens the form: %s', async (cancelAlert, opensForm) => {
    serveOrder({ cancelAlert, isGiver: false });
    const page = await openOrder();
    fireEvent.click(within(page).getByRole('button', { name: 'Cancel Order' }));
    if (opensForm) {
      // Lists the whole stack from the bottom up, so the form must lie directly above the order.
      await expectRoutes('/', `/order-detail?orderId=${WAITING}`, `/order-cancel?orderId=${WAITING}&isGiver=false`);
    } else {
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(cancelAlert ?? '');
      // Comparing all the button labels shows that the notice offers no way on to the form.
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Got it!']);
    }
  });

  it('closing the page tells the taker’s or the giver’s lists, then the item', async () => {
    const topics = recordTopics();
    serveOrder({ isGiver: true }, 1003);
    await openOrder();
    void AppNavigator.pop();
    // The full list is compared, so the order matters and a further topic would fail the test. The
    // record is a giver's, hence the giver's lists first.
    await waitFor(() => expect(topics).toEqual([ReloadTopics.giverOrder, ReloadTopics.productDetail]));
  });

  /** The first load gets the order; each later one the next of `later`, the last of them from then on. */
  function serveOrderThen(...later: Array<() => Response>): void {
    let loads = 0;
    server.use(
      http.post(apiUrl(DETAIL), () => {
        loads += 1;
        // Load 2 takes index 0 and load 3 index 1, capped at the last entry. With a single answer,
        // load 3 gives min(1, 0) = 0 and gets that answer again.
        return loads === 1 ? reply(seededJson({ payCountdownSecond: 0, topButton: { text: 'Shipped' } })) : later[Math.min(loads - 2, later.length - 1)]();
      }),
    );
  }
  const refusal = () => HttpResponse.text(jsonStringify({ code: 50000, msg: 'Try again later', data: null }));
  // The envelope reports success, but the order id is not a number, so the failure arises when the
  // record is read and not in the transport.
  const unreadable = () => reply(seededJson({ orderId: 'abc' }));
  const noConnection = () => HttpResponse.error();
  const errorStatus = () => HttpResponse.json({ code: 500, msg: 'boom' }, { status: 500 });

  // The last column is the expected toast. Undefined means that no toast text is checked for that
  // case.
  it.each([
    ['a refusal', refusal, 'Try again later'],
    ['an unreadable reply', unreadable, undefined],
    ['an HTTP 500', errorStatus, 'APP CONNECT_TIMEOUT'],
    ['no connection', noConnection, 'APP CONNECT_TIMEOUT'],
  ])('keeps the order on screen after %s to a reload while online', async (_case, answer, toast) => {
    serveOrderThen(answer);
    const requests = recordRequests();
    const page = await openOrder();
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    await waitFor(() => expect(requests.paths()).toEqual([DETAIL]));
    if (toast !== undefined) await waitFor(() => expect(shownToasts().at(-1)?.text).toBe(toast));
    // The checks below are mostly about things being absent, so unfinished work must run out first
    // or they could pass too early.
    await settle();
    expect(pill(page)).toBe('Shipped');
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(page.querySelector('.full-loading')).toBeNull();
  });

  it('shows the error view when there is no order to show, or the device is offline', async () => {
    // The test relies on this failure being spent on the opening load: the tap on "Refresh" then
    // gets the order.
    fakeServerSwitches.failure({ code: 50000, msg: 'Try again later', path: DETAIL });
    void AppNavigator.push(`/order-detail?orderId=${WAITING}`);
    const page = await topPage();
    fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
    await within(page).findByText('Order Created');

    let loads = 0;
    // Counts from zero whatever was loaded before, since this handler is new: the reload gets the
    // connection error and the later "Refresh" gets the record.
    server.use(http.post(apiUrl(DETAIL), () => (++loads === 1 ? noConnection() : reply(seededJson({ payCountdownSecond: 0, topButton: { text: 'Delivered' } })))));
    // Being offline is the difference from the test above: there the order stays on screen after a
    // failed reload, here the error view takes over although an order was loaded.
    setOnline(false);
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    const refresh = await within(page).findByRole('button', { name: 'Refresh' });
    // The connection must be back before the tap, as that tap is the load expected to succeed.
    setOnline(true);
    fireEvent.click(refresh);
    await waitFor(() => expect(pill(page)).toBe('Delivered'));
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('shown again after a page above it closes, reads the order again; a reload that does not get through keeps it, with no error view', async () => {
    const delivered = () => reply(seededJson({ payCountdownSecond: 0, topButton: { text: 'Delivered' } }));
    // Load 1 shows "Shipped", load 2 "Delivered", and load 3 fails. The two calls of showAgain
    // below cause loads 2 and 3.
    serveOrderThen(delivered, noConnection);
    const page = await openOrder();
    // Covers the page with another and uncovers it. The route check between push and pop makes
    // sure that the order page really was covered before the way back begins.
    const showAgain = async () => {
      void AppNavigator.push('/message-list');
      await expectRoutes('/', `/order-detail?orderId=${WAITING}`, '/message-list');
      void AppNavigator.pop();
      await expectRoutes('/', `/order-detail?orderId=${WAITING}`);
    };
    await showAgain();
    await waitFor(() => expect(pill(page)).toBe('Delivered'));

    await showAgain();
    // The toast marks the end of the failed third load. The pill alone could not, as it reads
    // "Delivered" before and after.
    await waitFor(() => expect(shownToasts().at(-1)?.text).toBe('APP CONNECT_TIMEOUT'));
    await settle();
    expect(pill(page)).toBe('Delivered');
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('draws only the newest load’s reply when loads overlap', async () => {
    // Holds the resolver of the delayed reply once the handler has created it. The empty function
    // merely gives the variable a callable value until then.
    let releaseFirst: () => void = () => undefined;
    let calls = 0;
    server.use(
      http.post(apiUrl(DETAIL), async () => {
        calls += 1;
        // Call 1 is the opening load and is answered at once. Call 2, the first reload, is held
        // back, while call 3 overtakes it.
        if (calls === 2) {
          await new Promise<void>((resolve) => (releaseFirst = resolve));
          return reply(seededJson({ topButton: { text: 'Old state' }, payCountdownSecond: 0 }));
        }
        return reply(seededJson({ topButton: { text: calls === 1 ? 'First' : 'New state' }, payCountdownSecond: 0 }));
      }),
    );
    const page = await openOrder();
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    // Call 2 must have reached the handler before the next trigger, or the test could not tell
    // which load is being held.
    await waitFor(() => expect(calls).toBe(2));
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    await waitFor(() => expect(pill(page)).toBe('New state'));
    // Starts listening before the release, so that the late reply cannot go out unnoticed.
    const oldReplySent = nextReplySent();
    releaseFirst();
    await oldReplySent;
    // A sent reply still has to be read and handled by the page. Checking straight away could pass
    // just because "Old state" had not arrived yet.
    await eventLoopTurns();
    expect(pill(page)).toBe('New state');
  });
});

describe('the payment countdown of the page', () => {
  // Counts loads of the order alone, leaving out requests to other paths.
  const detailLoads = (requests: ReturnType<typeof recordRequests>) => requests.paths().filter((path) => path === DETAIL).length;

  /** Lets replies, renders and started work finish while the clock stands still. */
  async function settleFake(): Promise<void> {
    // One round is not enough when a reply leads to a render that starts more work, so there are
    // twenty. Advancing by 0 ms runs timers already due without moving the clock, and setImmediate
    // is real here, so network work gets its turn.
    for (let i = 0; i < 20; i += 1) {
      await vi.advanceTimersByTimeAsync(0);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  /** The page loaded with real timers, then loaded again on the reload topic with the clock under the test's hand. */
  async function openUnderFakeClock(change: JsonMap): Promise<HTMLElement> {
    // A zero countdown keeps the first load from starting one on real timers, which the fake clock
    // could not control afterwards.
    serveOrder({ payCountdownSecond: 0 });
    const page = await openOrder();
    // Replaced only after openOrder has finished its waits. setImmediate is left out of the list
    // because settleFake depends on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    serveOrder(change);
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    await settleFake();
    return page;
  }

  it('counts down each second and reloads 3 s after 00:00; a new countdown starts only if the new record asks', async () => {
    const requests = recordRequests();
    const page = await openUnderFakeClock({ payCountdownSecond: 2 });
    // One load for the opening and one for the reload topic. The counts further down build on
    // these two.
    expect(detailLoads(requests)).toBe(2);
    const texts = [pill(page)];
    for (let second = 0; second < 3; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      await settleFake();
      texts.push(pill(page));
    }
    // Readings at 0, 1, 2 and 3 s. The first tick repeats the starting value, so a countdown of 2
    // reaches 00:00 after 3 s and not after 2.
    expect(texts).toEqual(['00:02 Waiting for payment', '00:02 Waiting for payment', '00:01 Waiting for payment', '00:00 Waiting for payment']);
    // Installed before the delay runs out, so that the automatic reload gets the cancelled record.
    serveOrder({ payCountdownSecond: 0, orderStatus: -1, topButton: { text: 'Cancelled' } });
    // 2999 ms and then 1 ms more pin the delay to exactly 3000 ms: no load before it, one at it.
    await vi.advanceTimersByTimeAsync(2999);
    await settleFake();
    expect(detailLoads(requests)).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await settleFake();
    expect(detailLoads(requests)).toBe(3);
    expect(pill(page)).toBe('Cancelled');
    // The new record asks for no countdown, so ten more seconds bring neither a tick to zero nor
    // another load.
    await vi.advanceTimersByTimeAsync(10_000);
    await settleFake();
    expect(detailLoads(requests)).toBe(3);
  });

  it('sends no reload when the page closes during the 3 s after 00:00', async () => {
    const requests = recordRequests();
    await openUnderFakeClock({ payCountdownSecond: 1 });
    // A countdown of 1 shows 00:01 at the first tick and 00:00 at the second, so after 2 s the
    // delayed reload is pending when the page closes.
    await vi.advanceTimersByTimeAsync(2000);
    await settleFake();
    void AppNavigator.pop();
    await settleFake();
    // Runs past the 3 s, so a reload that had outlived the page would show up in the count.
    await vi.advanceTimersByTimeAsync(5000);
    await settleFake();
    expect(detailLoads(requests)).toBe(2);
  });

  it('the reload topic stops the running countdown and starts the new record’s', async () => {
    const page = await openUnderFakeClock({ payCountdownSecond: 100 });
    serveOrder({ payCountdownSecond: 30 });
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    await settleFake();
    expect(pill(page)).toBe('00:30 Waiting for payment');
    await vi.advanceTimersByTimeAsync(2000);
    await settleFake();
    // Two ticks after the reload: 00:30 once more, then 00:29. The old countdown from 100 would
    // have written its own, larger values over these.
    expect(pill(page)).toBe('00:29 Waiting for payment');
  });
});

describe('the order’s own buttons', () => {
  const received = { text: 'Confirm received', linkType: 'op', link: 'O-SF-ConfirmReceived', bgColor: '0xffffe359', textColor: '0xff000000' };

  it('asks before confirming a pickup; "No" sends nothing, a refused "Yes" keeps the page', async () => {
    serveOrder({ bottomButton: [received], payCountdownSecond: 0 });
    const requests = recordRequests();
    const page = await openOrder();
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm received' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('I confirm that I received this item as described.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // The first dialog must be gone, or the next search could find it in place of the second one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    fakeServerSwitches.failure({ code: 40000, msg: 'This order cannot be confirmed now.', path: '/aa007/v1/delivery/confirmSelfPickup' });
    fireEvent.click(within(page).getByRole('button', { name: 'Confirm received' }));
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('This order cannot be confirmed now.'));
    await settle();
    // A single entry covers both taps: "No" sent nothing and "Yes" sent one request.
    expect(requests.paths().filter((path) => path !== DETAIL)).toEqual(['/aa007/v1/delivery/confirmSelfPickup']);
    // Just the opening load: a refused confirmation does not read the order again.
    expect(requests.paths().filter((path) => path === DETAIL)).toHaveLength(1);
    expect(page.querySelector('.full-loading')).toBeNull();
  });

  it('cancels through the form as a taker whatever the member’s role, and three buttons share the bar', async () => {
    const cancel = { text: 'Cancel', linkType: 'op', link: 'O-CancelByTaker' };
    const club = { text: 'Book pickup', linkType: 'op', link: 'O-DeliveryClubCheck' };
    // The record is a giver's, yet the cancel form must open with isGiver=false, because this
    // button's action passes that value itself.
    serveOrder({ isGiver: true, bottomButton: [club, received, cancel] }, 1003);
    const page = await openOrder();
    const bar = page.querySelectorAll('.order-detail__action');
    expect([...bar].map((button) => button.textContent)).toEqual(['Book pickup', 'Confirm received', 'Cancel']);
    fireEvent.click(within(page).getByRole('button', { name: 'Book pickup' }));
    await settle();
    // A string name has to match in full, so this finds the server's "Cancel" and not the page's
    // own "Cancel Order". The routes checked next also show that "Book pickup" left no page on the
    // stack.
    fireEvent.click(within(page).getByRole('button', { name: 'Cancel' }));
    await expectRoutes('/', `/order-detail?orderId=${WAITING}`, `/order-cancel?orderId=${WAITING}&isGiver=false`);
  });
});
