import type { JsonInt } from '../../models/json_codec';
import { COURIER_DELIVERY_METHOD, OrderStatus, type DeliveryModel } from './models/delivery';
import { usableText } from './reservation_checks';

/** One entry of the parties card: a labelled value or an address line. */
export type PartyEntry = { kind: 'row'; label: string; value: string } | { kind: 'address'; line: string };

export interface DeliveryRowSpec {
  label: string;
  value: string;
  /** The row opens the courier's tracking page. */
  tracking?: boolean;
}

/** What the self-pickup card holds, top to bottom. */
export type SelfPickupEntry =
  | { kind: 'confirm'; text: string }
  | { kind: 'waiting' }
  | { kind: 'completed'; text: string };

const row = (label: string, value: string | null): PartyEntry => ({ kind: 'row', label, value: value ?? '' });
const address = (line: string): PartyEntry => ({ kind: 'address', line });

function statusIs(status: JsonInt | null, wanted: number): boolean {
  return status !== null && Number(status) === wanted;
}

/**
 * The parties card. The giver sees their own phone, and the taker's address unless the taker
 * collects; the taker sees their own phone, and the address where the item is: the giver's for a
 * self pickup, their own otherwise.
 */
export function partyEntries(model: DeliveryModel, senderLine: string, receiverLine: string): PartyEntry[] {
  const selfPickup = model.isSelfPickup === true;
  if (model.isGiver === true) {
    const entries = [row('Sender', model.senderName), row('Mobile', model.senderPhone), address(senderLine), row('Recipient', model.receiverName)];
    return selfPickup ? entries : [...entries, address(receiverLine)];
  }
  return [
    row('Sender', model.senderName),
    row('Recipient：', model.receiverName),
    row('Mobile', model.receiverPhone),
    address(selfPickup ? senderLine : receiverLine),
  ];
}

/** The delivery card: the tracking number links to the courier's page only for a courier delivery. */
export function deliveryRows(model: DeliveryModel): DeliveryRowSpec[] {
  const rows: DeliveryRowSpec[] = [{ label: 'Order ID', value: model.orderId === null ? '' : String(model.orderId) }];
  const method = model.deliveryMethod;
  if (usableText(model.deliveryNo) && method !== null && Number(method) === COURIER_DELIVERY_METHOD) {
    rows.push({ label: 'Tracking ID', value: model.deliveryNo, tracking: true });
  }
  if (usableText(model.runnerMobile)) rows.push({ label: 'Runner Mobile', value: model.runnerMobile });
  rows.push({ label: 'Serviced by', value: model.deliveryCompanyName ?? '' });
  return rows;
}

/** The self-pickup card, by who is looking and where the order stands; empty for other deliveries. */
export function selfPickupEntries(model: DeliveryModel): SelfPickupEntry[] {
  if (model.isSelfPickup !== true) return [];
  const giver = model.isGiver === true;
  const completed = statusIs(model.orderStatus, OrderStatus.completed);
  const handedOver = statusIs(model.orderStatus, OrderStatus.handedOver);
  const entries: SelfPickupEntry[] = [];
  if (model.isTaker === true && !completed) entries.push({ kind: 'confirm', text: 'I have received the item.' });
  if (giver && !completed && !handedOver) entries.push({ kind: 'confirm', text: 'I have delivered this item. ' });
  if (giver && handedOver) entries.push({ kind: 'waiting' });
  if (completed) entries.push({ kind: 'completed', text: giver ? 'Order completed! Points have been added to your account.' : 'Order completed!' });
  return entries;
}
