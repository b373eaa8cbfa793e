/*
 * Drives the grab checkout the way a member does, on rendered pages that talk to a fake server and
 * its database. A test may first change the server's answers or arm one of its failure switches,
 * then it opens the checkout, types and taps. The outcome is read from the page, the recorded
 * requests, the toasts, the route stack and the orders in the database. The database, the server
 * and the recorders are shared by all tests here, so the setup and clean-up around each test
 * matter.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream } from '../../helper/search_address_info_stream';
import { jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { setRemoteConfigValuesForTest } from '../../platform/remote_config';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { settle } from '../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, routeTexts, topPage } from '../../test_support/discovery_test_stack';
import { checkoutJson } from '../../../mocks/checkout';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { WAIT } from '../../test_support/wait_limit';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('./grad_product_page'));

/**
 * These paths serve both to set up the fake server's answers and to pick out recorded requests, so
 * they have to match the paths the app calls.
 */
const CONFIRM = '/aa007/v1/order/confirm';
const CALC = '/aa007/v1/order/calcDelivery';
const DEAL = '/aa007/v1/order/deal';
const GRABS = '/aa007/v1/my/grabs';
/** Kavya's 150-point cooker, to Priya in Mumbai. */
const COOKER = 10009;
/** Ananya's speaker, marked electronic. */
const SPEAKER = 10019;
/** Meera's money plant. */
const PLANT = 10013;

/**
 * Wraps data in the success envelope, for handlers that a test puts in front of the fake server's
 * own.
 */
function answer(data: JsonValue): Response {
  return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data }));
}

/** The fake server's own checkout record for Priya, changed. */
function serveCheckout(change: (record: JsonMap) => JsonMap): void {
  // A handler added this way goes before the existing ones, so it answers each confirm request
  // from here on. It must be added before the checkout opens, because the record is requested
  // then.
  server.use(
    http.post(apiUrl(CONFIRM), async ({ request }) => {
      const body = jsonParse(await request.text()) as JsonMap;
      // The product id arrives as text, as the route carried it, and the database is keyed by
      // number. The item has to exist in the database, or building the record fails.
      const item = db.items.get(Number(body.productId))!;
      return answer(change(checkoutJson(item, db.members.get(1001)!, 1)));
    }),
  );
}

async function openCheckout(productId = COOKER, priceUseType = 1): Promise<HTMLElement> {
  void AppNavigator.push(`/grab?code=303&productId=${productId}&priceUseType=${priceUseType}&`);
  const page = await topPage();
  // The title is empty until the record has loaded, so a heading with text means that the form is
  // filled. An e-mail or number typed before that would be overwritten by the record's own.
  await waitFor(() => expect(within(page).getByRole('heading')).not.toHaveTextContent(/^$/));
  return page;
}

const field = (page: HTMLElement, label: string) => within(page).getByLabelText<HTMLInputElement>(label);
/**
 * Sets the whole text in one change event. React ignores a change to the value the field already
 * holds, so typing "" into an empty field calls no handler.
 */
const type = (page: HTMLElement, label: string, text: string) => fireEvent.change(field(page, label), { target: { value: text } });
const confirmTap = (page: HTMLElement) => fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
/**
 * The newest toast is the last in the list; undefined when none was shown.
 */
const lastToast = () => shownToasts().at(-1)?.text;
/**
 * Undefined while no summary is drawn, so a comparison inside waitFor fails and is tried again.
 */
const total = (page: HTMLElement) => page.querySelector('.summary-total__text')?.textContent;

/** The notice of an order placed after its checkout was left: "Pay now" opens its pay page. */
async function expectPlacedOrderNotice(orderId: number | bigint): Promise<void> {
  // findByRole waits for the dialog, so callers can come here before it is drawn.
  const notice = await screen.findByRole('alertdialog');
  expect(notice).toHaveTextContent('Your order is placed');
  fireEvent.click(within(notice).getByRole('button', { name: 'Pay now' }));
  // Only the start route lies below the pay page, because the checkout had been left before the
  // order was through.
  await waitFor(() => expect(routeTexts()).toEqual(['/', `/pay?orderId=${orderId}`]));
}

// Analytics and config values are set before the stack is rendered, so the first pages drawn don't
// work with what an earlier test left behind. The config starts empty: a test that needs a value
// sets it itself.
beforeEach(async () => {
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
  setRemoteConfigValuesForTest({});
  await renderSignedInStack();
});

afterEach(cleanUpStack);

describe('the grab checkout', () => {
  it('fills in the record’s contact, address, options and summary, and checks the entries in order', async () => {
    const requests = recordRequests();
    const page = await openCheckout();
    // Both values are text because the page passes them on just as the route gave them.
    expect(requests.bodiesOf(CONFIRM)).toEqual([{ productId: String(COOKER), priceUseType: '1' }]);
    expect(within(page).getByRole('heading')).toHaveTextContent('Confirm Order');
    // The name comes from local storage and not from the record, so it starts empty. The number
    // has lost its "+91".
    expect([field(page, 'Name*').value, field(page, 'Your Mobile Number*').value, field(page, 'Your Email*').value]).toEqual([
      '',
      '9820011223',
      'priya.sharma@example.in',
    ]);
    expect(within(page).getByText(/^Flat 12B, Sea Breeze CHS/)).toBeInTheDocument();
    expect(within(page).getByRole('radio', { name: /Standard Delivery/ })).toHaveAttribute('aria-checked', 'true');
    // The item is paid in points, so the total in money is the fee alone.
    expect(total(page)).toBe('Total ₹120');

    // Each step changes one field and keeps what the steps before it typed, so the toast moves on
    // to the next entry that is still wrong.
    const steps: Array<[string, string, string]> = [
      ['Name*', '', 'Name is needed'],
      ['Name*', 'Priya S', 'Email is needed'],
      ['Your Email*', '', 'Email is needed'],
      ['Your Email*', 'p@example.in', 'Enter a valid phone number'],
    ];
    type(page, 'Your Email*', '');
    // Ten digits that start with 0 are invalid either way: the first digit may not be 0, and with
    // the 0 read as a prefix only nine digits remain.
    type(page, 'Your Mobile Number*', '0987654321');
    for (const [label, text, toast] of steps) {
      type(page, label, text);
      confirmTap(page);
      expect(lastToast()).toBe(toast);
    }
    // Gives a late request time to show up before its absence is checked.
    await settle();
    expect(requests.paths()).not.toContain(DEAL);
  });

  /** The summary's money lines as drawn, label and value. */
  const moneyLines = (page: HTMLElement) =>
    [...page.querySelectorAll('.checkout-summary .summary-line, .checkout-summary .order-item')].map((line) =>
      [...line.querySelectorAll('.summary-line__label, .summary-line__value, .order-item__label, .order-item__value')].map((part) => part.textContent).join(' '),
    );

  it.each([
    ['a points item by courier', COOKER, 1, ['Service fee ₹120'], 'Total ₹120'],
    // ₹120 to ship from Bengaluru and ₹16 of protection on the ₹1200 price.
    ['a cash item by courier', 10005, 2, ['Shipping 120', 'Buyer Protection fee ₹16 (1.3% of item price)', 'Service fee ₹136'], 'Total ₹1336'],
  ])('the summary of %s names each amount once, and its parts add up to the fee', async (_case, productId, priceUseType, lines, sum) => {
    const page = await openCheckout(productId, priceUseType);
    // 1.3% of 1200 is 15.6, shown as ₹16. Shipping and protection make 120 + 16 = 136, and with
    // the price 1200 + 136 = 1336. The points item shows no price in money, so its total equals
    // its service fee.
    expect(moneyLines(page)).toEqual(lines);
    expect(total(page)).toBe(sum);
  });

  it('says "Address is needed" first when no address is chosen, whatever else is empty', async () => {
    // Removed before the checkout opens, so the form starts without an address and takerAddressId
    // stays 0.
    for (const address of db.addresses.where((a) => a.memberId === 1001)) db.addresses.remove(address.id);
    const page = await openCheckout();
    expect(within(page).getByText('Add New Address')).toBeInTheDocument();
    type(page, 'Your Mobile Number*', '');
    type(page, 'Your Email*', '');
    confirmTap(page);
    expect(lastToast()).toBe('Address is needed');
    // The address cell opens the address book with no address chosen.
    fireEvent.click(within(page).getByText('Add New Address'));
    await waitFor(() => expect(routeTexts().at(-1)).toBe('/choose-address-list?addressId=0'));
  });

  it.each([
    ['+919820011223', '+919820011223'],
    ['919820011223', '+919820011223'],
    ['09820011223', '+919820011223'],
  ])('places one order for "%s" with "+91" and ten digits, then opens the pay page 2 s after its notice', async (typed, sent) => {
    // 'ab_service_charge' is sent only when the member has a group, so the test sets one.
    setRemoteConfigValuesForTest({ service_charge_new: '0' });
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openCheckout();
    type(page, 'Name*', 'Priya S');
    type(page, 'Your Mobile Number*', typed);
    confirmTap(page);
    // The second tap comes while the first order is still on its way, and orderFlight holds it
    // back.
    confirmTap(page);
    await waitFor(() => expect(lastToast()).toBe('Pay within 15 minutes to keep this item.'));
    // This tap falls into the time of the notice. The order is through by then, so it is the
    // page's `placed` flag that stops it.
    confirmTap(page);
    expect(shownToasts().at(-1)?.position).toBe('top');
    // The whole list is compared, so a second order would fail here. usePoints is 150, the full
    // price, because the balance covers it; company 10 and the e-mail come from the record.
    expect(requests.bodiesOf(DEAL)).toEqual([
      { productId: String(COOKER), takerPhone: sent, takerAddressId: 501, takerName: 'Priya S', takerEmail: 'priya.sharma@example.in', deliveryCompanyId: 10, usePoints: 150, priceUseType: '1' },
    ]);
    const order = db.orders.find((o) => o.itemId === COOKER)!;
    expect(order).toMatchObject({ status: 0, takerPhone: sent });
    // Both topics have to come once and in this order, since toEqual compares the complete list.
    await waitFor(() => expect(topics).toEqual([ReloadTopics.productDetail, ReloadTopics.takerList]));
    // The checkout is gone from the stack: back from the pay page does not return to it.
    await expectRoutes('/', `/pay?orderId=${order.id}`);
    const events = FirebaseAnalytics.recorder.events.map((e) => e.name);
    expect(events).toEqual(expect.arrayContaining(['confirm_order', 'ab_service_charge']));
    expect(FirebaseAnalytics.recorder.events.find((e) => e.name === 'confirm_order')?.parameters).toMatchObject({
      topid_id: COOKER,
      topid_title: 'Pressure cooker, 5 litre',
      delivery_partner: 10,
    });
    // The value reported is the delivery fee of 120; the 150 points are not counted in it.
    expect(FacebookAppEvents.recorder.events.find((e) => e.name === 'fb_mobile_initiated_checkout')).toMatchObject({
      parameters: { fb_content_id: String(COOKER) },
      valueToSum: 120,
    });
  });

  it('without a connection the order says so, keeps the entries, and Confirm can be tapped again', async () => {
    // The switch cuts off a single request to this path: the second Confirm below gets through
    // without anything being reset.
    fakeServerSwitches.offline({ path: DEAL });
    const requests = recordRequests();
    const page = await openCheckout();
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    await waitFor(() => expect(lastToast()).toBe('APP CONNECT_TIMEOUT'));
    expect(field(page, 'Name*').value).toBe('Priya S');
    // The request never reached the server, so no order exists and a second attempt is right.
    expect(db.orders.find((o) => o.itemId === COOKER)).toBeUndefined();
    // The first run has ended and `placed` is still false, which is what lets this tap through.
    confirmTap(page);
    await waitFor(() => expect(lastToast()).toBe('Pay within 15 minutes to keep this item.'));
    expect(requests.bodiesOf(DEAL)).toHaveLength(2);
    expect(db.orders.find((o) => o.itemId === COOKER)?.status).toBe(0);
  });

  it('opens the pay page at once when the record has no notice', async () => {
    // confirmShow is the text of the notice. When it is empty there is no toast and no wait before
    // the pay page.
    serveCheckout((record) => ({ ...record, confirmShow: '' }));
    const page = await openCheckout();
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    await waitFor(() => expect(routeTexts()).toEqual(['/', `/pay?orderId=${db.orders.find((o) => o.itemId === COOKER)!.id}`]));
    expect(shownToasts()).toEqual([]);
  });

  it('a checkout closed during the notice says that the order is placed and links to its pay page', async () => {
    const page = await openCheckout();
    // Faked only once the checkout has loaded, and only the timeout functions, so the test decides
    // when the wait after the notice ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    // vi.waitFor keeps polling while the timers are faked.
    await vi.waitFor(() => expect(lastToast()).toBe('Pay within 15 minutes to keep this item.'), WAIT);
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(routeTexts()).toEqual(['/']), WAIT);
    // 3 seconds is longer than the 2 seconds the notice stands, so the step to the pay page falls
    // due when the checkout is already closed.
    await vi.advanceTimersByTimeAsync(3000);
    // The helper below polls for the dialog and the routes, so the real timers have to be back
    // first.
    vi.useRealTimers();
    const orderId = db.orders.find((o) => o.itemId === COOKER)!.id;
    await expectPlacedOrderNotice(orderId);
  });

  it('a checkout closed while the order request runs still leads to the placed order', async () => {
    // The delay leaves time to close the checkout before the reply arrives.
    fakeServerSwitches.slow({ path: DEAL, delayMs: 200 });
    const page = await openCheckout();
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    // Popped in the same turn as the tap, so no reply can have come in yet.
    void AppNavigator.pop();
    await waitFor(() => expect(routeTexts()).toEqual(['/']));
    // Leaving the page does not cancel the request: the server still records the order.
    await waitFor(() => expect(db.orders.find((o) => o.itemId === COOKER)).toBeDefined());
    await expectPlacedOrderNotice(db.orders.find((o) => o.itemId === COOKER)!.id);
  });

  describe('when the order reply is lost', () => {
    beforeEach(() => {
      // Without a notice the pay page opens at once, so these tests don't have to sit out its 2
      // seconds.
      serveCheckout((record) => ({ ...record, confirmShow: '' }));
      // The server carries out the order but the answer never arrives, so the order exists while
      // the app sees a failure.
      fakeServerSwitches.lostReply({ path: DEAL });
    });

    // Waits until the order is in the database and returns its id, since waitUntil ends at the
    // first truthy value.
    const placedOrderId = () => vi.waitUntil(() => db.orders.find((o) => o.itemId === COOKER)?.id, WAIT);

    it('the order placed is found and its pay page opens', async () => {
      const requests = recordRequests();
      const page = await openCheckout();
      type(page, 'Name*', 'Priya S');
      confirmTap(page);
      const orderId = await placedOrderId();
      await waitFor(() => expect(routeTexts()).toEqual(['/', `/pay?orderId=${orderId}`]));
      // Listed before the order and after it: the order not listed before is the one placed.
      expect(requests.paths().filter((path) => path === DEAL || path === GRABS)).toEqual([GRABS, DEAL, GRABS]);
      // No toast at all: the failure was settled by the look-up, so the member hears nothing of
      // it.
      expect(shownToasts()).toEqual([]);
    });

    it('and the look-up fails too, the member is told; Confirm again finds the order instead of placing another', async () => {
      // The look-up after the order fails, not the listing before it.
      server.use(http.post(apiUrl(DEAL), () => fakeServerSwitches.offline({ path: GRABS })));
      const requests = recordRequests();
      const page = await openCheckout();
      type(page, 'Name*', 'Priya S');
      confirmTap(page);
      await waitFor(() => expect(lastToast()).toBe('APP CONNECT_TIMEOUT'));
      // The checkout is still on the stack above the start route, so the member can try again from
      // the same form.
      expect(routeTexts()).toHaveLength(2);
      confirmTap(page);
      const orderId = await placedOrderId();
      await waitFor(() => expect(routeTexts()).toEqual(['/', `/pay?orderId=${orderId}`]));
      // The second Confirm adds one more listing but no second DEAL, which is what keeps the
      // member from ordering twice.
      expect(requests.paths().filter((path) => path === DEAL || path === GRABS)).toEqual([GRABS, DEAL, GRABS, GRABS]);
    });
  });

  it('recalculates the delivery for each address the address book announces', async () => {
    const requests = recordRequests();
    const page = await openCheckout();
    server.use(
      http.post(apiUrl(CALC), () =>
        answer([
          { deliveryMethod: 10, showName: 'Standard Delivery', desc: '3 days', fee: 70, isChecked: false, feeName: 'Delivery fee', showServiceCharge: true },
          { deliveryMethod: 20, showName: 'Express Delivery', desc: 'Tomorrow', fee: 150, isChecked: true, feeName: 'Delivery fee', showServiceCharge: true },
        ]),
      ),
    );
    // Triggers the event directly, in place of a visit to the address book.
    SearchAddressInfoStream.trigger(502, 'Office 7, Trade Centre, Bandra Kurla Complex, Mumbai, Maharashtra 400051', '400051');
    // 150 is the fee of the second option, the one marked as checked; the order of the list
    // doesn't choose it.
    await waitFor(() => expect(total(page)).toBe('Total ₹150'));
    expect(within(page).getByText(/^Office 7, Trade Centre/)).toBeInTheDocument();
    expect(requests.bodiesOf(CALC)).toEqual([{ productId: String(COOKER), takerAddressId: 502, priceUseType: '1' }]);
    expect(within(page).getByRole('radio', { name: /Express Delivery/ })).toHaveAttribute('aria-checked', 'true');

    // Choosing another option applies it without a new calculation.
    fireEvent.click(within(page).getByRole('radio', { name: /Standard Delivery/ }));
    await waitFor(() => expect(total(page)).toBe('Total ₹70'));
    // Tapping the chosen option again must not clear it: exactly one stays checked.
    fireEvent.click(within(page).getByRole('radio', { name: /Standard Delivery/ }));
    expect(page.querySelectorAll('[aria-checked="true"]')).toHaveLength(1);
    // Still the one request made for address 502, so tapping options asked the server for nothing.
    expect(requests.bodiesOf(CALC)).toHaveLength(1);

    // An empty answer keeps the options on screen but drops the delivery.
    server.use(http.post(apiUrl(CALC), () => answer([])));
    SearchAddressInfoStream.trigger(501, 'Flat 12B', '400050');
    // The reset sets the fee to 0 and a points item adds no money, so the total is 0. The two
    // options stay because the page returns before it replaces the record's list.
    await waitFor(() => expect(total(page)).toBe('Total ₹0'));
    expect(within(page).getAllByRole('radio')).toHaveLength(2);
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    await waitFor(() => expect(requests.bodiesOf(DEAL)).toHaveLength(1));
    expect(requests.bodiesOf(DEAL)[0]).toMatchObject({ takerAddressId: 501, deliveryCompanyId: 0 });
    // The form's own checks don't cover the delivery, so the order goes out with company 0 and
    // this toast comes after the request.
    expect(lastToast()).toBe('Choose a delivery option.');
  });

  // An empty list resets the delivery, which gives company 0. A list with nothing checked applies
  // no choice, so the page's starting company 10 is sent. The third value tells whether the option
  // chooser is drawn.
  it.each([
    ['no options', (r: JsonMap) => ({ ...r, options: [] }), false, 0],
    ['no option checked', (r: JsonMap) => ({ ...r, options: (r.options as JsonMap[]).map((o) => ({ ...o, isChecked: false })) }), true, 10],
  ])('a record with %s sends company %i', async (_case, change, card, company) => {
    serveCheckout(change);
    const requests = recordRequests();
    const page = await openCheckout();
    expect(within(page).queryByRole('radiogroup') !== null).toBe(card);
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    await waitFor(() => expect(requests.bodiesOf(DEAL)).toHaveLength(1));
    expect(requests.bodiesOf(DEAL)[0].deliveryCompanyId).toBe(company);
  });

  // The speaker is asked about because its record is marked electronic and it goes by courier; the
  // plant because its record asks for the alert, whose texts come with the record.
  it.each([
    [SPEAKER, 'Important', 'Sensitive components might get damaged in transit.'],
    [PLANT, 'Live plants travel at their own risk', 'A plant may lose leaves or soil on the way.'],
  ])('item %i asks first: "No" sends nothing, "Yes" places the order', async (productId, title, text) => {
    const requests = recordRequests();
    const page = await openCheckout(productId);
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    let dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await settle();
    expect(requests.paths()).not.toContain(DEAL);

    // After "No" nothing is running and nothing is placed, so Confirm asks the same question
    // again.
    confirmTap(page);
    dialog = await screen.findByRole('alertdialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(requests.bodiesOf(DEAL)).toHaveLength(1));
  });

  it('an electronic item sent by self pickup needs no warning', async () => {
    // Company 9 is self pickup, the one company for which an electronic item gets no warning.
    serveCheckout((record) => ({
      ...record,
      options: [{ deliveryMethod: 9, showName: 'Self Pickup', fee: 0, isChecked: true }],
    }));
    const requests = recordRequests();
    const page = await openCheckout(SPEAKER);
    type(page, 'Name*', 'Priya S');
    confirmTap(page);
    // The order request is awaited first, so a missing dialog means that none was needed and not
    // that it is still to come.
    await waitFor(() => expect(requests.bodiesOf(DEAL)).toHaveLength(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('remembers the last name typed, also an empty one', async () => {
    // Stored before the page opens, because the page reads the name when it is created.
    await LocalStorageHelper.set(StorageKeys.orderTakerName, 'Priya Sharma');
    const page = await openCheckout();
    // The name is read apart from the record and may arrive after the heading, hence the wait.
    await waitFor(() => expect(field(page, 'Name*').value).toBe('Priya Sharma'));
    type(page, 'Name*', 'P. Sharma');
    await waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.orderTakerName)).toBe('P. Sharma'));
    type(page, 'Name*', '');
    // An emptied field has to overwrite the stored name with "", or the old name would come back
    // at the next checkout.
    await waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.orderTakerName)).toBe(''));
  });

  it.each([
    ['a refusal', () => fakeServerSwitches.failure({ code: 40000, msg: 'This item is no longer available.', path: CONFIRM })],
    ['an error page', () => fakeServerSwitches.httpStatus({ status: 500, path: CONFIRM })],
    ['no connection', () => fakeServerSwitches.offline({ path: CONFIRM })],
    ['no data', () => fakeServerSwitches.alter({ path: CONFIRM, at: 'data', value: null })],
    ['a value of the wrong type', () => fakeServerSwitches.alter({ path: CONFIRM, at: 'data.takerBalance', value: 'plenty' })],
  ])('a checkout load that ends in %s shows the error view instead of the form, and "Refresh" loads it', async (_case, arm) => {
    // Armed before the page opens and not reset before "Refresh", so each of these switches has to
    // fail one request only.
    arm();
    const requests = recordRequests();
    // openCheckout can't be used here: it waits for a title, and the title comes only with a
    // loaded record.
    void AppNavigator.push(`/grab?code=303&productId=${COOKER}&priceUseType=1&`);
    const page = await topPage();
    const refresh = await within(page).findByRole('button', { name: 'Refresh' });
    expect(within(page).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(page.querySelector('.checkout-summary')).toBeNull();
    fireEvent.click(refresh);
    await waitFor(() => expect(total(page)).toBe('Total ₹120'));
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
    // One failed load and one from the button; the page does not retry by itself.
    expect(requests.bodiesOf(CONFIRM)).toHaveLength(2);
  });

  it('an item the server does not know ends in the error view', async () => {
    // 999999 is a whole number, so the page does send it, and the refusal comes from the fake
    // server without any switch.
    void AppNavigator.push('/grab?code=303&productId=999999&priceUseType=1&');
    const page = await topPage();
    await within(page).findByRole('button', { name: 'Refresh' });
    expect(lastToast()).toBe('This item is no longer available.');
  });
});
