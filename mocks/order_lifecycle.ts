import { db } from './db/db';
import { snowflakeId } from './db/table';
import type { ItemRow, OrderRow } from './db/types';
import { itemLedgerDetails } from './ledger_details';
import { noticeOfCompletion, noticeOfGrab, noticeOfPayment } from './notices';

const MINUTE = 60_000;

/** A new order waits this long for its payment, then it is cancelled. */
export const PAY_WINDOW_MS = 15 * MINUTE;

/** The delivery methods a checkout offers; the order keeps the one chosen. */
export const DeliveryMethod = { selfPickup: 9, standard: 10, express: 20 } as const;

/** The courier company that serves each courier method. */
const COMPANY_OF_METHOD: Readonly<Record<number, number>> = { [DeliveryMethod.standard]: 1, [DeliveryMethod.express]: 3 };

export interface NewOrder {
  item: ItemRow;
  takerId: number;
  priceUseType: 1 | 2;
  deliveryMethod: number;
  shippingFee: number;
  protectionFee: number;
  takerAddressId: number;
  takerName: string;
  takerPhone: string;
  takerEmail: string;
}

/** One entry of the member's points ledger, with an explaining line and its link where given. */
export function addPoints(memberId: number, points: number, title: string, at: number, details: { memo?: string; path?: string } = {}): void {
  const id = db.pointEntries.nextNumericId((e) => e.id);
  db.pointEntries.insert({ id, memberId, points, title, createdAt: at, ...details });
}

/** Takes one unit of the item and the points it costs; the order waits for payment. */
export function placeOrder(input: NewOrder, now: number): OrderRow {
  const { item } = input;
  const points = input.priceUseType === 1 ? item.points : 0;
  const order = db.orders.insert({
    id: snowflakeId(now),
    itemId: item.id,
    giverId: item.giverId,
    takerId: input.takerId,
    units: 1,
    priceUseType: input.priceUseType,
    points,
    cash: input.priceUseType === 2 ? item.cash : 0,
    deliveryFee: input.shippingFee,
    serviceFee: input.protectionFee,
    deliveryMethod: input.deliveryMethod,
    deliveryCompanyId: COMPANY_OF_METHOD[input.deliveryMethod] ?? 0,
    takerAddressId: input.takerAddressId,
    takerName: input.takerName,
    takerPhone: input.takerPhone,
    takerEmail: input.takerEmail,
    status: 0,
    createdAt: now,
    payBefore: now + PAY_WINDOW_MS,
    paidAt: null,
    cancelledBy: null,
    cancelReason: 0,
    deliveryId: null,
    rating: null,
    review: null,
  });
  item.units -= 1;
  if (item.units <= 0) item.status = 1;
  if (points > 0) addPoints(input.takerId, -points, 'Grabbed an item', now, itemLedgerDetails(item));
  noticeOfGrab(order, now);
  return order;
}

/** Waiting for payment, or paid with no courier booked yet. */
export function isCancellable(order: OrderRow): boolean {
  return order.status === 0 || (order.status === 2 && order.deliveryId === null);
}

/** The order ends; the unit goes back on offer and the points back to the taker. */
export function cancelOrder(order: OrderRow, by: OrderRow['cancelledBy'], reason: number, now: number): void {
  order.status = -1;
  order.cancelledBy = by;
  order.cancelReason = reason;
  const item = db.items.get(order.itemId);
  if (item !== undefined) {
    item.units += order.units;
    if (item.status === 1) item.status = 0;
  }
  if (order.points > 0) addPoints(order.takerId, order.points, 'Refund for a cancelled order', now, itemLedgerDetails(item));
}

/** An order still waiting for payment after its window is cancelled when it is next read. */
export function expireIfOverdue(order: OrderRow, now: number): void {
  if (order.status === 0 && now >= order.payBefore) cancelOrder(order, null, 0, now);
}

/** Whole seconds left to pay, rounded up; 0 once the window has passed or the order is not waiting. */
export function paySecondsLeft(order: OrderRow, now: number): number {
  return order.status === 0 ? Math.max(0, Math.ceil((order.payBefore - now) / 1000)) : 0;
}

/** The taker has the item: the order is complete and the giver earns its points. */
export function completeOrder(order: OrderRow, now: number): void {
  order.status = 15;
  if (order.points > 0) addPoints(order.giverId, order.points, 'Item handed over', now, itemLedgerDetails(db.items.get(order.itemId)));
  noticeOfCompletion(order, now);
}

/** A payment for the order went through: it is paid and the giver arranges the hand-over. */
export function markOrderPaid(order: OrderRow, now: number): void {
  order.status = 2;
  order.paidAt = now;
  noticeOfPayment(order, order.deliveryMethod === DeliveryMethod.selfPickup, now);
}

/** What the taker pays in money for the order: the cash price and the fees. */
export function orderAmount(order: OrderRow): number {
  return order.cash + order.deliveryFee + order.serviceFee;
}
