/*
 * Builds the JSON of an order's detail page as one of its two members sees it. `orderDetailJson`
 * has `viewOf` gather the order's rows into one `OrderView`, and the helpers read that view to
 * choose the pill, the status text, the buttons and the delivery block. The order's status decides
 * first; whether the viewer is the giver, the way of delivery and the courier's stage then refine
 * the choice. Rows are read from the shared `db` and not changed, and the caller passes in the
 * current time, which also drives the payment countdown.
 */
import type { JsonMap } from '../../src/models/json_codec';
import { courierStageOf, type CourierStage } from '../courier';
import { db } from '../db/db';
import type { AddressRow, DeliveryRow, MemberRow, OrderRow, OrderStatus } from '../db/types';
import { imageUrl } from '../hosts';
import { DeliveryMethod, isCancellable, paySecondsLeft } from '../order_lifecycle';
import { addressJson, areaOnlyAddressJson } from './address_json';
import { buttonJson, Colour } from './button_json';
import { userJson } from './user_json';

interface StatusLook {
  /**
   * Goes out as a decimal string for both the top bar and the status text: 0xffffe359 is sent as
   * "4294959961".
   */
  band: number;
  pill: string;
  icon: string;
}

/**
 * The `Record` type makes a status without a look a type error, so `LOOKS[status]` needs no
 * fallback. The key -1 stands in brackets because a negative number can't be a plain property
 * name.
 */
const LOOKS: Record<OrderStatus, StatusLook> = {
  0: { band: 0xffffe359, pill: 'Waiting for payment', icon: 'order_waiting' },
  2: { band: 0xffcfe6fb, pill: 'Paid', icon: 'order_paid' },
  5: { band: 0xffcfe6fb, pill: 'On its way', icon: 'order_shipping' },
  7: { band: 0xffd9f2d0, pill: 'Handed over', icon: 'order_done' },
  15: { band: 0xffd9f2d0, pill: 'Completed', icon: 'order_done' },
  [-1]: { band: 0xffe5e5e5, pill: 'Cancelled', icon: 'order_cancelled' },
};

/** The pill of an order with a booked delivery, where the courier's stage says more than the status. */
const COURIER_PILLS: Partial<Record<CourierStage, string>> = { booked: 'Pickup booked', delivered: 'Delivered' };

/**
 * Keyed by the payment row's `method`, which is a string. `paymentMode` shows an empty text for a
 * method that has no entry here.
 */
const PAYMENT_MODES: Readonly<Record<string, string>> = { '10': 'Web checkout', '20': 'Wallet', '30': 'Card' };

/** What one member of the order sees of it. */
interface OrderView {
  order: OrderRow;
  isGiver: boolean;
  giver: MemberRow | undefined;
  taker: MemberRow | undefined;
  itemTitle: string;
  /**
   * Comes from the item, not from the order; undefined when the item is not found or has no pickup
   * address.
   */
  pickup: AddressRow | undefined;
  delivery: DeliveryRow | undefined;
  /**
   * Falls back to "you" when there is no address row or city, so that the status text still reads
   * as a sentence: "On its way to you."
   */
  takerCity: string;
}

function aliasOf(member: MemberRow | undefined): string {
  return member?.alias ?? 'the other member';
}

function isSelfPickup(order: OrderRow): boolean {
  return order.deliveryMethod === DeliveryMethod.selfPickup;
}

/** Where the order's booked courier or runner stands; null before a pickup is booked. */
function stageOf(view: OrderView): CourierStage | null {
  return view.delivery === undefined ? null : courierStageOf(view.delivery);
}

/**
 * The stage counts at status 2 and 7 alone, and a stage without its own pill falls back to the
 * status. At status 2 a booked delivery gives "Pickup booked" and no delivery gives "Paid"; at
 * status 7 a delivered parcel gives "Delivered", while an order without a delivery row gives
 * "Handed over".
 */
function pillOf(view: OrderView): string {
  const { status } = view.order;
  const stage = status === 2 || status === 7 ? stageOf(view) : null;
  return (stage === null ? undefined : COURIER_PILLS[stage]) ?? LOOKS[status].pill;
}

/** Contact details of the other member are shared once the order is paid, and not after a cancel. */
function sharesContacts(order: OrderRow): boolean {
  // Leaves 2, 5, 7 and 15.
  return order.status !== 0 && order.status !== -1;
}

function cancelledText(view: OrderView): string {
  const by = view.order.cancelledBy;
  // No canceller on record means that the time to pay ran out, so this must come before the
  // comparison below, which would read null as the taker.
  if (by === null) return 'It was not paid in time, so the order was cancelled.';
  // Compares two booleans: for a taker's cancel seen by the taker both sides are false, so the
  // result is true and the text says "You".
  const own = (by === 'giver') === view.isGiver;
  if (own) return 'You cancelled this order.';
  return by === 'giver' ? 'The giver cancelled this order.' : 'The taker cancelled this order.';
}

/**
 * The cases cover the whole of `OrderStatus`, so there is no default; a new status needs its own
 * case here as well as a look in `LOOKS`.
 */
function statusText(view: OrderView): string {
  const { order, isGiver } = view;
  const city = view.pickup?.city ?? '';
  switch (order.status) {
    case 0:
      return isGiver
        ? 'The taker has 15 minutes to pay. We will tell you when it is paid.'
        : 'Pay before the time runs out, or the order is cancelled and the item goes back on offer.';
    case 2:
      // Self-pickup is settled first, so the two lines after this block can speak of a courier.
      if (isSelfPickup(order)) {
        return isGiver
          ? `Hand the item over to ${aliasOf(view.taker)}, then confirm it here.`
          : `Meet ${aliasOf(view.giver)} in ${city} to collect it, then confirm that you received it.`;
      }
      if (order.deliveryId !== null) return isGiver ? 'Pickup booked. Have the item packed and ready.' : 'The giver has booked the pickup.';
      return isGiver ? 'Paid. Arrange the courier pickup within 2 days.' : 'Paid. The giver is arranging the courier pickup.';
    case 5:
      // The city is named once the parcel is in transit; at another stage, or without a delivery
      // row, the text just says that it was picked up.
      return stageOf(view) === 'inTransit' ? `On its way to ${view.takerCity}.` : 'The courier has picked up the item.';
    case 7:
      if (!isSelfPickup(order)) return isGiver ? 'Delivered. Waiting for the taker to confirm.' : 'Delivered. Confirm that you received it.';
      return isGiver ? 'Waiting for the taker to confirm.' : 'The giver has handed it over. Confirm that you received it.';
    case 15:
      return 'This order is complete.';
    case -1:
      return cancelledText(view);
  }
}

/**
 * Shared by the self-pickup and the courier branches, so the taker's confirmation carries the same
 * operation in both.
 */
const confirmReceived = () => buttonJson({ text: 'Confirm received', linkType: 'op', link: 'O-SF-ConfirmReceived' });

/**
 * Spread into a button's options to give it the quieter look beside a main action.
 */
const secondary = { bgColor: Colour.white, borderColor: Colour.lightGrey } as const;

/**
 * The buttons of a booked delivery: tracking for both members, the slip for the giver until the
 * courier has collected the item, and the taker's confirmation once it is delivered.
 */
function deliveryButtons(view: OrderView, delivery: DeliveryRow): JsonMap[] {
  const { order, isGiver } = view;
  const stage = courierStageOf(delivery);
  // Beside another action tracking steps back; alone it is the action.
  const track = (look: Partial<typeof secondary> = {}) => buttonJson({ text: 'Track', linkType: 'url', link: `?code=406&orderId=${order.id.toString()}`, ...look });
  // The slip needs all three conditions. A giver whose delivery has another pickup method, or has
  // moved past "booked", drops through to the lone tracking button.
  if (isGiver && stage === 'booked' && delivery.pickupMethod === 2) {
    return [track(secondary), buttonJson({ text: 'View slip', linkType: 'url', link: `?code=408&deliveryNo=${encodeURIComponent(delivery.deliveryNo)}` })];
  }
  // The order's status decides here, not the courier's stage, so the confirmation appears together
  // with the matching text of `statusText`.
  if (!isGiver && order.status === 7) return [track(secondary), confirmReceived()];
  return [track()];
}

/** The actions the member has on the order now, in the order the bar shows them. */
function bottomButtons(view: OrderView): JsonMap[] {
  // The checks run from the narrow to the general and the first match returns. The self-pickup
  // branch at status 2 has to precede the "Arrange pickup" one, which tests no delivery method
  // itself and would otherwise offer a courier to a giver who meets the taker.
  const { order, isGiver } = view;
  const id = order.id.toString();
  if (order.status === 0) return isGiver ? [] : [buttonJson({ text: 'Pay now', linkType: 'url', link: `?code=411&orderId=${id}` })];
  if (order.status === 2 && isSelfPickup(order)) {
    if (isGiver) return [buttonJson({ text: 'Confirm handed over', linkType: 'op', link: 'O-SF-ConfirmGiven' })];
    const tips = `Meet ${aliasOf(view.giver)} in a public place in ${view.pickup?.city ?? 'their city'} and check the item before you confirm.`;
    return [
      buttonJson({ text: 'Pickup tips', linkType: 'toast', link: tips, ...secondary }),
      confirmReceived(),
    ];
  }
  if (order.status === 2 && isGiver && order.deliveryId === null) {
    return [
      buttonJson({ text: 'Pickup status', linkType: 'url', link: `?code=412&orderId=${id}`, ...secondary }),
      buttonJson({ text: 'Arrange pickup', linkType: 'url', link: `?code=405&orderId=${id}` }),
    ];
  }
  if (order.status === 7 && isSelfPickup(order) && !isGiver) return [confirmReceived()];
  // A taker whose giver has not booked yet has no delivery row, so passes this line and ends with
  // an empty bar.
  if ((order.status === 2 || order.status === 5 || order.status === 7) && view.delivery !== undefined) return deliveryButtons(view, view.delivery);
  // A rating of any value removes the button, since the test is for null and not for a falsy
  // number.
  if (order.status === 15 && !isGiver && order.rating === null) {
    return [buttonJson({ text: 'Rate your grab', linkType: 'url', link: `?code=407&orderId=${id}` })];
  }
  return [];
}

/** A paid cash order goes back through support; anything else that may be cancelled opens the form. */
function cancelAlert(view: OrderView): string | null {
  const { order, isGiver } = view;
  // An order paid in points alone has a cash of 0 and gets no alert, even if fees were paid on it.
  if (order.status === 2 && order.cash > 0 && !isGiver) {
    return 'Paid cash orders are cancelled by our support team. Chat with us from your account page and we will refund you.';
  }
  return null;
}

/**
 * The caller decides what to hide: `full` affects the address alone, while name, phone and email
 * are passed on as given. Without a row the whole block is null, contact details included.
 */
function partyAddress(row: AddressRow | undefined, full: boolean, name: string, phone: string, email: string | null): JsonMap | null {
  if (row === undefined) return null;
  return { name, phone, email, address: full ? addressJson(row) : areaOnlyAddressJson(row) };
}

function paymentMode(order: OrderRow): string {
  // An id is matched together with its kind, because `forId` alone does not say what the payment
  // was for.
  const payment = db.payments.find((p) => p.forKind === 'order' && p.forId === order.id && p.status === 1);
  if (payment !== undefined) return PAYMENT_MODES[payment.method] ?? '';
  // Without a matching payment an order with points shows "Points"; a cash order still unpaid
  // shows an empty text.
  return order.points > 0 ? 'Points' : '';
}

/**
 * Takes epoch milliseconds and fixes the time zone, so the result does not depend on the machine:
 * 0 shows as 05:30 on 1 January 1970.
 */
export function showTime(at: number): string {
  return new Date(at).toLocaleString('en-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    // "hour12: false" alone may count midnight as 24:00.
    hourCycle: 'h23',
    timeZone: 'Asia/Kolkata',
  });
}

function deliveryJson(view: OrderView): JsonMap {
  const { delivery, order } = view;
  const company = delivery === undefined ? undefined : db.deliveryCompanies.get(delivery.companyId);
  // `reverse` works in place, so the log is copied first; otherwise each request would flip the
  // stored rows. The last stored entry comes out first, with id 1.
  const log = [...(delivery?.log ?? [])].reverse();
  return {
    deliveryNo: delivery?.deliveryNo ?? '',
    runnerMobile: '',
    deliveryCompanyName: company?.name ?? '',
    trackingUrl: delivery === undefined ? '' : `?code=406&orderId=${order.id.toString()}`,
    // Until the courier has scanned it, the tracking number links to the tracking page instead.
    showDeliveryLog: log.length > 1,
    deliveryLog: log.map((entry, index) => ({
      id: index + 1,
      deliveryCompany: company?.name ?? '',
      status: entry.text,
      location: entry.location ?? '',
      createTime: showTime(entry.at),
    })),
  };
}

function viewOf(order: OrderRow, viewer: MemberRow): OrderView {
  const item = db.items.get(order.itemId);
  // A viewer who is not the giver is treated as the taker, so the caller must have made sure that
  // the viewer belongs to the order.
  return {
    order,
    isGiver: viewer.id === order.giverId,
    giver: db.members.get(order.giverId),
    taker: db.members.get(order.takerId),
    itemTitle: item?.title ?? '',
    pickup: item?.pickupAddressId == null ? undefined : db.addresses.get(item.pickupAddressId),
    delivery: order.deliveryId === null ? undefined : db.deliveries.get(order.deliveryId),
    takerCity: (order.takerAddressId === null ? undefined : db.addresses.get(order.takerAddressId))?.city ?? 'you',
  };
}

/** One order as `viewer`, its giver or its taker, sees it (`OrderDetailModel`). */
export function orderDetailJson(order: OrderRow, viewer: MemberRow, now: number): JsonMap {
  const view = viewOf(order, viewer);
  const { isGiver, giver, taker } = view;
  const item = db.items.get(order.itemId);
  const look = LOOKS[order.status];
  // Until this is true the giver gets just the area of the taker's address and an empty phone, and
  // the taker gets no `giverAddress` at all. The taker's email stays null for the giver in every
  // status.
  const contacts = sharesContacts(order);
  // Fees count for the taker alone: with 500 cash and 50 in fees the taker's `totalPrice` is 550
  // and the giver's is 500.
  const fees = order.deliveryFee + order.serviceFee;
  // A cancelled order that had been paid refunds cash and fees, 550 in that example; one cancelled
  // before payment has no `paidAt` and refunds 0.
  const refund = order.status === -1 && order.paidAt !== null ? order.cash + fees : 0;
  const takerRow = order.takerAddressId === null ? undefined : db.addresses.get(order.takerAddressId);
  return {
    giverInfo: giver ? userJson(giver, viewer.id, now) : null,
    isGiver,
    productFirstImage: item?.images[0] ?? '',
    productId: order.itemId,
    topBgColor: String(look.band),
    topButton: { ...buttonJson({ text: pillOf(view), linkType: 'pop', link: '', bgColor: Colour.white }), icon: imageUrl(`seed/badges/${look.icon}.svg`) },
    productTitle: view.itemTitle,
    quantity: order.units,
    point: order.points,
    deliveryFee: fees,
    takerAddress: partyAddress(takerRow, !isGiver || contacts, order.takerName, !isGiver || contacts ? order.takerPhone : '', isGiver ? null : order.takerEmail),
    // The taker learns where to collect the item once it is paid.
    giverAddress: isGiver || contacts ? partyAddress(view.pickup, true, giver?.alias ?? '', giver?.phone ?? '', null) : null,
    orderCreateTime: new Date(order.createdAt).toISOString(),
    orderId: order.id,
    ...deliveryJson(view),
    bottomButton: bottomButtons(view),
    topDesc: { bgColor: String(look.band), textColor: String(0xff303030), text: statusText(view) },
    payCountdownSecond: paySecondsLeft(order, now),
    orderStatus: order.status,
    isSelfPickup: isSelfPickup(order),
    hasRefund: refund > 0,
    refundAmount: refund,
    paymentMode: paymentMode(order),
    totalPrice: isGiver ? order.cash : order.cash + fees,
    orderCreateShowTime: showTime(order.createdAt),
    deliveryMethod: order.deliveryMethod,
    priceDiscount: 0,
    priceShow: order.points > 0 ? `${order.points} points` : `₹${order.cash}`,
    refundShow: refund > 0 ? `₹${refund}` : '',
    price: order.cash,
    takerInfo: taker ? userJson(taker, viewer.id, now) : null,
    showCancel: isCancellable(order),
    cancelAlert: cancelAlert(view),
  };
}
