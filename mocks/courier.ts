import { db } from './db/db';
import type { DeliveryRow, OrderRow } from './db/types';
import { noticeOfDelivery } from './notices';

const MINUTE = 60_000;

/** How long each move of a booked courier or runner takes: picked up, in transit, delivered. */
export const COURIER_STEP_MS = 2 * MINUTE;

/** Where a booked delivery stands; each stage after "booked" is one entry more in its log. */
export const CourierStages = ['booked', 'pickedUp', 'inTransit', 'delivered'] as const;
export type CourierStage = (typeof CourierStages)[number];

const DELIVERED = CourierStages.length - 1;

/** What the courier (pickup method 2) or the runner (1) logs at each move after the booking. */
const STEP_TEXTS: Readonly<Record<DeliveryRow['pickupMethod'], readonly string[]>> = {
  2: ['Picked up', 'In transit', 'Delivered'],
  1: ['Picked up by the runner', 'On the way', 'Delivered'],
};

export function isCourierStage(value: unknown): value is CourierStage {
  return (CourierStages as readonly unknown[]).includes(value);
}

export function courierStageOf(delivery: DeliveryRow): CourierStage {
  return CourierStages[Math.min(delivery.log.length - 1, DELIVERED)];
}

/** The orders that travel in this delivery (a joined pickup carries several) and are still on their way. */
function travellingOrders(delivery: DeliveryRow): OrderRow[] {
  return db.orders.where((o) => o.deliveryId === delivery.id && (o.status === 2 || o.status === 5));
}

function cityOf(addressId: number | null): string {
  return (addressId === null ? undefined : db.addresses.get(addressId))?.city ?? '';
}

function stepLocation(delivery: DeliveryRow, order: OrderRow, stage: number): string {
  if (stage === 1) return cityOf(delivery.pickupAddressId);
  const city = cityOf(order.takerAddressId);
  return stage === 2 && city !== '' ? `${city} hub` : city;
}

/** Logs the next move at `at`; the orders follow it, and a delivery reaches the taker's inbox. */
function logNextStep(delivery: DeliveryRow, orders: OrderRow[], at: number): void {
  const stage = delivery.log.length;
  delivery.log.push({ at, text: STEP_TEXTS[delivery.pickupMethod][stage - 1], location: stepLocation(delivery, orders[0], stage) });
  for (const order of orders) {
    order.status = stage === DELIVERED ? 7 : 5;
    if (stage === DELIVERED) noticeOfDelivery(order, delivery, at);
  }
}

/** Every booked delivery moves on by the moves that are due by `now`, each at the time it fell due. */
export function moveCouriersOn(now: number): void {
  for (const delivery of db.deliveries.all()) {
    const orders = travellingOrders(delivery);
    if (orders.length === 0) continue;
    while (delivery.log.length - 1 < DELIVERED) {
      const dueAt = delivery.createdAt + delivery.log.length * COURIER_STEP_MS;
      if (dueAt > now) break;
      logNextStep(delivery, orders, dueAt);
    }
  }
}

/**
 * Moves the courier of the order on at once: to `to`, or by one move. Null when the order has no
 * booked delivery on its way; a stage already passed leaves it where it is.
 */
export function moveCourierNow(order: OrderRow, to: CourierStage | undefined, now: number): CourierStage | null {
  const delivery = order.deliveryId === null ? undefined : db.deliveries.get(order.deliveryId);
  if (delivery === undefined) return null;
  const orders = travellingOrders(delivery);
  if (orders.length === 0) return null;
  const target = to === undefined ? Math.min(delivery.log.length, DELIVERED) : CourierStages.indexOf(to);
  while (delivery.log.length - 1 < target) logNextStep(delivery, orders, now);
  return courierStageOf(delivery);
}
