import type { JsonMap } from '../src/models/json_codec';
import { issueSession } from './auth';
import { moveCourierNow, type CourierStage } from './courier';
import { db } from './db/db';
import { catchUpOrders } from './order_clock';
import { signInByPhone } from './sign_in';
import { supportChat, type SupportChatRecord } from './support_chat';
import { fakeServerSwitches } from './switches';
import { resetWorld } from './world';

/** What tests may do to the fake server besides sending requests to it (in the current world). */
export const fakeServerControl = {
  switches: fakeServerSwitches,
  /** Seeded data again, no sign-ins, no switches armed. */
  reset(): void {
    resetWorld();
  },
  /** A bearer token for the member with this phone number ("+91" and ten digits), or null. */
  createSession(mobile: string): string | null {
    const member = db.members.find((m) => m.phone === mobile);
    return member ? issueSession(member.id).token : null;
  },
  /**
   * Signs in with this phone number ("+91" and ten digits) as a right code does, a new number
   * signing up a new member, and gives what the code check answers: the tokens and the member's
   * own record.
   */
  signIn(mobile: string): JsonMap {
    return signInByPhone(mobile, Date.now());
  },
  /**
   * Moves the courier of a booked order on at once, to `to` or by one move, instead of waiting for
   * it; the stage it reached. A RangeError when the order has no delivery on its way.
   */
  moveCourier({ orderId, to }: { orderId: string; to?: CourierStage }): CourierStage {
    const now = Date.now();
    catchUpOrders(now);
    const order = db.orders.get(orderId);
    const stage = order === undefined ? null : moveCourierNow(order, to, now);
    if (stage === null) throw new RangeError(`order ${orderId} has no delivery on its way`);
    return stage;
  },
  /** What the support chat's stand-in messenger was told: the member, their properties and the resets. */
  supportChat(): SupportChatRecord {
    return supportChat.record();
  },
  /** The unread count the stand-in messenger reports when it next starts. A RangeError below 0. */
  setSupportChatUnread({ count }: { count: number }): void {
    supportChat.setUnreadCount(count);
  },
};

export type FakeServerControl = typeof fakeServerControl;
