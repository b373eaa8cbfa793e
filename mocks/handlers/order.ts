/*
 * Handles an order from checkout through hand-over or cancelling. Helpers return either the value
 * they looked up or a ready refusal, and `isEnvelope` tells the two apart, so a handler passes a
 * refusal on unchanged. The checkout endpoints all start from `grabOf`, and placing an order
 * repeats the checks because the item, the price or the balance may have changed since the confirm
 * step. Endpoints about an existing order go through `orderApi`, which admits only its giver and
 * taker. Status changes are made on the order row or left to `order_lifecycle`.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { memberApi, type MemberApiContext } from '../api_route';
import { intOf, textOf } from '../body_values';
import { checkoutJson, deliveryOptions, offersPriceType, type DeliveryOption, type PriceUseType } from '../checkout';
import { db } from '../db/db';
import type { AddressRow, ItemRow, MemberRow, OrderRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { cancelOrder, completeOrder, DeliveryMethod, isCancellable, placeOrder } from '../order_lifecycle';
import { noticeOfHandOver } from '../notices';
import { orderDetailJson } from '../shapes/order_json';
import { balanceOf } from '../shapes/user_json';

/** What the checkout asks about: an item on offer to this member at this price type. */
interface Grab {
  item: ItemRow;
  priceUseType: PriceUseType;
}

/**
 * Tells a refusal from a result by its keys alone, so no type returned beside an `Envelope`
 * (`Grab`, `Deal`, `OrderRow`) may ever have both a `code` and a `msg` field.
 */
export function isEnvelope(value: object): value is Envelope {
  return 'code' in value && 'msg' in value;
}

function grabOf({ body, member }: MemberApiContext): Grab | Envelope {
  const id = intOf(body.productId);
  const item = id === null ? undefined : db.items.get(id);
  // Both conditions matter: an item can have status 0 and no units left, or units left and another
  // status.
  if (!item || item.status !== 0 || item.units <= 0) return fail(FailCode.badRequest, 'This item is no longer available.');
  if (item.giverId === member.id) return fail(FailCode.badRequest, 'You cannot grab your own item.');
  const priceUseType = intOf(body.priceUseType);
  // Besides refusing the request, this check narrows `priceUseType` to the type that `Grab` needs.
  if (!offersPriceType(item, priceUseType)) return fail(FailCode.badRequest, 'This item is not offered at that price.');
  return { item, priceUseType };
}

function ownAddress(member: MemberRow, value: JsonMap[string] | undefined): AddressRow | undefined {
  const id = intOf(value);
  const address = id === null ? undefined : db.addresses.get(id);
  // An unknown address and someone else's both end as undefined, so callers give one answer for
  // the two cases.
  return address?.memberId === member.id ? address : undefined;
}

const orderConfirm = memberApi('/aa007/v1/order/confirm', (context) => {
  const grab = grabOf(context);
  return isEnvelope(grab) ? grab : ok(checkoutJson(grab.item, context.member, grab.priceUseType));
});

const orderCalcDelivery = memberApi('/aa007/v1/order/calcDelivery', (context) => {
  const grab = grabOf(context);
  if (isEnvelope(grab)) return grab;
  const address = ownAddress(context.member, context.body.takerAddressId);
  if (!address) return fail(FailCode.badRequest, 'Choose one of your addresses.');
  // The client gets just the `json` part of each option; `dealOf` builds the same list again and
  // matches the choice by `method`.
  return ok(deliveryOptions(grab.item, address, grab.priceUseType).map((option) => option.json));
});

/**
 * `+91` and then ten digits, the first not zero. The anchors make a doubled prefix fail: in
 * `+91+919820011223` a plus sign stands where a digit must.
 */
const TAKER_PHONE = /^\+91[1-9]\d{9}$/;

/**
 * Text made only of spaces counts as missing, and other text comes back trimmed.
 */
function nonEmpty(value: JsonMap[string] | undefined): string | null {
  const text = textOf(value)?.trim() ?? '';
  return text === '' ? null : text;
}

interface Deal {
  address: AddressRow;
  option: DeliveryOption;
  name: string;
  phone: string;
  email: string;
}

/**
 * Checks the buyer's side of the order. The address comes first because the delivery options are
 * worked out from it.
 */
function dealOf({ body, member }: MemberApiContext, grab: Grab): Deal | Envelope {
  const address = ownAddress(member, body.takerAddressId);
  if (!address) return fail(FailCode.badRequest, 'Choose one of your addresses.');
  const name = nonEmpty(body.takerName);
  const email = nonEmpty(body.takerEmail);
  const phone = textOf(body.takerPhone) ?? '';
  if (name === null || email === null) return fail(FailCode.badRequest, 'Name and e-mail are needed.');
  if (!TAKER_PHONE.test(phone)) return fail(FailCode.badRequest, 'Enter a valid phone number');
  const method = intOf(body.deliveryCompanyId);
  // The request names only a method. The fees come from the options computed here, so a client
  // cannot set its own.
  const option = deliveryOptions(grab.item, address, grab.priceUseType).find((o) => o.method === method);
  if (!option) return fail(FailCode.badRequest, 'Choose a delivery option.');
  return { address, option, name, phone, email };
}

/**
 * Returns null when the points are in order. For a 150-point item at price type 1, a balance of
 * 120 is refused as 30 short, and `usePoints` 100 with enough balance is refused as changed. At
 * any other price type `usePoints` must be exactly 0.
 */
function pointsRefusal({ body, member }: MemberApiContext, grab: Grab): Envelope | null {
  const needed = grab.priceUseType === 1 ? grab.item.points : 0;
  const balance = balanceOf(member.id);
  if (needed > balance) return fail(FailCode.badRequest, `You need ${needed - balance} more points to grab this item.`);
  if (intOf(body.usePoints) !== needed) return fail(FailCode.badRequest, 'The points to use have changed. Please check again.');
  return null;
}

/** Places the order: the checks of the checkout again, then one unit and the points are taken. */
const productOrderConfirm = memberApi('/aa007/v1/order/deal', (context) => {
  // Every check comes before `placeOrder`, so a refusal changes nothing. The callback never
  // awaits, so no other request can slip in between the checks and the order.
  const grab = grabOf(context);
  if (isEnvelope(grab)) return grab;
  const { member, now } = context;
  // Only an order still waiting for payment (status 0) blocks another; once it is paid or
  // cancelled, the member may grab the same item again.
  const open = db.orders.find((o) => o.takerId === member.id && o.itemId === grab.item.id && o.status === 0);
  if (open) return fail(FailCode.badRequest, 'You already have an order for this item waiting for payment.');
  const deal = dealOf(context, grab);
  if (isEnvelope(deal)) return deal;
  const refusal = pointsRefusal(context, grab);
  if (refusal) return refusal;
  const order = placeOrder(
    {
      item: grab.item,
      takerId: member.id,
      priceUseType: grab.priceUseType,
      deliveryMethod: deal.option.method,
      shippingFee: deal.option.shippingFee,
      protectionFee: deal.option.protectionFee,
      takerAddressId: deal.address.id,
      takerName: deal.name,
      takerPhone: deal.phone,
      takerEmail: deal.email,
    },
    now,
  );
  return ok({ orderId: order.id });
});

/** The member's own order (as giver or taker) named by `orderId`. */
export function orderOf({ body, member }: MemberApiContext): OrderRow | Envelope {
  const order = db.orders.get(body.orderId);
  // Someone else's order is answered as if it did not exist.
  if (!order || (order.giverId !== member.id && order.takerId !== member.id)) return fail(FailCode.notFound, 'This order does not exist.');
  return order;
}

/** An endpoint about one order of the signed-in member, named by the request's `orderId`. */
export function orderApi(path: string, act: (order: OrderRow, context: MemberApiContext) => Envelope): HttpHandler {
  // `act` runs only when the member is the order's giver or taker, so callbacks can treat anyone
  // who is not the giver as the taker.
  return memberApi(path, (context) => {
    const order = orderOf(context);
    return isEnvelope(order) ? order : act(order, context);
  });
}

const orderDetail = orderApi('/aa007/v1/order/detail', (order, { member, now }) => ok(orderDetailJson(order, member, now)));

/** The giver hands a self pickup over in person; the taker then confirms receiving it. */
function confirmHandOver(order: OrderRow, member: MemberRow, now: number): Envelope {
  // The giver can confirm once, from status 2 to 7. The taker may confirm from 7, or straight from
  // 2 if the giver never did, and either way the order is completed.
  if (member.id === order.giverId) {
    if (order.status !== 2) return fail(FailCode.badRequest, 'This order cannot be confirmed now.');
    order.status = 7;
    noticeOfHandOver(order, now);
  } else {
    if (order.status !== 2 && order.status !== 7) return fail(FailCode.badRequest, 'This order cannot be confirmed now.');
    completeOrder(order, now);
  }
  return ok(null);
}

/** A courier delivers the item; only its taker confirms receiving it, once it is delivered. */
function confirmDelivered(order: OrderRow, member: MemberRow, now: number): Envelope {
  // Without this check the giver could complete a courier order, since `orderApi` lets both
  // parties through.
  if (member.id !== order.takerId) return fail(FailCode.forbidden, 'The taker confirms that the item arrived.');
  if (order.status !== 7) return fail(FailCode.badRequest, 'The item has not been delivered yet.');
  completeOrder(order, now);
  return ok(null);
}

/** A member's word on the hand-over: the giver's for a self pickup, the taker's that the item arrived. */
const confirmSelfPickup = orderApi('/aa007/v1/delivery/confirmSelfPickup', (order, { member, now }) =>
  order.deliveryMethod === DeliveryMethod.selfPickup ? confirmHandOver(order, member, now) : confirmDelivered(order, member, now),
);

/**
 * Pairs of the code the client sends back and the label it shows.
 */
type Reasons = ReadonlyArray<readonly [code: number, label: string]>;

const TAKER_REASONS: Reasons = [
  [1, 'I changed my mind'],
  [2, 'I found a better item'],
  [3, 'The delivery fee is too high'],
  [4, 'Other'],
];

/**
 * These codes do not overlap with the taker's 1 to 4, so a stored reason shows which side gave it,
 * and a taker sending 11 is refused.
 */
const GIVER_REASONS: Reasons = [
  [11, 'The item is no longer available'],
  [12, 'The item got damaged'],
  [13, 'I cannot hand it over in time'],
  [14, 'Other'],
];

const getCancelMemo = orderApi('/aa007/v1/order/getCancelMemo', (order, { member }) => {
  const giver = member.id === order.giverId;
  // The caller's side picks both the reasons and the notes, so giver and taker get different
  // answers for the same order.
  return ok({
    title: 'Why do you want to cancel this order?',
    reason: (giver ? GIVER_REASONS : TAKER_REASONS).map(([value, key]) => ({ key, value, resetValue: null, type: null, info: null })),
    desc: giver
      ? ['The taker gets back the points and money they paid.', 'Cancelling often lowers your giver rating.']
      : ['Points you used come back to your balance at once.', 'Money you paid is refunded within 5-7 working days.'],
  });
});

/**
 * Builds the cancel endpoint for one side. The checks run from role to reason to order state, and
 * `cancelOrder` is reached only when all three pass.
 */
function cancelApi(path: string, role: 'giver' | 'taker', reasons: Reasons, reasonNeeded: boolean): HttpHandler {
  return orderApi(path, (order, { body, member, now }) => {
    const partyId = role === 'giver' ? order.giverId : order.takerId;
    if (member.id !== partyId) return fail(FailCode.forbidden, `Only the ${role} can cancel this way.`);
    // An absent or unreadable reason becomes 0, which neither list contains, so 0 can stand for
    // "none given".
    const reason = intOf(body.reason) ?? 0;
    const known = reasons.some(([code]) => code === reason);
    // When a reason is needed, it must be in the list, so a giver's 0 is refused. Otherwise 0
    // passes, but another code must still be known: a taker's 3 is accepted and 9 is not.
    if (reasonNeeded ? !known : reason !== 0 && !known) return fail(FailCode.badRequest, 'Choose a reason.');
    // Checked last before the change, so a second cancel of the same order stops here and never
    // reaches `cancelOrder`.
    if (!isCancellable(order)) return fail(FailCode.badRequest, 'This order can no longer be cancelled.');
    cancelOrder(order, role, reason, now);
    return ok(null);
  });
}

/** `OrderApi`: checkout, the order detail, self-pickup confirmation and cancelling. */
export const orderHandlers: HttpHandler[] = [
  orderConfirm,
  orderCalcDelivery,
  productOrderConfirm,
  orderDetail,
  confirmSelfPickup,
  getCancelMemo,
  cancelApi('/aa007/v1/order/cancelByGiver', 'giver', GIVER_REASONS, true),
  cancelApi('/aa007/v1/order/cancelByTaker', 'taker', TAKER_REASONS, false),
];
