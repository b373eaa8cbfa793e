import { decimalText } from '../pay/pay_outcome';
import type { OrderDetailModel } from './models/order_detail_model';

/** What the server says of an order's payment, as the result page shows it. */
export interface ConfirmedPayment {
  paid: boolean;
  deliveryMethod: string | null;
  giverUserId: string | null;
}

/**
 * Paid as far as the server knows: the member asking is the order's taker and the order has
 * left the waiting-for-payment state (0) for a live one (cancelled states are below 0).
 */
export function confirmedPayment(order: OrderDetailModel): ConfirmedPayment {
  const status = order.orderStatus;
  return {
    paid: order.isGiver !== true && status !== null && BigInt(status) > 0n,
    deliveryMethod: decimalText(order.deliveryMethod),
    giverUserId: decimalText(order.giverInfo?.userId ?? null),
  };
}

/** The failure view's status: the link's own, unless it claimed a payment the server does not know of. */
export function unpaidStatus(linkStatus: string | null): string | null {
  return linkStatus === '1' ? '0' : linkStatus;
}
