/*
 * Drives the booking form through the app's own navigator, signed in as the giver of a seeded
 * order, with the server mocked. A case first changes the replies it needs, since the form is
 * filled from the proposal loaded when the page opens; then it opens the page, types, taps, and
 * checks what left the page. Those results are read from the route stack, the recorded request
 * bodies, the toasts, the reload topics and the analytics recorders. Most waiting is done on
 * routes or requests, because the replies arrive after the tap returns.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadTopics } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream } from '../../helper/search_address_info_stream';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { FacebookAppEvents } from '../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics, renderSignedInStack, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { db } from '../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../mocks/db/seed';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { bookingProposalJson } from '../../../mocks/shapes/delivery_json';
import { fakeServerSwitches } from '../../../mocks/switches';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

// The order screen is listed as well because some cases open it under the form or end on it.
pagesLoadedFirst(() => import('./reservation_page'), () => import('../order/order_detail_page'));

/** Vikram's chair, paid by Aditya, to be picked up by a courier. */
const ORDER = String(SEED_ORDER_IDS.paid);
const PREPARE = '/aa007/v1/delivery/arrange/prepare';
const SUBMIT = '/aa007/v1/delivery/arrange/submit/new';
const CLUB_CHECK = '/aa007/v1/delivery/arrange/club/check';
const VIKRAM = '+919829066778';

function reply(data: JsonMap): Response {
  return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data }));
}

/** Every proposal load answers with the seeded proposal changed by `change`. */
function serveProposal(change: JsonMap): void {
  const order = db.orders.get(ORDER)!;
  // `change` is spread last and replaces whole top-level keys: `companyList: null` removes the
  // partners, but a change inside `printOptionInfo` has to bring the rest of that object along.
  server.use(http.post(apiUrl(PREPARE), () => reply({ ...bookingProposalJson(order, db.members.get(order.giverId)!, Date.now()), ...change })));
}

function serveBooking(data: JsonMap): void {
  server.use(http.post(apiUrl(SUBMIT), () => reply(data)));
}

/**
 * `query` is appended behind the order id, so it must begin with "&".
 */
async function openBooking(query = ''): Promise<HTMLElement> {
  void AppNavigator.push(`/reservation?orderId=${ORDER}${query}`);
  const page = await topPage();
  // The heading appears once the proposal has been loaded, so callers can look up fields at once.
  // Cases where the form does not open must push the route themselves, or this would time out.
  await within(page).findByText('wants your item!');
  return page;
}

const field = (page: HTMLElement, label: string) => within(page).getByLabelText(label);

function fill(page: HTMLElement, entries: Record<string, string>): void {
  // Sets the whole value in one change, as a paste does, and replaces what the field held before.
  for (const [label, value] of Object.entries(entries)) fireEvent.change(field(page, label), { target: { value } });
}

function confirm(page: HTMLElement): void {
  fireEvent.click(within(page).getByRole('button', { name: 'Confirm' }));
}

/**
 * Earlier toasts stay in the list, so only the newest one tells what the last tap led to.
 */
const lastToast = () => shownToasts().at(-1)?.text;

beforeEach(async () => {
  await renderSignedInStack();
  await signInMember(VIKRAM);
});

afterEach(() => {
  cleanUpStack();
  vi.restoreAllMocks();
});

describe('the courier pickup booking', () => {
  it('fills the form from the proposal and books it: the body as sent, the events, the note, the topics, then the slip in its place', async () => {
    const requests = recordRequests();
    const topics = recordTopics();
    const page = await openBooking();
    // The first comma belongs to the flat's own text, which is why a space follows it; the others
    // are put in by `deliveryAddressLine`.
    expect(within(page).getByText('C-14, Tilak Marg,Behind SMS Stadium,C-Scheme,Rajasthan 302005')).toBeInTheDocument();
    expect(field(page, 'Phone Number*')).toHaveValue('9829066778');
    // The proposal form carries no name, so the giver has to type one before anything can be
    // booked.
    expect(field(page, 'Name*')).toHaveValue('');
    expect(within(page).getByText('Swift Surface')).toBeInTheDocument();

    confirm(page);
    // Address id and phone come filled in from the proposal, so the name is the first check to
    // fail.
    await waitFor(() => expect(lastToast()).toBe('Name is needed'));
    fill(page, { 'Name*': 'Vikram Singh', 'Email*': 'vikram@' });
    confirm(page);
    await waitFor(() => expect(lastToast()).toBe('Enter a valid email'));
    // A phone pasted with its space keeps its digits; letters never get in.
    fill(page, { 'Phone Number*': '98290 66778' });
    expect(field(page, 'Phone Number*')).toHaveValue('9829066778');
    fill(page, { 'Phone Number*': '98290x' });
    expect(field(page, 'Phone Number*')).toHaveValue('98290');
    fill(page, { 'Email*': 'vikram@example.in', 'Phone Number*': '09829066778' });
    // Two taps before the reply: one booking.
    confirm(page);
    confirm(page);

    // `/reservation` is gone from the stack: the slip replaces the form, so going back cannot
    // reach a form that is already booked.
    await expectRoutes('/', expect.stringMatching(/^\/slip-view\?deliveryNo=OVD\d{10}$/));
    // The list has exactly one body, although Confirm was tapped twice. The typed "09829066778"
    // goes out as "+919829066778", while partner 11 of company 1 and print answer 1 are the
    // proposal's own defaults.
    expect(requests.bodiesOf(SUBMIT)).toEqual([
      { orderId: ORDER, pickupAddressId: 507, senderName: 'Vikram Singh', senderPhone: '+919829066778', senderEmail: 'vikram@example.in', innerCompanyId: 11, printOption: 1, companyId: 1 },
    ]);
    expect(lastToast()).toBe('Pickup booked! Your packing slip is ready.');
    // Other topics may fire along the way, so only the presence of these two is checked, not their
    // order.
    expect(topics).toEqual(expect.arrayContaining([ReloadTopics.giverOrder, ReloadTopics.orderDetail]));
    expect(FirebaseAnalytics.recorder.events.map((event) => event.name)).toContain('arrange_success');
    expect(FacebookAppEvents.recorder.events.map((event) => event.name)).toContain('fb_mobile_achievement_unlocked');
  });

  it('a runner pickup asks first; "Yes" books it and the server’s link takes the page’s place, with no note and no topic', async () => {
    serveProposal({ pickupMethod: 1, showPrintOptionInfo: false, printOptionInfo: null });
    // A note and a number are sent along on purpose: the route has to win over both.
    serveBooking({ redirectPath: `?code=406&orderId=${ORDER}`, memo: 'Not shown', deliveryNo: 'RUN1' });
    const topics = recordTopics();
    const page = await openBooking();
    // Only a courier pickup needs the e-mail, so the runner's form has no such field and the name
    // alone completes it.
    expect(within(page).queryByLabelText('Email*')).toBeNull();
    expect(within(page).getByText('* Ready to send？Runner will come immediately.')).toBeInTheDocument();
    fill(page, { 'Name*': 'Vikram Singh' });
    confirm(page);
    // Looked up in the whole document, not within the page's element.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('IMPORTANT: If the taker grabbed multiple items from you, please arrange pickup only ONCE.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    // The server sends only a query; the link rewrite gives it the tracking screen's path and ends
    // it with "&".
    await expectRoutes('/', `/track-delivery?code=406&orderId=${ORDER}&`);
    expect(shownToasts().map((toast) => toast.text)).not.toContain('Not shown');
    // The redirect branch still triggers `orderDetail`, so only the absence of `giverOrder` is
    // checked.
    expect(topics).not.toContain(ReloadTopics.giverOrder);
  });

  it.each([
    ['a link that names no screen and no number', { redirectPath: '?code=999', memo: '', deliveryNo: '' }],
    ['the text "null" and an empty number', { redirectPath: 'null', memo: '', deliveryNo: '' }],
  ])('a booking answered with %s goes back', async (_case, data) => {
    serveBooking(data);
    // Puts the order's screen under the form, so that a step back has a place of its own to land
    // on, distinct from the home route.
    void AppNavigator.push(`/order-detail?orderId=${ORDER}`);
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
    const page = await openBooking();
    fill(page, { 'Name*': 'Vikram', 'Email*': 'v@example.in' });
    confirm(page);
    // "?code=999" is rewritten to no route and "null" is not a usable text. Both cases then reach
    // `slipOrLeave` with an empty number, which means one step back.
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
  });

  it('a refused booking keeps the form, and Confirm books again', async () => {
    // The failure is used up by the first booking, so the second one below gets the normal reply.
    fakeServerSwitches.failure({ path: SUBMIT, code: 40000, msg: 'Courier is busy, try again.' });
    const requests = recordRequests();
    const page = await openBooking();
    fill(page, { 'Name*': 'Vikram', 'Email*': 'v@example.in' });
    confirm(page);
    await waitFor(() => expect(lastToast()).toBe('Courier is busy, try again.'));
    expect(field(page, 'Name*')).toHaveValue('Vikram');
    // This works only if the block against double taps is lifted again after a refusal.
    confirm(page);
    await expectRoutes('/', expect.stringMatching(/^\/slip-view/));
    expect(requests.bodiesOf(SUBMIT)).toHaveLength(2);
  });

  it('a proposal without a pickup address offers to add one in the address book and books nothing', async () => {
    serveProposal({ pickupAddress: null });
    const page = await openBooking();
    fill(page, { 'Name*': 'Vikram', 'Email*': 'v@example.in' });
    confirm(page);
    // A null address leaves the form without an address id, and that is checked before anything
    // else.
    await waitFor(() => expect(lastToast()).toBe('Address is needed'));
    fireEvent.click(within(page).getByText('Add New Address'));
    // The address book opens on top and the form stays beneath it. No `addressId` is passed
    // because there is none to mark.
    await expectRoutes('/', `/reservation?orderId=${ORDER}`, '/choose-address-list');
  });

  it('a proposal without partners shows no partner row and books with none', async () => {
    serveProposal({ companyList: null });
    const requests = recordRequests();
    const page = await openBooking();
    expect(within(page).queryByText('Courier Partner')).toBeNull();
    fill(page, { 'Name*': 'Vikram', 'Email*': 'v@example.in' });
    confirm(page);
    await waitFor(() => expect(requests.bodiesOf(SUBMIT)).toHaveLength(1));
    // The missing partner goes out as an explicit null, while the company's key is dropped
    // altogether, as the next check shows.
    expect(requests.bodiesOf(SUBMIT)[0]).toMatchObject({ pickupAddressId: 507, innerCompanyId: null });
    expect('companyId' in requests.bodiesOf(SUBMIT)[0]).toBe(false);
  });

  it('the address book’s answer replaces the shown line and the id', async () => {
    const page = await openBooking();
    fireEvent.click(within(page).getByText(/^C-14, Tilak Marg/));
    // The current id travels along in the route, unlike in the case without an address.
    await expectRoutes('/', `/reservation?orderId=${ORDER}`, '/choose-address-list?addressId=507');
    // Stands in for a choice made in the address book. The book is still on top, so the form has
    // to take the answer while it is covered.
    SearchAddressInfoStream.trigger(9001, 'Plot 5, Lake View, Jaipur, Rajasthan 302001', '302001');
    await waitFor(() => expect(within(page).getByText('Plot 5, Lake View, Jaipur, Rajasthan 302001')).toBeInTheDocument());
  });

  it('a tapped print answer moves the tick, shows its packing steps and is reported; one without steps shows none', async () => {
    const page = await openBooking();
    // Looks the option up anew at each call, so a check after the tap sees the current state. The
    // patterns are anchored only at the start, so text behind the label does not matter.
    const option = (name: RegExp) => within(page).getByRole('radio', { name });
    expect(option(/^Yes, I can print it/)).toHaveAttribute('aria-checked', 'true');
    expect(within(page).getByText('Print the slip we e-mail you')).toBeInTheDocument();
    fireEvent.click(option(/^No, bring one/));
    await waitFor(() => expect(option(/^No, bring one/)).toHaveAttribute('aria-checked', 'true'));
    expect(within(page).getByText('The courier brings a printed slip')).toBeInTheDocument();
    // Exactly one event with value 2: the answer that was ticked from the proposal is not
    // reported, only the tap.
    expect(FirebaseAnalytics.recorder.events.filter((event) => event.name === 'print_the_pickup_slip').map((event) => event.parameters.value)).toEqual([2]);
  });

  it.each([
    ['no answer', 0],
    ['an answer no option has', 9],
  ])('with %s no option is ticked and no steps show', async (_case, defaultAnswer) => {
    // Rebuilds the seeded print question around the new answer, because `serveProposal` would
    // otherwise lose its options. 0 is dropped by `proposalForm` before any lookup; 9 is looked up
    // and matches no option.
    serveProposal({ printOptionInfo: { ...(bookingProposalJson(db.orders.get(ORDER)!, db.members.get(1006)!, Date.now()).printOptionInfo as JsonMap), defaultAnswer } });
    const page = await openBooking();
    expect(within(page).getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(within(page).queryByText('Pack the item in a sturdy box')).toBeNull();
  });

  it('the partner sheet: a radio button chooses and stays open, a row chooses and closes', async () => {
    const requests = recordRequests();
    const page = await openBooking();
    fireEvent.click(within(page).getByText('Courier Partner'));
    const sheet = await screen.findByRole('dialog', { name: 'Courier Partners Available' });
    expect(within(sheet).getByRole('radio', { name: 'Swift Surface' })).toBeChecked();
    expect(within(sheet).getByText('Recommended')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Swift Air' }));
    // The page behind takes over the choice at once, while the sheet is still open.
    await waitFor(() => expect(within(page).getByText('Swift Air')).toBeInTheDocument());
    expect(sheet).toBeInTheDocument();
    // Clicks the partner's name and not its radio button, which is what closes the sheet.
    fireEvent.click(within(sheet).getByText('Bharat Express'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fill(page, { 'Name*': 'Vikram', 'Email*': 'v@example.in' });
    confirm(page);
    await waitFor(() => expect(requests.bodiesOf(SUBMIT)).toHaveLength(1));
    // The later choice wins over Swift Air, and both ids change together, since a partner is
    // booked by the pair 21 and 2.
    expect(requests.bodiesOf(SUBMIT)[0]).toMatchObject({ innerCompanyId: 21, companyId: 2 });
  });

  it('a proposal that says the order cannot be booked gives way to the order', async () => {
    serveProposal({ orderCanArrange: false });
    // Pushed directly because the form's heading, which `openBooking` waits for, does not appear
    // here.
    void AppNavigator.push(`/reservation?orderId=${ORDER}`);
    // The order's screen takes the form's place, so going back does not lead into the refused form
    // again.
    await expectRoutes('/', `/order-detail?orderId=${ORDER}`);
  });

  it('a proposal that cannot be read is a failed load: the error view, and Refresh opens the form', async () => {
    // Text in a whole-number field makes `DeliveryModel` throw, which must end in the error view
    // and not in a half-filled form. Only the first load is altered, so Refresh succeeds.
    fakeServerSwitches.alter({ path: PREPARE, at: 'data.orderId', value: 'x' });
    void AppNavigator.push(`/reservation?orderId=${ORDER}`);
    const page = await topPage();
    fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
    await within(page).findByText('wants your item!');
  });

  it.each([
    ['no check status', '', false],
    ['an empty one', '&checkStatus=', false],
    ['another text', '&checkStatus=true', false],
    ['"1"', '&checkStatus=1', true],
  ])('with %s the combined pickup is asked about: %s', async (_case, query, asked) => {
    const requests = recordRequests();
    await openBooking(query);
    await waitFor(() => expect(requests.paths()).toContain(PREPARE));
    // The question to the server carries the order id and nothing else. Only the exact text "1"
    // asks it; "true" does not.
    if (asked) await waitFor(() => expect(requests.bodiesOf(CLUB_CHECK)).toEqual([{ orderId: ORDER }]));
    else expect(requests.paths()).not.toContain(CLUB_CHECK);
  });

  it.each([
    ['"No" leaves the form', 'No', [`/reservation?orderId=${ORDER}&checkStatus=1`], []],
    ['"Yes" joins it, fires "giverOrder" and opens its slip in the form\'s place', 'Yes', ['/slip-view?deliveryNo=OVD1'], [ReloadTopics.giverOrder]],
  ])('asked about a combined pickup, %s', async (_case, answer, routes, fired) => {
    // Both replies are set for both rows; with "No" the join's reply goes unused.
    server.use(http.post(apiUrl(CLUB_CHECK), () => reply({ needClubToast: true, toastTitle: 'Send it with the other item?' })));
    server.use(http.post(apiUrl('/aa007/v1/delivery/arrange/club'), () => reply({ deliveryNo: 'OVD1' })));
    const topics = recordTopics();
    await openBooking('&checkStatus=1');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Send it with the other item?');
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    // After "No" the route is unchanged, `checkStatus=1` included; after "Yes" the slip has
    // replaced the form.
    await expectRoutes('/', ...routes);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Joining fires `orderDetail` too, so the list is narrowed to `giverOrder`, which must come
    // exactly once for "Yes" and not at all for "No".
    expect(topics.filter((topic) => topic === ReloadTopics.giverOrder)).toEqual(fired);
  });

  it('sends nothing for an order id that is no whole number, and leaves a way back', async () => {
    const requests = recordRequests();
    // The id decodes to "1<b>": it starts with a digit but is no whole number, so a check of the
    // first character alone would let it through.
    void AppNavigator.push('/reservation?orderId=1%3Cb%3E');
    const page = await topPage();
    await within(page).findByText('No Data');
    fireEvent.click(within(page).getByRole('button', { name: 'Close' }));
    await expectRoutes('/');
    // Requests of other screens are left aside; what counts is that no delivery call went out with
    // such an id.
    expect(requests.paths().filter((path) => path.includes('/delivery/'))).toEqual([]);
  });
});
