import { db } from './db/db';
import type { DeliveryRow, MemberRow, OrderRow } from './db/types';

/** A notice in one member's inbox, and the screen it leads to (a link-code link). */
interface Notice {
  title: string;
  body: string;
  redirectUrl: string;
  /** Whose picture the notice shows: the member or the courier who acted. */
  avatar: string;
}

const QUOTE_LIMIT = 80;

/** Puts a notice into a member's inbox, unread; the unread count follows from it. */
export function notify(memberId: number, notice: Notice, at: number): void {
  db.messages.insert({ id: db.messages.nextNumericId((m) => m.id, 9001), memberId, ...notice, isRead: false, createdAt: at });
}

function quoted(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return `“${line.length > QUOTE_LIMIT ? `${line.slice(0, QUOTE_LIMIT - 1)}…` : line}”`;
}

const aliasOf = (member: MemberRow | undefined): string => member?.alias ?? 'A member';
const avatarOf = (member: MemberRow | undefined): string => member?.avatar ?? '';
const orderLink = (order: OrderRow): string => `?code=400&orderId=${order.id.toString()}`;

/** The order's item title, its giver and its taker. */
function partiesOf(order: OrderRow) {
  return {
    title: quoted(db.items.get(order.itemId)?.title ?? 'your item'),
    giver: db.members.get(order.giverId),
    taker: db.members.get(order.takerId),
  };
}

/** To the item's owner, when someone else comments on it. */
export function noticeOfComment(itemId: number, commenterId: number, text: string, at: number): void {
  const item = db.items.get(itemId);
  if (item === undefined || item.giverId === commenterId) return;
  const commenter = db.members.get(commenterId);
  notify(
    item.giverId,
    { title: `${aliasOf(commenter)} commented on ${quoted(item.title)}`, body: quoted(text), redirectUrl: `?code=300&productId=${item.id}`, avatar: avatarOf(commenter) },
    at,
  );
}

/** To the giver: a new order of their item, waiting for its payment. */
export function noticeOfGrab(order: OrderRow, at: number): void {
  const { title, taker } = partiesOf(order);
  notify(order.giverId, { title: 'Your item was grabbed', body: `${aliasOf(taker)} grabbed ${title}. We will tell you once it is paid.`, redirectUrl: orderLink(order), avatar: avatarOf(taker) }, at);
}

/** To the giver: the order is paid, so the hand-over is theirs to arrange. */
export function noticeOfPayment(order: OrderRow, selfPickup: boolean, at: number): void {
  const { title, taker } = partiesOf(order);
  const notice = selfPickup
    ? { body: `${aliasOf(taker)} paid for ${title}. Hand it over in person, then confirm it in the app.`, redirectUrl: orderLink(order) }
    : { body: `${aliasOf(taker)} paid for ${title}. Arrange the pickup now.`, redirectUrl: `?code=405&orderId=${order.id.toString()}` };
  notify(order.giverId, { title: 'Order paid', ...notice, avatar: avatarOf(taker) }, at);
}

/** To the taker: the giver booked the pickup. */
export function noticeOfBooking(order: OrderRow, at: number): void {
  const { title, giver } = partiesOf(order);
  notify(order.takerId, { title: 'Pickup booked', body: `${aliasOf(giver)} booked the pickup of ${title}. Follow it from your order.`, redirectUrl: orderLink(order), avatar: avatarOf(giver) }, at);
}

/** To the taker: the courier delivered the item. */
export function noticeOfDelivery(order: OrderRow, delivery: DeliveryRow, at: number): void {
  const { title } = partiesOf(order);
  const courier = db.deliveryCompanies.get(delivery.companyId);
  notify(order.takerId, { title: 'Your item was delivered', body: `${title} was delivered. Confirm that you received it.`, redirectUrl: orderLink(order), avatar: courier?.logo ?? '' }, at);
}

/** To the taker of a self pickup: the giver says it was handed over. */
export function noticeOfHandOver(order: OrderRow, at: number): void {
  const { title, giver } = partiesOf(order);
  notify(order.takerId, { title: 'Item handed over', body: `${aliasOf(giver)} handed over ${title}. Confirm that you received it.`, redirectUrl: orderLink(order), avatar: avatarOf(giver) }, at);
}

/** To the giver: the taker confirmed receiving the item. */
export function noticeOfCompletion(order: OrderRow, at: number): void {
  const { title, taker } = partiesOf(order);
  const points = order.points > 0 ? ` ${order.points} points were added to your account.` : '';
  notify(order.giverId, { title: 'Order completed', body: `${aliasOf(taker)} received ${title}.${points}`, redirectUrl: orderLink(order), avatar: avatarOf(taker) }, at);
}

/** To the giver: the taker rated the order; the notice leads to the giver's reviews. */
export function noticeOfRating(order: OrderRow, review: string, at: number): void {
  const { taker } = partiesOf(order);
  notify(order.giverId, { title: `${aliasOf(taker)} rated your item`, body: quoted(review), redirectUrl: `?code=212&userId=${order.giverId}`, avatar: avatarOf(taker) }, at);
}
