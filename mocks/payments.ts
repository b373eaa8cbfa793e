import type { JsonMap } from '../src/models/json_codec';
import { borrowCost, creditBorrow, expireBorrowIfOverdue } from './borrow_lifecycle';
import { db } from './db/db';
import { snowflakeId } from './db/table';
import type { BorrowRow, MemberRow, OrderRow, PaymentRow } from './db/types';
import { DeliveryMethod, expireIfOverdue, markOrderPaid, orderAmount } from './order_lifecycle';

/** What a payment is for: a product order or a borrowing's deposit. */
export type Payable = { kind: 'order'; row: OrderRow } | { kind: 'borrow'; row: BorrowRow };

/** The channel codes of a payment. */
export const PayChannel = { web: '10', paytm: '20', razorpay: '30' } as const;
export type PayChannelCode = (typeof PayChannel)[keyof typeof PayChannel];

/** Rupees back on the next small item of a courier order, as the success view announces. */
const NEXT_SMALL_ITEM_REFUND = 40;

/** The member's own order (as its taker) or borrowing named by `id`, brought up to date. */
export function payableOf(id: unknown, member: MemberRow, now: number): Payable | undefined {
  const order = db.orders.get(id);
  if (order !== undefined) {
    if (order.takerId !== member.id) return undefined;
    expireIfOverdue(order, now);
    return { kind: 'order', row: order };
  }
  const borrow = db.borrows.get(id);
  if (borrow === undefined || borrow.memberId !== member.id) return undefined;
  expireBorrowIfOverdue(borrow, now);
  return { kind: 'borrow', row: borrow };
}

export function payableAmount(payable: Payable): number {
  return payable.kind === 'order' ? orderAmount(payable.row) : borrowCost(payable.row.points).total;
}

export function isWaitingForPayment(payable: Payable): boolean {
  return payable.row.status === 0;
}

/** Why a payable cannot be paid now, or null when it can. */
export function unpayableReason(payable: Payable): string | null {
  if (isWaitingForPayment(payable)) return null;
  if (payable.kind === 'order') {
    return payable.row.status === -1 ? 'This order was cancelled, so it can no longer be paid.' : 'This order has already been paid.';
  }
  return payable.row.status === -10 ? 'This request was cancelled: its deposit was not paid in time.' : 'This deposit has already been paid.';
}

export function paymentsOf(payable: Payable): PaymentRow[] {
  return db.payments.where((p) => p.forKind === payable.kind && p.forId === payable.row.id);
}

/** The newest payment of the payable still waiting for its outcome. */
export function waitingPayment(payable: Payable): PaymentRow | undefined {
  return paymentsOf(payable)
    .filter((p) => p.status === 0)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
}

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function startPayment(payable: Payable, member: MemberRow, channel: PayChannelCode, now: number): PaymentRow {
  return db.payments.insert({
    id: snowflakeId(now),
    memberId: member.id,
    forKind: payable.kind,
    forId: payable.row.id,
    amount: payableAmount(payable),
    method: channel,
    status: 0,
    createdAt: now,
    checkoutToken: randomToken(),
  });
}

export function payableOfPayment(payment: PaymentRow): Payable | undefined {
  if (payment.forKind === 'order') {
    const order = db.orders.get(payment.forId);
    return order === undefined ? undefined : { kind: 'order', row: order };
  }
  const borrow = db.borrows.get(payment.forId);
  return borrow === undefined ? undefined : { kind: 'borrow', row: borrow };
}

/**
 * Settles a payment still waiting with the outcome reported; a payment already settled keeps
 * its outcome, so a report sent again gets the same verdict. Money for something that can no
 * longer be paid (its time ran out) does not count.
 */
export function settlePayment(payment: PaymentRow, paid: boolean, now: number): void {
  if (payment.status !== 0) return;
  const payable = payableOfPayment(payment);
  if (payable === undefined) {
    payment.status = -1;
    return;
  }
  if (payable.kind === 'order') expireIfOverdue(payable.row, now);
  else expireBorrowIfOverdue(payable.row, now);
  if (!paid || !isWaitingForPayment(payable)) {
    payment.status = -1;
    return;
  }
  payment.status = 1;
  if (payable.kind === 'order') markOrderPaid(payable.row, now);
  else creditBorrow(payable.row, now);
}

/** The server's verdict on a settled payment (`PaytmReturnModel`). */
export function verdictJson(payment: PaymentRow): JsonMap {
  const payable = payableOfPayment(payment);
  const payStatus = payment.status === 1 ? 1 : 0;
  if (payable === undefined || payable.kind === 'borrow') {
    const borrow = payable?.row;
    return {
      payStatus,
      points: borrow?.points ?? 0,
      cash: borrow?.deposit ?? 0,
      deliveryFee: 0,
      deliveryMethod: 0,
      giverUserId: 0,
      nextFee: 0,
      orderId: payment.forId,
      productId: 0,
      totalPayAmount: payment.amount,
      orderType: 1,
    };
  }
  const order = payable.row;
  return {
    payStatus,
    points: order.points,
    cash: order.cash,
    deliveryFee: order.deliveryFee,
    deliveryMethod: order.deliveryMethod,
    giverUserId: order.giverId,
    nextFee: order.deliveryMethod === DeliveryMethod.standard ? NEXT_SMALL_ITEM_REFUND : 0,
    orderId: order.id,
    productId: order.itemId,
    totalPayAmount: payment.amount,
    orderType: 0,
  };
}
