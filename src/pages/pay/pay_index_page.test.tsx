/*
 * Drives the payment page through a rendered signed-in route stack and judges it by its traces:
 * recorded request bodies, analytics events, toasts, the routes and the mock database. A test
 * opens the page with the shared opener, presses the pay button, then either answers a test
 * payment sheet or has put its own platform implementation in place beforehand. Stack and
 * implementations are shared state, so the hooks reset them around each test. Requests and reload
 * topics are recorded only from the moment a test starts recording.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { Paytm, type PaytmResultMap } from '../../platform/paytm';
import { EventedCheckout, Razorpay } from '../../platform/razorpay';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('../order/order_detail_page'), () => import('./pay_index_page'));

/** Priya's laptop order, waiting for ₹14940. */
const ORDER = String(SEED_ORDER_IDS.awaitingPayment);
/**
 * The amount is part of the button's name, so finding it also shows that the configuration has
 * loaded; once an outcome is known the button is gone with the method list.
 */
const PAY_BUTTON = 'Pay ₹14940';
const CHOOSE = '/aa007/v1/order/pay/choose';
const PAYTM_REPORT = '/aa007/v1/order/paytm/returnJs';
const RAZORPAY_REPORT = '/aa007/v1/order/razorpay/returnStatus';

/**
 * Leaves the stack at '/', '/order-detail', '/pay'. The order detail underneath matters to the
 * tests that close or replace the payment page and then check what remains.
 */
async function openPay(): Promise<HTMLElement> {
  void AppNavigator.push(`/order-detail?orderId=${ORDER}`);
  await topPage();
  void AppNavigator.push(`/pay?orderId=${ORDER}`);
  const page = await topPage();
  // Waiting for the button keeps a later press from coming before the methods are drawn.
  await within(page).findByRole('button', { name: PAY_BUTTON });
  return page;
}

/**
 * Without a method the selection stays as it is, which serves the empty selection, a preselected
 * method and a repeated press.
 */
function press(page: HTMLElement, method?: string): void {
  if (method !== undefined) fireEvent.click(within(page).getByRole('radio', { name: method }));
  fireEvent.click(within(page).getByRole('button', { name: PAY_BUTTON }));
}

/**
 * The sheet is looked up in the whole screen, not inside the page element, and by a name that
 * contains the service.
 */
async function answerSheet(service: string, choice: 'Pay' | 'Make it fail' | 'Cancel'): Promise<void> {
  const sheet = await screen.findByRole('dialog', { name: `${service} test payment` });
  fireEvent.click(within(sheet).getByRole('button', { name: choice }));
}

/**
 * Names in sending order, so comparing the whole list checks order and count together.
 */
const analyticsNames = () => FirebaseAnalytics.recorder.events.map((event) => event.name);
/**
 * One entry for each payment info event: 1 for paid, 0 for failed. A payment without an outcome
 * leaves the list empty.
 */
const facebookSuccess = () =>
  FacebookAppEvents.recorder.events.filter((event) => event.name === 'fb_mobile_add_payment_info').map((event) => event.parameters?.fb_success);
/**
 * Read it after the choice was sent, since the tests compare it with the payment that choice
 * handed off. With no payments it gives undefined.
 */
const paymentIdOfLatest = () => db.payments.all().at(-1)?.id;

beforeEach(async () => {
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
  await renderSignedInStack();
});

afterEach(() => {
  cleanUpStack();
  Paytm.setImplementation(null);
  Razorpay.setImplementation(null);
});

describe('the payment page: Paytm', () => {
  // The columns are the wallet's result, the status the report must carry, the analytics names and
  // the Facebook success flags. A null status means that no report may be sent.
  it.each<[string, PaytmResultMap, number | null, string[], number[]]>([
    ['paid, as JSON text', { response: '{"STATUS":"TXN_SUCCESS"}' }, 1, ['add_payment_info', 'pay_success'], [1]],
    ['failed, as a map', { response: { STATUS: 'TXN_FAILURE' } }, -1, ['add_payment_info'], [0]],
    ['paid, the map itself', { STATUS: 'TXN_SUCCESS' }, 1, ['add_payment_info', 'pay_success'], [1]],
    ['no outcome', { response: { STATUS: '' } }, null, ['add_payment_info'], []],
  ])('%s: reports %s with the events before it', async (_case, result, status, events, facebook) => {
    Paytm.setImplementation({ startTransaction: async () => result });
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Paytm');
    if (status === null) {
      // The choice must have gone out first; otherwise the missing report below would hold merely
      // because nothing had happened yet.
      await waitFor(() => expect(requests.paths()).toContain(CHOOSE));
      await within(page).findByRole('button', { name: PAY_BUTTON });
      expect(requests.paths()).not.toContain(PAYTM_REPORT);
    } else {
      await within(page).findByText(status === 1 ? 'Congratulations on' : 'Payment has failed.');
      // Comparing the whole list also proves that the outcome was reported once only.
      expect(requests.bodiesOf(PAYTM_REPORT)).toEqual([{ payId: paymentIdOfLatest(), status }]);
    }
    // The page sends its events without awaiting them, so they may be recorded after the view has
    // changed.
    await waitFor(() => expect(analyticsNames()).toEqual(events));
    expect(facebookSuccess()).toEqual(facebook);
  });

  it('hands Paytm the payment info of the choice, and after a failure replaces itself by the order detail', async () => {
    const page = await openPay();
    press(page, 'Paytm');
    await answerSheet('Paytm', 'Make it fail');
    const [transaction] = Paytm.recorder.transactions;
    // The id and the amount are numbers in the payment info but reach Paytm as decimal text.
    expect(transaction).toMatchObject({ merchantId: 'OVANTA-TEST-MID', orderId: String(paymentIdOfLatest()), amount: '14940', isStaging: true });
    await within(page).findByText('Payment has failed.');
    // The first order detail is the one opened beneath the page; the second took the place of
    // '/pay' one second after the failed verdict was shown.
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`, `/order-detail?orderId=${ORDER}`);
    expect(db.orders.get(ORDER)?.status).toBe(0);
  });

  it('a cancelled wallet reports nothing and shows the methods again', async () => {
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Paytm');
    await answerSheet('Paytm', 'Cancel');
    await within(page).findByRole('button', { name: PAY_BUTTON });
    expect(requests.paths()).not.toContain(PAYTM_REPORT);
  });
});

describe('the payment page: Razorpay', () => {
  it('opens the checkout with the server’s options unchanged; a success reports its payment id and shows the verdict', async () => {
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Razorpay');
    await answerSheet('Razorpay', 'Pay');
    await within(page).findByText('Congratulations on');
    const payId = paymentIdOfLatest();
    // The checkout counts in hundredths of a rupee: 14940 × 100 = 1494000. Further keys among the
    // server's options are allowed.
    expect(Razorpay.recorder.opened).toEqual([expect.objectContaining({ key: 'rzp_test_ovanta000000', amount: 1494000, order_id: `order_${String(payId)}` })]);
    const [report] = requests.bodiesOf(RAZORPAY_REPORT);
    // The test checkout makes up the payment id, so only its form can be checked.
    expect(report).toEqual({ payId, status: 1, razorPayId: expect.stringMatching(/^pay_test\d+$/) });
    expect(db.orders.get(ORDER)?.status).toBe(2);
    expect(facebookSuccess()).toEqual([1]);
  });

  it('an error reports -1 without a payment id; an external wallet reports nothing and frees the button', async () => {
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Razorpay');
    await answerSheet('Razorpay', 'Make it fail');
    await within(page).findByText('Payment has failed.');
    // The body has no razorPayId key at all, because the key is added only to a paid report.
    expect(requests.bodiesOf(RAZORPAY_REPORT)).toEqual([{ payId: paymentIdOfLatest(), status: -1 }]);

    // A second stack within the same test; the request recorder is kept, so the counts below
    // include the first half.
    cleanUpStack();
    await renderSignedInStack();
    class WalletCheckout extends EventedCheckout {
      open(): void {
        // Emitting in a microtask lets open() return before the event arrives.
        queueMicrotask(() => this.emit('payment.external_wallet', { walletName: 'paytm' }));
      }
    }
    Razorpay.setImplementation({ create: () => new WalletCheckout() });
    const again = await openPay();
    press(again, 'Razorpay');
    // One choice from the failed payment above and one from this press.
    await waitFor(() => expect(requests.bodiesOf(CHOOSE)).toHaveLength(2));
    press(again);
    // A third choice can go out only if the wallet event ended the hand-off, as presses during one
    // are ignored.
    await waitFor(() => expect(requests.bodiesOf(CHOOSE)).toHaveLength(3));
    // The single report is still the failure from the first half.
    expect(requests.bodiesOf(RAZORPAY_REPORT)).toHaveLength(1);
  });
});

describe('the payment page: submitting', () => {
  it('without a method toasts and sends no choice, but the event goes out; the method is stored before the choice', async () => {
    const requests = recordRequests();
    const page = await openPay();
    press(page);
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'please select pay method!', position: 'center' }));
    expect(requests.paths()).not.toContain(CHOOSE);
    // The event is sent before the selection is looked at, so even a press without a method
    // counts.
    await waitFor(() => expect(analyticsNames()).toEqual(['add_payment_info']));

    // A transaction that never settles keeps the hand-off open for the rest of the test.
    Paytm.setImplementation({ startTransaction: () => new Promise(() => undefined) });
    press(page, 'Paytm');
    await waitFor(() => expect(requests.bodiesOf(CHOOSE)).toEqual([{ orderId: ORDER, payMethod: '20' }]));
    expect(await LocalStorageHelper.get(StorageKeys.payMethod)).toBe('20');
    // The hand-off is still open: a second press sends its event and does nothing else.
    const submitStarts = vi.spyOn(LocalStorageHelper, 'set');
    press(page);
    // Three presses, three events: one without a method, one with Paytm, and one during the open
    // hand-off.
    await waitFor(() => expect(analyticsNames()).toEqual(['add_payment_info', 'add_payment_info', 'add_payment_info']));
    // Storing the method is the first thing a submit does after its selection check, so an
    // untouched setter shows that no second submit began.
    expect(submitStarts).not.toHaveBeenCalled();
    expect(requests.bodiesOf(CHOOSE)).toHaveLength(1);
  });

  it('preselects the stored method, and hands a web checkout off two seconds after its notice', async () => {
    // '10' is the web channel. It has to be stored before the page opens, because the page reads
    // it while loading its configuration.
    await LocalStorageHelper.set(StorageKeys.payMethod, '10');
    const page = await openPay();
    expect(within(page).getByRole('radio', { name: 'Pay on the web' })).toHaveAttribute('aria-checked', 'true');
    press(page);
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'You will pay on our secure payment page.', position: 'center' }));
    const shownAt = Date.now();
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toMatch(/^\/webview\?title=Pay&url=http/));
    // The clock starts when the toast is noticed, slightly after the 2000 ms wait began, so the
    // bound is a little lower.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
    // The checkout address travels encoded inside the route's query and has to be decoded before
    // it can be compared.
    expect(decodeURIComponent(AppNavigator.routes.at(-1)?.routeText.split('url=')[1] ?? '')).toContain(`/checkout?payId=${String(paymentIdOfLatest())}`);
  });

  it('resumes a payment under way at once: a web checkout replaces the page right after loading', async () => {
    const page = await openPay();
    press(page, 'Pay on the web');
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toMatch(/^\/webview/));
    // Opened again, the page finds the payment under way and gives its place to the checkout.
    void AppNavigator.push(`/pay?orderId=${ORDER}`);
    const paths = () => AppNavigator.routes.map((route) => route.routeText.split('?')[0]);
    // The first web view replaced the first payment page, and the second replaced the one just
    // pushed, so no '/pay' is left.
    await waitFor(() => expect(paths()).toEqual(['/', '/order-detail', '/webview', '/webview']));
  });

  it('fires takerOrder, productDetail and orderDetail, in that order, when it closes', async () => {
    const page = await openPay();
    // Recording starts after opening, so only topics fired from here on are compared.
    const topics = recordTopics();
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
    // They go out as the page is disposed, after it has left the stack.
    await waitFor(() => expect(topics).toEqual([ReloadTopics.takerOrder, ReloadTopics.productDetail, ReloadTopics.orderDetail]));
  });
});

describe('the payment page: the verdict', () => {
  it('a report that got no verdict is offered again with the same payment and outcome', async () => {
    // Only the first report fails; the retry gets the normal answer.
    fakeServerSwitches.failure({ code: 500, msg: 'Server busy', path: PAYTM_REPORT, times: 1 });
    Paytm.setImplementation({ startTransaction: async () => ({ STATUS: 'TXN_SUCCESS' }) });
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Paytm');
    await within(page).findByText('Your payment went through, but we could not confirm it with our server yet.');
    expect(within(page).getByRole('button', { name: 'View order details' })).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('button', { name: 'Try again' }));
    await within(page).findByText('Congratulations on');
    const [first, second] = requests.bodiesOf(PAYTM_REPORT);
    // The retry resends the kept report, so payment id and status must match exactly.
    expect(second).toEqual(first);
    expect(db.orders.get(ORDER)?.status).toBe(2);
  });

  it('closed while its report is on its way, the order detail below reloads once the report settles', async () => {
    // The delay leaves time to close the page before the report is answered.
    fakeServerSwitches.slow({ path: PAYTM_REPORT, delayMs: 400 });
    Paytm.setImplementation({ startTransaction: async () => ({ STATUS: 'TXN_SUCCESS' }) });
    const requests = recordRequests();
    const page = await openPay();
    press(page, 'Paytm');
    await waitFor(() => expect(requests.paths()).toContain(PAYTM_REPORT));
    void AppNavigator.pop();
    const detail = await topPage();
    const pill = () => detail.querySelector('.order-detail__pill-text')?.textContent;
    // Closing already reloads the order detail, but the server has not handled the report yet, so
    // the order still waits for payment.
    await waitFor(() => expect(pill()).toMatch(/Waiting for payment$/));
    // This change comes from the second reload, which the report flow fires when it finds the page
    // closed.
    await waitFor(() => expect(pill()).toBe('Paid'));
  });

  it.each([
    [2, () => document.querySelector('.pay-page__body')?.textContent === ''],
    [1, () => screen.queryByText('Check Borrow History') !== null],
  ])('a verdict of order type %s shows its view (none for an unknown type)', async (orderType, shown) => {
    Paytm.setImplementation({ startTransaction: async () => ({ STATUS: 'TXN_SUCCESS' }) });
    // Overrides the report's answer, as the order type is what picks the result view.
    server.use(
      http.post(apiUrl(PAYTM_REPORT), () =>
        HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { payStatus: 1, points: 60, orderType } satisfies JsonMap })),
      ),
    );
    const page = await openPay();
    press(page, 'Paytm');
    // The method list goes as soon as the channel's outcome is known, before the server's verdict
    // is drawn.
    await waitFor(() => expect(within(page).queryByRole('button', { name: PAY_BUTTON })).toBeNull());
    await waitFor(() => expect(shown()).toBe(true));
    // The close button sits in the bar outside the body, so it stays even when no result view is
    // drawn.
    expect(within(page).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
