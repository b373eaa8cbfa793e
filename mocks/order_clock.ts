import { moveCouriersOn } from './courier';
import { db } from './db/db';
import { expireIfOverdue } from './order_lifecycle';

/**
 * The orders' clock: what has fallen due by `now` happens before a request is served, at the
 * time it fell due. An order not paid in its window is cancelled; a booked courier moves on.
 */
export function catchUpOrders(now: number): void {
  for (const order of db.orders.all()) expireIfOverdue(order, now);
  moveCouriersOn(now);
}
