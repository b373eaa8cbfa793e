/*
 * Lets a member delete, hide, show again or boost an item of their own. Each route goes through
 * one wrapper that finds the item and checks its owner, so the operations themselves deal only
 * with the item's status and the points. They change the row in place. Boosting comes in two
 * steps, a memo with the price and then the boost itself, and both apply the same refusal rules.
 */
import type { HttpHandler } from 'msw';
import { memberApi, type MemberApiContext } from '../api_route';
import { intOf } from '../body_values';
import { db } from '../db/db';
import type { ItemRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { addPoints } from '../order_lifecycle';
import { balanceOf } from '../shapes/user_json';

const BOOST_POINTS = 10;
const BOOST_HOURS = 24;
const HOUR = 3_600_000;

/** The caller's own item named by `productId`, or the reply that refuses the request. */
function ownItem({ body, member }: MemberApiContext): ItemRow | Envelope {
  // A missing or unreadable id, an unknown one and a deleted item all get the same reply. The
  // deleted check comes before the owner check, so even the owner cannot act on a deleted item.
  const id = intOf(body.productId);
  const item = id === null ? undefined : db.items.get(id);
  if (!item || item.status === -3) return fail(FailCode.badRequest, 'This item is no longer available.');
  if (item.giverId !== member.id) return fail(FailCode.forbidden, 'You can only change your own items.');
  return item;
}

/** A handler for one operation on the caller's own item. */
export function ownItemApi(path: string, act: (item: ItemRow, context: MemberApiContext) => Envelope): HttpHandler {
  return memberApi(path, (context) => {
    const item = ownItem(context);
    // An item row has an id and a refusal does not, so this key decides whether the operation runs
    // or the refusal is returned.
    return 'id' in item ? act(item, context) : item;
  });
}

const productDelete = ownItemApi('/aa007/v1/product/delete', (item) => {
  // The row stays in the database and is only marked, so orders that refer to it can still find
  // its title.
  item.status = -3;
  return ok(null);
});

/** Back on the shelf: available again, or taken when no units are left. */
const productOnShelf = ownItemApi('/aa007/v1/product/onShelf', (item) => {
  // Only a hidden item (-2) changes. For any other status the call succeeds without effect, so a
  // repeated tap does no harm.
  if (item.status === -2) item.status = item.units > 0 ? 0 : 1;
  return ok(null);
});

const productOffShelf = ownItemApi('/aa007/v1/product/offShelf', (item) => {
  // A taken item must keep status 1, since hiding it would overwrite the mark that it has gone.
  if (item.status === 1) return fail(FailCode.badRequest, 'This item has been taken and cannot be hidden.');
  item.status = -2;
  return ok(null);
});

function boostRefusal(item: ItemRow, now: number): Envelope | null {
  if (item.status !== 0) return fail(FailCode.badRequest, 'Only available items can be boosted.');
  // The comparison is strict: one minute short of 24 hours is refused, and exactly 24 hours is
  // allowed again.
  if (item.boostedAt !== null && now - item.boostedAt < BOOST_HOURS * HOUR) {
    return fail(FailCode.badRequest, 'This item is already boosted. Try again tomorrow.');
  }
  return null;
}

/**
 * Only previews the boost: it charges nothing and does not refuse a low balance, but shows the
 * balance beside the price.
 */
const getBoostMemo = ownItemApi('/aa007/v1/product/getBoostMemo', (item, { member, now }) => {
  const refusal = boostRefusal(item, now);
  if (refusal) return refusal;
  return ok({
    memo: `Boost “${item.title}” to the top of the feed for ${BOOST_HOURS} hours for ${BOOST_POINTS} points? You have ${balanceOf(member.id)} points.`,
    btnName: `Boost for ${BOOST_POINTS} points`,
  });
});

/** Moves the item to the top of the default feed order for a day, for points. */
const boost = ownItemApi('/aa007/v1/product/boost', (item, { member, now }) => {
  // Checked again although the memo was given, because the item may have been taken, hidden or
  // boosted since then.
  const refusal = boostRefusal(item, now);
  if (refusal) return refusal;
  // A balance of exactly 10 is enough. The check comes before the row is touched, so a refused
  // boost leaves neither a timestamp nor a charge.
  if (balanceOf(member.id) < BOOST_POINTS) return fail(FailCode.badRequest, 'You need more points to boost this item.');
  item.boostedAt = now;
  addPoints(member.id, -BOOST_POINTS, `Boosted ${item.title}`, now);
  return ok({ memo: `Boosted! “${item.title}” shows at the top of the feed for the next ${BOOST_HOURS} hours.` });
});

/** `ProductApi`: the owner's operations on an item. */
export const productHandlers: HttpHandler[] = [productDelete, productOnShelf, productOffShelf, getBoostMemo, boost];
