/*
 * Runs the order card inside a routed app against a mock server, from the tap on a button to the
 * request, the reload topic and the card drawn again. `CardHost` plays the part of the list: it
 * loads the order, listens for the topic of its side and counts callbacks and refusals in module
 * variables. `showCard` signs a member in, resets those counters and waits for the card; `serve`
 * replaces a reply and `answer` settles a dialog. The badge text is tested apart, as a plain
 * function.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReloadTopics, ReloadWidgetStream } from '../../../helper/reload_widget_stream';
import { ButtonModel } from '../../../models/button_model';
import { jsonStringify, type JsonMap, type JsonValue } from '../../../models/json_codec';
import { OrderApi } from '../../../network/api/order_api';
import { resetToasts, shownToasts } from '../../../platform/toast';
import { renderRoutedApp, signInMember } from '../../../test_support/routed_app_fixture';
import { clearStorage, settle, signOut } from '../../../test_support/integration_test_fixtures';
import { cleanUpStack, expectRoutes, recordRequests, recordTopics } from '../../../test_support/discovery_test_stack';
import { OrderDetailModel } from '../../order/models/order_detail_model';
import { CANCEL_ORDER_TEXT, CONFIRM_GIVEN_TEXT, CONFIRM_RECEIVED_TEXT } from './order_card_actions';
import { orderBadgeText, ProductOrderCardWidget } from './product_order_card_widget';
import { db } from '../../../../mocks/db/db';
import { SEED_ORDER_IDS } from '../../../../mocks/db/seed';
import { apiUrl } from '../../../../mocks/hosts';
import { server } from '../../../../mocks/node';
import { buttonJson, Colour } from '../../../../mocks/shapes/button_json';

/** Priya's laptop order, waiting for payment. */
const WAITING = String(SEED_ORDER_IDS.awaitingPayment);
/** Vikram gives the study chair to Aditya; paid, no courier booked yet. */
const PAID = String(SEED_ORDER_IDS.paid);
/**
 * The giver's sign-in, needed wherever the paid order is shown as a Sold card.
 */
const VIKRAM = '+919829066778';
/**
 * The check is asked first; the second path is called only when the giver agrees to join a booked
 * pickup.
 */
const CLUB_CHECK = '/aa007/v1/delivery/arrange/club/check';
const CLUB = '/aa007/v1/delivery/arrange/club';

interface HostProps {
  orderId: string;
  isGiver: boolean;
  /** The buttons the card shows, in place of the server's. */
  buttons?: JsonMap[];
  onCallback: () => void;
}

/** A list of one card, as the account page's lists keep theirs: the card's topic reloads its order. */
function CardHost({ orderId, isGiver, buttons, onCallback }: HostProps) {
  const [order, setOrder] = useState<OrderDetailModel | null>(null);
  useEffect(() => {
    const load = async () => {
      const result = await OrderApi.orderDetail({ orderId });
      // A failed load keeps the order already shown.
      if (!result.success) return;
      // Leaving `buttons` out keeps the server's own row, while an empty array replaces it with no
      // buttons at all.
      const json = { ...(result.data as JsonMap), ...(buttons === undefined ? {} : { bottomButton: buttons }) };
      setOrder(OrderDetailModel.fromJson(json));
    };
    void load();
    const topic = isGiver ? ReloadTopics.giverOrder : ReloadTopics.takerOrder;
    const subscription = ReloadWidgetStream.ctrl.listen((fired) => fired === topic && void load());
    // Without this an unmounted host would go on fetching when a later test fires the topic.
    return () => subscription.cancel();
  }, [orderId, isGiver, buttons]);
  return (
    <div data-testid="host">
      {order !== null && <ProductOrderCardWidget order={order} isGiver={isGiver} callback={onCallback} onRefused={() => (refusals += 1)} />}
    </div>
  );
}

/**
 * Kept at module level because the host raises them and the tests read them; `showCard` sets both
 * back to 0.
 */
let callbacks = 0;
/** How often a card told its list that the server refused an action. */
let refusals = 0;

/**
 * The counters are zeroed before rendering, so they cover this card alone. The host draws no
 * article until its order has arrived, so finding one also means that the load has finished.
 */
async function showCard(props: Omit<HostProps, 'onCallback'>, member?: string): Promise<HTMLElement> {
  resetToasts();
  await clearStorage();
  await signInMember(member);
  callbacks = 0;
  refusals = 0;
  renderRoutedApp(<CardHost {...props} onCallback={() => (callbacks += 1)} />);
  return screen.findByRole('article');
}

/**
 * A refusal travels in the body's `code`, with the HTTP status left at 200. `jsonStringify` is
 * used because `JSON.stringify` throws on the bigint ids such data may hold.
 */
function reply(data: JsonValue, code = 200, msg = 'success'): Response {
  return HttpResponse.text(jsonStringify({ code, msg, data }));
}

/**
 * A handler added this way is matched before the standing ones, so it must be in place before the
 * tap that sends the request.
 */
function serve(path: string, data: JsonValue, code = 200, msg = 'success'): void {
  server.use(http.post(apiUrl(path), () => reply(data, code, msg)));
}

/**
 * Waiting for the dialog to go keeps a following `answer` from finding the old one.
 */
async function answer(title: string, choice: 'Yes' | 'No'): Promise<void> {
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent(title);
  fireEvent.click(within(dialog).getByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
}

/**
 * For the link type `op` the link is the operation's code, which picks the card action to run.
 */
const opButton = (text: string, link: string) => buttonJson({ text, linkType: 'op', link });

afterEach(cleanUpStack);

describe('the order card badge', () => {
  // Leaving `text` out gives the default; an explicit null is passed on, which is how a status
  // without a text is made.
  const badge = (payCountdownSecond: number | null, orderStatus: number | null, text: string | null = 'Waiting for payment') =>
    orderBadgeText({ payCountdownSecond, orderStatus, topButton: ButtonModel.fromJson({ text }) });

  // The countdown shows only for status 0 with seconds left. It has minutes and seconds but no
  // hours: 61 is one minute and one second, `01:01`, and 7200 / 60 gives `120:00`. With 0 or null
  // seconds, or with status 1 or null, the text stands alone.
  it.each([
    [60, 0, '01:00 Waiting for payment'],
    [61, 0, '01:01 Waiting for payment'],
    [1, 0, '00:01 Waiting for payment'],
    [7200, 0, '120:00 Waiting for payment'],
    [0, 0, 'Waiting for payment'],
    [null, 0, 'Waiting for payment'],
    [300, 1, 'Waiting for payment'],
    [300, null, 'Waiting for payment'],
  ])('%j seconds with the status %j read %j', (seconds, status, text) => {
    expect(badge(seconds, status)).toBe(text);
  });

  // The space between countdown and text stays even when no text follows it.
  it('a status without a text leaves only the countdown', () => {
    expect(badge(5, 0, null)).toBe('00:05 ');
  });
});

describe('the order card', () => {
  it('shows a Bought card without the taker, with its title, price and badge, and no button row without buttons', async () => {
    const card = await showCard({ orderId: WAITING, isGiver: false, buttons: [] });
    expect(card.querySelector('.order-card__taker')).toBeNull();
    expect(within(card).getByText('Laptop, 8 GB RAM, 256 GB SSD')).toBeInTheDocument();
    expect(within(card).getByText('₹14500')).toBeInTheDocument();
    // The seconds left depend on when the card is drawn, so the pattern checks the form and not a
    // value.
    expect(card.querySelector('.order-card__badge-text')?.textContent).toMatch(/^\d\d:\d\d Waiting for payment$/);
    expect(card.querySelector<HTMLImageElement>('.order-card__badge-icon')?.src).toMatch(/order_waiting\.svg$/);
    expect(card.querySelector('.order-card__buttons')).toBeNull();
  });

  it('shows a Sold card’s taker and the server’s buttons, bordered unless the border colour is empty', async () => {
    // The colour is sent as decimal text with alpha in the top byte: 0xffe5e5e5 is opaque, and e5
    // is 14 × 16 + 5 = 229, hence `rgb(229, 229, 229)` below.
    const buttons = [
      buttonJson({ text: 'Tips', linkType: 'toast', link: 'Pack it well', bgColor: Colour.white, borderColor: '' }),
      buttonJson({ text: 'Book', linkType: 'pop', link: '', bgColor: Colour.white, borderColor: String(0xffe5e5e5) }),
    ];
    const card = await showCard({ orderId: PAID, isGiver: true, buttons }, VIKRAM);
    expect(card.querySelector('.order-card__taker-name')).toHaveTextContent('aditya.k');
    expect(within(card).getByRole('button', { name: 'Tips' }).style.borderStyle).toBe('none');
    expect(within(card).getByRole('button', { name: 'Book' }).style.border).toBe('1px solid rgb(229, 229, 229)');
    fireEvent.click(within(card).getByRole('button', { name: 'Tips' }));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Pack it well', position: 'top' }]));
    expect(card.querySelector('.order-card__badge-text')).toHaveTextContent(/^Paid$/);
  });

  it('a tap on the card records it and opens its order sideways; a button tap does not open it', async () => {
    // An operation code the card has no action for still records the card, which isolates the
    // callback from any dialog or request.
    const card = await showCard({ orderId: WAITING, isGiver: false, buttons: [opButton('Unknown', 'O-Something')] });
    fireEvent.click(within(card).getByRole('button', { name: 'Unknown' }));
    await waitFor(() => expect(callbacks).toBe(1));
    // That no page opened can be checked only after pending work has had time to run.
    await settle();
    await expectRoutes('/');

    fireEvent.click(within(card).getByText('Laptop, 8 GB RAM, 256 GB SSD'));
    // The second count comes from the card's own tap and is there at once, with no wait: the
    // callback runs within the click.
    expect(callbacks).toBe(2);
    await expectRoutes('/', `/order-detail?orderId=${WAITING}`);
  });

  it('sends a signed-out member to sign in from a button, without recording the card', async () => {
    const card = await showCard({ orderId: WAITING, isGiver: false, buttons: [opButton('Cancel', 'O-CancelByTaker')] });
    // Signing out happens after the card is drawn, so the tap itself has to notice that there is
    // no member.
    await signOut();
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    await expectRoutes('/', '/app-login');
    expect(callbacks).toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cancels a taker’s order in place with the reason 0; the list reloads the card', async () => {
    const requests = recordRequests();
    // Recording starts before the tap, so the list of topics is complete and a second firing would
    // show up in it.
    const topics = recordTopics();
    const card = await showCard({ orderId: WAITING, isGiver: false, buttons: [opButton('Cancel', 'O-CancelByTaker')] });
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    await answer(CANCEL_ORDER_TEXT, 'Yes');
    // The badge can change only if the topic made the host fetch the order again. `card` is still
    // the same element, as the reload updates the mounted card in place.
    await waitFor(() => expect(card.querySelector('.order-card__badge-text')).toHaveTextContent(/^Cancelled$/));
    expect(requests.bodiesOf('/aa007/v1/order/cancelByTaker')).toEqual([{ orderId: BigInt(WAITING), reason: 0 }]);
    expect(topics).toEqual([ReloadTopics.takerOrder]);
    expect(db.orders.get(WAITING)?.status).toBe(-1);
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });

  it.each([
    ['the taker', 'O-SF-ConfirmReceived', CONFIRM_RECEIVED_TEXT, false, ReloadTopics.takerOrder],
    ['the giver', 'O-SF-ConfirmGiven', CONFIRM_GIVEN_TEXT, true, ReloadTopics.giverOrder],
  ])('confirms a self pickup as %s: "No" sends nothing, "Yes" sends it and reloads', async (_who, link, question, isGiver, topic) => {
    // `paid` is the stored order itself, so its status can be read again at the end. The giver's
    // row goes from 2 to 7 and the taker's from 7 to 15: the giver's confirmation ends where the
    // taker's begins.
    const paid = db.orders.get(PAID)!;
    Object.assign(paid, { deliveryMethod: 9, status: isGiver ? 2 : 7 });
    const requests = recordRequests();
    const topics = recordTopics();
    const card = await showCard({ orderId: PAID, isGiver, buttons: [opButton('Confirm', link)] }, isGiver ? VIKRAM : '+919822088990');
    fireEvent.click(within(card).getByRole('button', { name: 'Confirm' }));
    await answer(question, 'No');
    // An empty request list proves something only once a wrongly sent request would have had time
    // to appear.
    await settle();
    expect(requests.bodiesOf('/aa007/v1/delivery/confirmSelfPickup')).toEqual([]);

    fireEvent.click(within(card).getByRole('button', { name: 'Confirm' }));
    await answer(question, 'Yes');
    // The topic fires after a successful reply, so once it is seen the request has been recorded
    // and the stored status changed.
    await waitFor(() => expect(topics).toEqual([topic]));
    expect(requests.bodiesOf('/aa007/v1/delivery/confirmSelfPickup')).toEqual([{ orderId: BigInt(PAID) }]);
    expect(paid.status).toBe(isGiver ? 7 : 15);
  });

  it('a refused cancel fires nothing and has the list reload, since the order is not what the card shows', async () => {
    // The reply is well formed but carries another code, which makes it a refusal and not a lost
    // reply; only a refusal calls `onRefused`.
    serve('/aa007/v1/order/cancelByTaker', null, 40000, 'This order can no longer be cancelled.');
    const topics = recordTopics();
    const card = await showCard({ orderId: WAITING, isGiver: false, buttons: [opButton('Cancel', 'O-CancelByTaker')] });
    fireEvent.click(within(card).getByRole('button', { name: 'Cancel' }));
    await answer(CANCEL_ORDER_TEXT, 'Yes');
    await waitFor(() => expect(shownToasts().map((t) => t.text)).toContain('This order can no longer be cancelled.'));
    // The message may show before a stray topic would fire, so the test lets things settle before
    // claiming there was none.
    await settle();
    expect(topics).toEqual([]);
    expect(refusals).toBe(1);
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });
});

describe('booking the pickup from a Sold card', () => {
  const bookButton = [opButton('Arrange pickup', 'O-DeliveryClubCheck')];

  // Replies must be served before this is called, since the tap sends the check straight away.
  async function book(): Promise<HTMLElement> {
    const card = await showCard({ orderId: PAID, isGiver: true, buttons: bookButton }, VIKRAM);
    fireEvent.click(within(card).getByRole('button', { name: 'Arrange pickup' }));
    return card;
  }

  it('joins the pickup already booked on "Yes"; the list reloads the card even when that fails', async () => {
    // The check succeeds and the joining fails. Unlike cancelling or confirming, joining fires the
    // topic whatever the reply, so the reload is expected here despite code 50000.
    serve(CLUB_CHECK, { needClubToast: true, toastTitle: 'Send it with your pickup of Friday?' });
    serve(CLUB, null, 50000, 'The courier is full.');
    const requests = recordRequests();
    const topics = recordTopics();
    await book();
    await answer('Send it with your pickup of Friday?', 'Yes');
    await waitFor(() => expect(topics).toEqual([ReloadTopics.giverOrder]));
    expect(requests.bodiesOf(CLUB)).toEqual([{ orderId: BigInt(PAID) }]);
    expect(shownToasts().map((t) => t.text)).toContain('The courier is full.');
    await expectRoutes('/');
  });

  it('opens the courier booking when the giver declines to join, or when there is nothing to join', async () => {
    // The title is sent as the number 42 and the dialog shows `42`, so a title that is not a
    // string still makes a question.
    serve(CLUB_CHECK, { needClubToast: true, toastTitle: 42 });
    await book();
    await answer('42', 'No');
    await expectRoutes('/', `/reservation?orderId=${PAID}`);
    // The second half expects the same two routes again, so the first booking's stack is taken
    // down before it.
    cleanUpStack();

    serve(CLUB_CHECK, { needClubToast: false });
    await book();
    await expectRoutes('/', `/reservation?orderId=${PAID}`);
  });

  // A missing `needClubToast` and the string `yes` are neither true nor false, so the action ends
  // with no dialog and no page. The refusal ends the same way but calls `onRefused` once, which
  // the last column counts.
  it.each([
    ['no answer', { toastTitle: 'Join?' }, 200, 0],
    ['a refusal', null, 40000, 1],
    ['an unreadable answer', { needClubToast: 'yes' }, 200, 0],
  ])('does nothing more after %s than a reload of the list after a refusal', async (_case, data, code, reloads) => {
    serve(CLUB_CHECK, data, code, 'Not now');
    const requests = recordRequests();
    const topics = recordTopics();
    await book();
    // The order of the waits matters: the loading dialog is also absent before the request starts,
    // so checking for that first could pass too early.
    await waitFor(() => expect(requests.paths()).toContain(CLUB_CHECK));
    await waitFor(() => expect(document.querySelector('.k-loading-dialog')).toBeNull());
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(topics).toEqual([]);
    expect(refusals).toBe(reloads);
    await expectRoutes('/');
  });
});

