/*
 * Turns an order, and its booked delivery if there is one, into the replies about shipping it: the
 * choices before a pickup is booked, the state of the delivery, and the slip to pack with. The
 * order's delivery method drives the proposal, as it selects the courier services and the pickup
 * method, which decides whether packing steps and the print question are sent. Related rows are
 * looked up in `db` while a reply is built, and no row is changed here. Most lookups that find
 * nothing end as null or an empty text instead of an error.
 */
import type { JsonMap } from '../../src/models/json_codec';
import { db } from '../db/db';
import type { AddressRow, DeliveryRow, MemberRow, OrderRow } from '../db/types';
import { imageUrl } from '../hosts';
import { DeliveryMethod } from '../order_lifecycle';
import { addressJson } from './address_json';
import { userJson } from './user_json';

/** 1 a runner comes at once, 2 a courier collects the packed item with a slip. */
export type PickupMethod = DeliveryRow['pickupMethod'];

/** One service of a courier company that a booking may choose. */
export interface CourierService {
  /**
   * Identifies the single service, while `companyId` may repeat: services 11 and 12 both belong to
   * company 1.
   */
  innerId: number;
  companyId: number;
  name: string;
  shortName: string;
  recommended: boolean;
}

/** The services by the order's delivery method: the express method is served by a runner. */
const SERVICES: Readonly<Record<number, readonly CourierService[]>> = {
  [DeliveryMethod.standard]: [
    { innerId: 11, companyId: 1, name: 'Swift Couriers Surface', shortName: 'Swift Surface', recommended: true },
    { innerId: 12, companyId: 1, name: 'Swift Couriers Air', shortName: 'Swift Air', recommended: false },
    { innerId: 21, companyId: 2, name: 'Bharat Express Ground', shortName: 'Bharat Express', recommended: false },
  ],
  [DeliveryMethod.express]: [{ innerId: 31, companyId: 3, name: 'CityRunner Instant', shortName: 'CityRunner', recommended: true }],
};

export const RUNNER_PHONE = '+919000012345';

export function servicesOf(order: OrderRow): readonly CourierService[] {
  // A method without an entry, such as self-pickup, gives an empty list, so callers can test
  // `length` without a check for undefined.
  return SERVICES[order.deliveryMethod] ?? [];
}

export function pickupMethodOf(order: OrderRow): PickupMethod {
  // Every method but express gives 2, self-pickup included, so 2 alone does not mean that a
  // courier can be booked; `canArrange` answers that.
  return order.deliveryMethod === DeliveryMethod.express ? 1 : 2;
}

/** Paid, to be delivered, and no pickup booked yet. */
export function canArrange(order: OrderRow): boolean {
  // `deliveryId` is null until a pickup is booked, which stops a second booking. The last
  // condition rules out methods that no service carries, such as self-pickup.
  return order.status === 2 && order.deliveryId === null && servicesOf(order).length > 0;
}

/** The print question's answers: the packing steps of each stand under its `type`. */
export const PrintAnswer = { canPrint: 1, cannotPrint: 2 } as const;

const step = (icon: string, name: string): JsonMap => ({ icon: imageUrl(`seed/packing/${icon}.svg`), name });

/**
 * The keys must equal the `type` of the options in `printOptionInfo`, since an answer finds its
 * steps by that name. The lists are built once and shared by all replies, so they must not be
 * changed in place.
 */
const PACKING_STEPS: JsonMap = {
  printYes: [step('box', 'Pack the item in a sturdy box'), step('print_slip', 'Print the slip we e-mail you'), step('paste_slip', 'Paste the slip on the box')],
  printNo: [step('box', 'Pack the item in a sturdy box'), step('write_id', 'Write the tracking ID on the box'), step('courier_slip', 'The courier brings a printed slip')],
};

function printOptionInfo(): JsonMap {
  return {
    defaultAnswer: PrintAnswer.canPrint,
    title: 'Can you print the packing slip?',
    options: [
      { key: 'Yes, I can print it', value: PrintAnswer.canPrint, resetValue: null, type: 'printYes', info: null },
      { key: 'No, bring one with the courier', value: PrintAnswer.cannotPrint, resetValue: null, type: 'printNo', info: '+₹10' },
    ],
  };
}

function companyListJson(services: readonly CourierService[], longDistance: boolean): JsonMap | null {
  // Returning early also protects the next lines: with no services there would be no first one to
  // fall back on, and reading its `shortName` would throw.
  if (services.length === 0) return null;
  const recommended = services.find((s) => s.recommended) ?? services[0];
  return {
    longDistance,
    list: services.map((s) => {
      // A missing company and one without a logo both give an empty text, which is passed on as it
      // is and not turned into a picture address.
      const logo = db.deliveryCompanies.get(s.companyId)?.logo ?? '';
      return { deliveryCompanyId: s.companyId, deliveryInnerCompanyId: s.innerId, logo: logo === '' ? '' : imageUrl(logo), name: s.name, recommended: s.recommended, shortName: s.shortName };
    }),
    recommendedCompany: recommended.shortName,
    recommendedInnerCompanyId: recommended.innerId,
    recommendedCompanyId: recommended.companyId,
  };
}

function pickupAddressOf(order: OrderRow): AddressRow | undefined {
  const item = db.items.get(order.itemId);
  // The loose `== null` catches both a missing item, where the chain gives undefined, and an item
  // whose address id is null.
  return item?.pickupAddressId == null ? undefined : db.addresses.get(item.pickupAddressId);
}

/** The e-mail of the giver's last booked pickup, or "" before the first. */
function lastSenderEmail(giverId: number): string {
  // A delivery is matched to the giver through its order. Blank e-mails are left out before
  // sorting, so a newer booking without one does not hide an older address.
  const booked = db.deliveries.where((d) => db.orders.get(d.orderId)?.giverId === giverId && d.senderEmail !== '');
  booked.sort((a, b) => b.createdAt - a.createdAt);
  return booked[0]?.senderEmail ?? '';
}

function priceShow(order: OrderRow): string {
  // Points take precedence: an order of 200 points shows "200 points", and one of 0 points and 799
  // in cash shows "₹799".
  return order.points > 0 ? `${order.points} points` : `₹${order.cash}`;
}

/** What the giver books a pickup from (`DeliveryModel` of "/delivery/arrange/prepare"). */
export function bookingProposalJson(order: OrderRow, giver: MemberRow, now: number): JsonMap {
  const item = db.items.get(order.itemId);
  const taker = db.members.get(order.takerId);
  const pickup = pickupAddressOf(order);
  // Stays undefined when the order has no address or its row is gone. `longDistance` below is true
  // only when both addresses are known and their states differ, so an unknown address counts as
  // not distant.
  const takerAddress = order.takerAddressId === null ? undefined : db.addresses.get(order.takerAddressId);
  const method = pickupMethodOf(order);
  const courier = method === 2;
  // The reply is for the giver, hence the fixed `isGiver` and `isTaker`. For a courier the final
  // spread adds `printYes` and `printNo` at the top level, where the print options refer to them;
  // a runner's reply has neither, an empty `packingInfo` and no print question.
  return {
    pickupMethod: method,
    orderId: order.id,
    pickupAddress: pickup ? addressJson(pickup) : null,
    productAbstract: item?.abstract ?? '',
    productFirstImage: item?.images[0] ?? '',
    productId: order.itemId,
    productTitle: item?.title ?? '',
    senderName: giver.alias,
    senderPhone: giver.phone,
    receiverName: order.takerName,
    takerInfo: taker ? userJson(taker, giver.id, now) : null,
    senderEmail: lastSenderEmail(giver.id),
    orderStatus: order.status,
    orderCanArrange: canArrange(order),
    isTaker: false,
    deliveryMethod: order.deliveryMethod,
    isSelfPickup: order.deliveryMethod === DeliveryMethod.selfPickup,
    isGiver: true,
    quantity: order.units,
    companyList: companyListJson(servicesOf(order), takerAddress !== undefined && pickup !== undefined && takerAddress.state !== pickup.state),
    packingInfo: courier ? PACKING_STEPS.printYes : [],
    showPackingInfo: courier,
    showPrintOptionInfo: courier,
    printOptionInfo: courier ? printOptionInfo() : null,
    orderPriceShow: priceShow(order),
    ...(courier ? PACKING_STEPS : {}),
  };
}

/** Where a delivery stands, as one of the order's two members sees it (`DeliveryModel` of "/delivery/info"). */
export function deliveryInfoJson(order: OrderRow, viewer: MemberRow, delivery: DeliveryRow | undefined): JsonMap {
  const giver = db.members.get(order.giverId);
  const item = db.items.get(order.itemId);
  const selfPickup = order.deliveryMethod === DeliveryMethod.selfPickup;
  // Before a booking this is the item's current pickup address; afterwards it is the one recorded
  // on the delivery, so moving the item to another address does not alter a booked pickup.
  const from = delivery === undefined ? pickupAddressOf(order) : db.addresses.get(delivery.pickupAddressId);
  const to = order.takerAddressId === null ? undefined : db.addresses.get(order.takerAddressId);
  const company = delivery === undefined ? undefined : db.deliveryCompanies.get(delivery.companyId);
  // The sender's name and phone come from the booking first, then from the giver's own record, and
  // are empty if neither exists. The runner's number is given only for pickup method 1, so it
  // stays empty until such a pickup is booked.
  return {
    pickupMethod: delivery?.pickupMethod ?? null,
    deliveryCompanyName: selfPickup ? 'Self Pickup' : (company?.name ?? ''),
    orderId: order.id,
    receiverAddress: to ? addressJson(to) : null,
    senderAddress: from ? addressJson(from) : null,
    productFirstImage: item?.images[0] ?? '',
    productId: order.itemId,
    productTitle: item?.title ?? '',
    senderName: delivery?.senderName ?? giver?.alias ?? '',
    senderPhone: delivery?.senderPhone ?? giver?.phone ?? '',
    runnerMobile: delivery?.pickupMethod === 1 ? RUNNER_PHONE : '',
    receiverPhone: order.takerPhone,
    receiverName: order.takerName,
    deliveryId: delivery?.id ?? null,
    orderStatus: order.status,
    isTaker: viewer.id === order.takerId,
    deliveryMethod: order.deliveryMethod,
    isSelfPickup: selfPickup,
    isGiver: viewer.id === order.giverId,
    deliveryNo: delivery?.deliveryNo ?? '',
    quantity: order.units,
  };
}

/** The packing slip of a courier delivery (`SlipViewModel`). */
export function slipJson(delivery: DeliveryRow): JsonMap {
  // Only an explicit `cannotPrint` switches to the handwritten instructions; any other value is
  // treated as able to print. The label text and the last packing tip both depend on this, so they
  // cannot contradict each other.
  const printed = delivery.printOption !== PrintAnswer.cannotPrint;
  // The manifest number keeps just the digits of the tracking ID: "AB12-345" would become
  // "MF12345".
  return {
    labelTitle: 'Tracking ID',
    labelText: printed ? 'Print the slip we e-mailed you and paste it on the package.' : 'Write this tracking ID on the package in large letters.',
    label: delivery.deliveryNo,
    manifestTitle: 'Manifest number',
    manifestText: 'Show this number to the courier when the item is collected.',
    manifest: `MF${delivery.deliveryNo.replace(/\D/g, '')}`,
    noticeHowTitle: 'How to pack',
    noticeHowText: ['Wrap fragile parts in paper or bubble wrap.', 'Close the box on every side with tape.', printed ? 'Paste the slip flat on the largest side.' : 'Leave the largest side clear: the courier pastes the slip there.'],
    noticeTitle: 'Please note',
    noticeText: ['The courier calls you before the pickup.', 'Points reach your account within 1 working day after the pickup.'],
    noticeImage: [imageUrl('seed/packing/slip_sample.svg')],
  };
}
