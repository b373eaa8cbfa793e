/*
 * Answers the detail screen of an item from the fake database: the item record, the favourite
 * toggle, the invitation texts and the profile check. A detail request finds the row, counts the
 * view, then hands row, viewer and time to productDetailJson, which gathers the parts that depend
 * on who is looking. A null viewer is a guest, and each helper that takes a viewer handles that
 * case itself. Item status steers the answers: 0 is on offer, 1 taken, -2 unavailable and -3
 * deleted.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { intOf } from '../body_values';
import { db, pairKey } from '../db/db';
import type { ConditionCode, ItemRow, MemberRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { Colour, menuJson } from '../shapes/button_json';
import { itemCoreJson, ownerMenu, priceShow } from '../shapes/product_json';
import { balanceOf, userJson } from '../shapes/user_json';

const DAY = 86_400_000;

/**
 * Keyed by the full ConditionCode union, so a new code does not compile until it has its texts
 * here.
 */
const CONDITIONS: Record<ConditionCode, { memo: string; desc: string }> = {
  1: { memo: 'Brand new', desc: 'Never used, in its original state.' },
  2: { memo: 'Like new', desc: 'Used a few times, no visible wear.' },
  3: { memo: 'Gently used', desc: 'Used with care; small signs of use.' },
  4: { memo: 'Well used', desc: 'Clear signs of use, works as it should.' },
  5: { memo: 'Needs repair', desc: 'Does not fully work; needs a fix.' },
  6: { memo: 'Unique or handmade', desc: 'One of a kind, made by hand or vintage.' },
  7: { memo: 'Non-physical', desc: 'A service, voucher or other non-physical item.' },
};

/** The grab state the bottom bar reports: 200 may grab, 201 needs more points, 0 nothing to grab. */
const ActionStatus = { none: 0, canGrab: 200, needsPoints: 201 } as const;

/**
 * An unreadable id and an unknown one both come back as undefined, so callers need a single check.
 */
function itemOf(body: JsonMap): ItemRow | undefined {
  const id = intOf(body.productId);
  return id === null ? undefined : db.items.get(id);
}

/**
 * Counts full 24-hour spans, not calendar dates: 23 hours gives "Posted today", 36 hours gives
 * 1.5, floored to "Posted 1 day ago". A creation time later than now is held at 0 days.
 */
function postDayText(item: ItemRow, now: number): string {
  const days = Math.max(0, Math.floor((now - item.createdAt) / DAY));
  if (days === 0) return 'Posted today';
  return days === 1 ? 'Posted 1 day ago' : `Posted ${days} days ago`;
}

function textBar(text: string): JsonMap {
  return { type: 'text', detail: { text: [{ text, textColor: Colour.grey }], button: [] } };
}

function priceBar(item: ItemRow): JsonMap {
  // Both amounts must be tested first, or an item with points and cash would be reported as points
  // only. Points 50 with cash 0 gives pricePointOnly; without points the type is priceCashOnly.
  const type = item.points > 0 && item.cash > 0 ? 'priceBothUnique' : item.points > 0 ? 'pricePointOnly' : 'priceCashOnly';
  return { type, detail: { text: [], button: [] } };
}

/** A points-only item the member cannot afford yet: the price and a way to earn more. */
function earnMoreBar(item: ItemRow, balance: number): JsonMap {
  return {
    type: 'pointAndButton',
    detail: {
      text: [
        { text: String(item.points), textColor: Colour.black },
        { text: `You have ${balance} points`, textColor: Colour.grey },
      ],
      button: [{ text: 'Earn points', textColor: Colour.black, backgroundColor: Colour.yellow, linkType: 'url', link: '/?code=102' }],
    },
  };
}

/** A share button: the giver shares the item, anyone else invites friends with a text. */
function shareBar(text: string): JsonMap {
  return {
    type: 'button',
    detail: {
      text: [],
      button: [{ text, textColor: Colour.black, backgroundColor: Colour.yellow, linkType: 'pop', link: 'share' }],
    },
  };
}

/**
 * True for a signed-in viewer when the item asks no cash and the balance is below its points:
 * balance 40 against 50 is true, 50 against 50 is false. The type predicate lets callers read
 * viewer.id in the true branch. False also covers guests, so it does not prove that the item is
 * affordable.
 */
function cannotAfford(item: ItemRow, viewer: MemberRow | null): viewer is MemberRow {
  return viewer !== null && item.cash <= 0 && balanceOf(viewer.id) < item.points;
}

/** What the bar offers this viewer. */
function bottomOf(item: ItemRow, viewer: MemberRow | null): JsonMap {
  // The order of these tests matters. Deletion comes first, so even the giver gets a hidden bar.
  if (item.status === -3) return { type: 'hidden', detail: { text: [], button: [] } };
  // Tested before the taken and unavailable states, so the giver keeps the share button in both. A
  // guest's undefined id never equals a giver id.
  if (viewer?.id === item.giverId) return shareBar('Share to get more views');
  if (item.status === 1) return viewer === null ? textBar('This item has been taken') : shareBar('Taken! Invite friends & earn points');
  if (item.status === -2) return textBar('This item is not available right now');
  // Guests and items with a cash price land on the price bar, because cannotAfford is false for
  // them.
  return cannotAfford(item, viewer) ? earnMoreBar(item, balanceOf(viewer.id)) : priceBar(item);
}

function actionStatusOf(item: ItemRow, viewer: MemberRow | null): number {
  // Unlike the bar, which still shows a price to guests, a grab needs a signed-in member other
  // than the giver and an item with status 0.
  if (viewer === null || viewer.id === item.giverId || item.status !== 0) return ActionStatus.none;
  return cannotAfford(item, viewer) ? ActionStatus.needsPoints : ActionStatus.canGrab;
}

/** The giver's menu as the product card has it; another signed-in member may report the item. */
function dotMenuOf(item: ItemRow, viewer: MemberRow | null): JsonMap[] | null {
  // Null, not an empty list, means no menu: productDetailJson derives dotShow from it.
  if (viewer === null || item.status === -3) return null;
  return viewer.id === item.giverId ? ownerMenu(item) : [menuJson('Report', 'report')];
}

function isFavourite(item: ItemRow, viewer: MemberRow | null): boolean {
  return viewer !== null && db.favourites.has(pairKey(viewer.id, item.id));
}

/** The detail of an item as `viewer` sees it (`ProductDetailModal`). */
export function productDetailJson(item: ItemRow, viewer: MemberRow | null, now: number): JsonMap {
  // If the giver's row is gone, giverJson stays null and the four follow fields at the end of the
  // record fall back to false, an empty text or null.
  const giver = db.members.get(item.giverId);
  const viewerId = viewer?.id ?? null;
  const giverJson = giver ? userJson(giver, viewerId, now) : null;
  const condition = CONDITIONS[item.condition];
  // Position matters around the itemCoreJson spread: keys written after it replace keys of the
  // same name from it, while those written before it would be replaced. The image, video and
  // remark lists are copied, so changing the answer leaves the row's lists alone.
  return {
    giverInfo: giverJson,
    myInfo: viewer ? userJson(viewer, viewer.id, now) : null,
    productImageList: [...item.images],
    isGiver: viewerId === item.giverId,
    actionStatus: actionStatusOf(item, viewer),
    ...itemCoreJson(item),
    orderId: null,
    productPickupCity: item.pickupCity,
    productIsBrandNew: item.condition === 1 ? 1 : 0,
    // Another member's phone number is never sent.
    takerPhone: null,
    shareInviteCode: viewer?.inviteCode ?? '',
    attribute: { ...item.attribute, remark: [...item.attribute.remark] },
    tags: item.tagIds.map((id) => ({ id, name: db.tags.get(id)?.name ?? '' })),
    tagResultReason: null,
    sharePoint: { maxPoint: 320, featured: item.isFeatured, popRange: '20-320' },
    isFavorite: isFavourite(item, viewer),
    productAllowSelfPickup: item.allowSelfPickup,
    lat: item.lat,
    lng: item.lng,
    pv: item.views,
    postDayText: postDayText(item, now),
    bottom: bottomOf(item, viewer),
    productNotice: [],
    priceShow: priceShow(item),
    usageConditionMemo: condition.memo,
    productCash: item.cash,
    usageCondition: item.condition,
    usageConditionDesc: condition.desc,
    boughtPrice: item.boughtPrice,
    dotShow: dotMenuOf(item, viewer) !== null,
    dotPath: '',
    dotMenu: dotMenuOf(item, viewer),
    priceDesc: item.cash > 0 ? 'Cash price includes the giver’s asking price only; delivery is extra.' : '',
    videos: [...item.videos],
    canComment: true,
    forceComment: false,
    forceCommentNotice: '',
    showComment: true,
    canCommentAt: true,
    showFollowButton: giverJson?.['showFollowButton'] ?? false,
    isFollowed: giverJson?.['isFollowed'] ?? false,
    followAlertText: giverJson?.['followAlertText'] ?? '',
    followButton: giverJson?.['followButton'] ?? null,
  };
}

/**
 * The item's counter grows on each call, repeat visits and guests included; the per-member row
 * below is kept apart from it.
 */
function countView(item: ItemRow, viewer: MemberRow | null, now: number): void {
  item.views += 1;
  if (viewer === null) return;
  const key = pairKey(viewer.id, item.id);
  // Removing the earlier row first leaves one row for this member and item, carrying the time of
  // the latest visit.
  db.views.remove(key);
  db.views.insert({ memberId: viewer.id, itemId: item.id, at: now });
}

/** A deleted item is still described (with its status) so that the screen can say so. */
const productDetail = guestApi('/aa007/v1/product/detail', ({ body, member, now }) => {
  const item = itemOf(body);
  if (!item) return fail(FailCode.notFound, 'This item does not exist.');
  // Counting comes before the record is built, so pv already includes this visit: a row at 12
  // views answers 13. Deleted items are not counted.
  if (item.status !== -3) countView(item, member, now);
  return ok(productDetailJson(item, member, now));
});

function toggleFavourite(member: MemberRow, item: ItemRow, now: number): Envelope {
  const key = pairKey(member.id, item.id);
  // The removal doubles as the test: if a row was there, it is now gone and the new state is
  // false; if not, the state is true and a row is inserted. Two calls in a row therefore restore
  // the first state.
  const favorite = !db.favourites.remove(key);
  if (favorite) db.favourites.insert({ memberId: member.id, itemId: item.id, at: now });
  return ok({ favorite });
}

/** Adds or removes the item from the member's favourites and answers the new state. */
const productFav = memberApi('/aa007/v1/product/fav', ({ body, member, now }) => {
  const item = itemOf(body);
  // Here a deleted item is refused just like an unknown one, although the detail request still
  // describes it.
  if (!item || item.status === -3) return fail(FailCode.badRequest, 'This item is no longer available.');
  return toggleFavourite(member, item, now);
});

/** The invitation texts of the language share sheet, with the member's invite code. */
const shareMessage = memberApi('/aa007/v1/share/getMessage', ({ member }) =>
  ok({
    desc: {
      english: `Hey! I give away and grab preloved things on Ovanta. Sign up with my invite code [ ${member.inviteCode} ] and get a welcome bonus of points!`,
      hindi: `नमस्ते! मैं Ovanta पर पुरानी चीज़ें देता और लेता हूँ। मेरे इनवाइट कोड [ ${member.inviteCode} ] से साइन अप करें और बोनस पॉइंट्स पाएँ!`,
    },
  }),
);

/** Whether the member must complete the profile before grabbing. */
const needUpdateInfo = memberApi('/aa007/v1/my/needUpdateInfo', ({ member }) => ok({ needUpdateInfo: member.needUpdateInfo }));

/** The detail screen's requests (`ProductApi.productDetail`, `HomeApi.favProduct`, `InviterApi.getMessage`, `MineApi.needUpdateInfo`). */
export const productDetailHandlers: HttpHandler[] = [
  productDetail,
  productFav,
  shareMessage,
  needUpdateInfo,
];
