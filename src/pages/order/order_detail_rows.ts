import type { JsonInt } from '../../models/json_codec';
import type { OrderItemWidgetProps } from './widget/order_item_widget';
import type { DeliveryLogModel } from './models/delivery_log_model';
import type { OrderDetailModel } from './models/order_detail_model';
import type { AddressModel } from './models/address_model';

/** One labelled row of an order card. */
export type OrderRowSpec = OrderItemWidgetProps;

const LINK_COLOR = '0xff039be5';
const WHITE = '0xffffffff';
const REFUND_FILL = '0xffF3A774';

function amount(value: JsonInt | null): number {
  return value === null ? 0 : Number(value);
}

function rupees(value: JsonInt | null): string {
  return `₹${amount(value)}`;
}

function isEmpty(text: string | null): boolean {
  return text === null || text === '';
}

export function isGiverView(order: OrderDetailModel): boolean {
  return order.isGiver === true;
}

/** The order was placed and its payment has not come yet (status 0). */
export function waitsForPayment(order: Pick<OrderDetailModel, 'orderStatus'>): boolean {
  return order.orderStatus !== null && Number(order.orderStatus) === 0;
}

/** The payment countdown runs only while the order waits for payment with time left. */
export function countdownSeconds(order: Pick<OrderDetailModel, 'payCountdownSecond' | 'orderStatus'>): number | null {
  const seconds = amount(order.payCountdownSecond);
  return seconds >= 1 && waitsForPayment(order) ? seconds : null;
}

/** Quantity, points and the money lines that apply to this member's view of the order. */
export function priceRows(order: OrderDetailModel): OrderRowSpec[] {
  const giver = isGiverView(order);
  const rows: OrderRowSpec[] = [
    { label: 'Quantity', value: order.quantity },
    { label: 'Points', value: order.point },
  ];
  if (amount(order.price) > 0) rows.push({ label: 'Rupees', value: rupees(order.price) });
  if (amount(order.totalPrice) > 0 && giver) rows.push({ label: 'You Earn', value: rupees(order.totalPrice) });
  if (!giver) rows.push({ label: 'Service fee', value: rupees(order.deliveryFee) });
  if (amount(order.priceDiscount) > 0) rows.push({ label: 'Discount', value: `-${rupees(order.priceDiscount)}` });
  if (!waitsForPayment(order) && !giver && order.isSelfPickup !== true) {
    rows.push({ label: `Paid via ${order.paymentMode ?? ''}`, value: `Total ${rupees(order.totalPrice)}`, bold: true, line: true });
  }
  if (order.hasRefund === true) {
    rows.push({ label: 'Refunded', value: order.refundShow, bold: true, radius: true, titleColor: WHITE, valueColor: WHITE, bgColor: REFUND_FILL });
  }
  return rows;
}

/** The tracking link applies only while the courier's log is not shown inline. */
export function hasTrackingLink(order: OrderDetailModel): boolean {
  return !isEmpty(order.trackingUrl) && order.showDeliveryLog !== true;
}

export function infoRows(order: OrderDetailModel, openTracking: () => void): OrderRowSpec[] {
  const rows: OrderRowSpec[] = [
    { label: 'Order Created', value: order.orderCreateShowTime },
    { label: 'Order ID', value: order.orderId, isCopy: true },
  ];
  if (!isEmpty(order.deliveryNo)) {
    const link = hasTrackingLink(order) ? { valueColor: LINK_COLOR, callback: openTracking } : {};
    rows.push({ label: 'Tracking ID', value: order.deliveryNo, isCopy: true, ...link });
  }
  if (!isEmpty(order.runnerMobile)) rows.push({ label: 'Runner Mobile', value: order.runnerMobile });
  if (!isEmpty(order.deliveryCompanyName)) rows.push({ label: 'Serviced by', value: order.deliveryCompanyName });
  return rows;
}

/** The parts that are there, joined by ", ", then the state and the postal code. */
function addressLine(parts: Array<string | null>, state: string | null, pinCode: string | null): string {
  const head = parts.filter((part): part is string => part !== null && part !== '');
  const tail = [state ?? '', pinCode ?? ''].filter((part) => part !== '').join(' ');
  return [...head, tail].filter((part) => part !== '').join(', ');
}

function streetLine(party: AddressModel | null): string {
  const a = party?.address;
  return a ? addressLine([a.apartmentAddress, a.landmark, a.streetAddress1], a.state, a.pinCode) : '';
}

/** A giver sees only the taker's city, state and postal code; the taker sees the street. */
export function takerAddressLine(order: OrderDetailModel): string {
  const a = order.takerAddress?.address;
  if (!a) return '';
  return isGiverView(order) ? addressLine([a.city], a.state, a.pinCode) : streetLine(order.takerAddress);
}

export function giverAddressLine(order: OrderDetailModel): string {
  return streetLine(order.giverAddress);
}

const LONG_LOG = 6;
const SHORT_LOG = 4;

/** A log of six events or more shows its first four until "View all updates". */
export function shortLog(log: (DeliveryLogModel | null)[] | null): (DeliveryLogModel | null)[] {
  if (log === null) return [];
  return log.length >= LONG_LOG ? log.slice(0, SHORT_LOG) : log;
}
