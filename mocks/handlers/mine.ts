import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi, type MemberApiContext } from '../api_route';
import { intOf } from '../body_values';
import { db, pairKey } from '../db/db';
import type { ItemRow, MemberRow, OrderRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { pageOf, readPage } from '../paging';
import { listedItems } from '../item_filters';
import { addressJson } from '../shapes/address_json';
import { priceShow, productJson } from '../shapes/product_json';
import { followButton, userJson } from '../shapes/user_json';
import { orderDetailJson, showTime } from '../shapes/order_json';

/** One item of the Following feed or the viewed items (`ProductViewModel`). */
function followedItemJson(item: ItemRow, monthKey = ''): JsonMap {
  return {
    title: item.title,
    firstImage: item.images[0] ?? '',
    price: item.points,
    monthKey,
    monthKeyShow: false,
    id: item.id,
    priceShow: priceShow(item),
  };
}

function followedGroups(viewer: MemberRow): { member: MemberRow; items: ItemRow[] }[] {
  const follows = db.follows.where((f) => f.followerId === viewer.id).sort((a, b) => b.at - a.at);
  const groups = [];
  for (const follow of follows) {
    const member = db.members.get(follow.followeeId);
    if (!member || viewer.blockedIds.includes(member.id)) continue;
    const items = db.items
      .where((i) => i.giverId === member.id && (i.status === 0 || i.status === 1))
      .sort((a, b) => b.createdAt - a.createdAt);
    groups.push({ member, items });
  }
  return groups;
}

/** The Following feed: one group per followed member, newest follow first; a guest follows nobody. */
const followProductList = guestApi('/aa007/v1/my/follow/productList', ({ body, member, now }) => {
  const groups = member ? followedGroups(member) : [];
  return ok(
    pageOf(groups, readPage(body), (g) => ({
      userInfo: userJson(g.member, member?.id ?? null, now),
      productList: g.items.map((item) => followedItemJson(item)),
    })),
  );
});

/** Follows the member `userId`, or unfollows when already following. */
const userFollow = memberApi('/aa007/v1/user/follow', ({ body, member, now }) => {
  const targetId = intOf(body.userId);
  const target = targetId === null ? undefined : db.members.get(targetId);
  if (!target) return fail(FailCode.badRequest, 'This member could not be found.');
  if (target.id === member.id) return fail(FailCode.badRequest, 'You cannot follow yourself.');
  const key = pairKey(member.id, target.id);
  const followed = !db.follows.has(key);
  if (followed) db.follows.insert({ followerId: member.id, followeeId: target.id, at: now });
  else db.follows.remove(key);
  return ok({
    followAlertText: followed ? `Unfollow ${target.alias}?` : '',
    followButton: followButton(followed),
    isFollowed: followed,
    showFollowButton: true,
  });
});

/** One page of the items of the member `userId` among `items`, newest first. */
function memberItemsPage(body: JsonMap, viewer: MemberRow | null, items: ItemRow[]): Envelope {
  const giverId = intOf(body.userId);
  const own = items.filter((item) => item.giverId === giverId).sort((a, b) => b.createdAt - a.createdAt);
  return ok(pageOf(own, readPage(body), (item) => productJson(item, viewer?.id ?? null)));
}

/** A member's items still on offer, newest first. */
const onShelfProductList = guestApi('/aa007/v1/user/getOnShelfProductList', ({ body, member }) =>
  memberItemsPage(body, member, db.items.where((i) => i.status === 0 && i.units > 0)),
);

/** A member's items on offer or taken, newest first: the story page's strip. */
const userProductList = guestApi('/aa007/v1/user/getProductList', ({ body, member }) =>
  memberItemsPage(body, member, listedItems(member)),
);

/** The member's account summary (`MineInfoModel`) with their default address (`{}` when none). */
const mineInfo = memberApi('/aa007/v1/my/home', ({ member, now }) => {
  const home = db.addresses.find((a) => a.memberId === member.id && a.isDefault);
  const gives = db.orders.where((o) => o.giverId === member.id);
  return ok({
    badgeGet: db.orders.count((o) => o.takerId === member.id && o.status !== 15 && o.status !== -1),
    badgeGive: gives.filter((o) => o.status !== 15 && o.status !== -1).length,
    badgeFav: db.favourites.count((f) => f.memberId === member.id),
    badgeHasNotice: false,
    canceledByGiverCount: gives.filter((o) => o.cancelledBy === 'giver').length,
    givenCount: gives.filter((o) => o.status === 15).length,
    myInfo: userJson(member, member.id, now),
    badgePost: db.items.count((i) => i.giverId === member.id && i.status !== -3),
    badgeStory: db.stories.count((s) => s.memberId === member.id && s.status === 1),
    address: home ? addressJson(home) : {},
  });
});

function signedPoints(points: number): string {
  return points > 0 ? `+${points}` : String(points);
}

/** The member's points ledger, newest first (`HistoryListModel`). */
const myPointList = memberApi('/aa007/v1/my/point/list', ({ body, member }) => {
  const entries = db.pointEntries.where((e) => e.memberId === member.id).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return ok(
    pageOf(entries, readPage(body), (entry) => ({
      codeMemo: entry.title,
      createTime: showTime(entry.createdAt),
      points: signedPoints(entry.points),
      title: entry.memo ?? '',
      path: entry.path ?? '',
    })),
  );
});


const DAY = 24 * 60 * 60 * 1000;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The month a view falls in, as the views list heads it ("December 2026"). */
function monthKeyOf(at: number): string {
  const day = new Date(at);
  return `${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
}

const newestFirst = <T extends { createdAt: number }>(rows: T[]): T[] => rows.sort((a, b) => b.createdAt - a.createdAt);


/** One page of `orders`, newest first, each as the member's order detail. */
function ordersPage({ body, member, now }: MemberApiContext, orders: OrderRow[]): Envelope {
  return ok(pageOf(newestFirst(orders), readPage(body), (order) => orderDetailJson(order, member, now)));
}

/** The member's grabs: `type` 1 those still going or done, 2 the cancelled ones. */
const mineGrabs = memberApi('/aa007/v1/my/grabs', (context) => {
  const cancelled = intOf(context.body.type) === 2;
  const own = db.orders.where((o) => o.takerId === context.member.id);
  return ordersPage(context, own.filter((o) => (o.status === -1) === cancelled));
});

/** The orders of the member's items. */
const mineGives = memberApi('/aa007/v1/my/gives', (context) => ordersPage(context, db.orders.where((o) => o.giverId === context.member.id)));

/** One order of the member as taker (`grabs`) or giver (`gives`); anyone else's is answered as missing. */
function ownOrderDetail(path: string, isOwn: (order: OrderRow, member: MemberRow) => boolean): HttpHandler {
  return memberApi(path, ({ body, member, now }) => {
    const order = db.orders.get(body.orderId);
    if (!order || !isOwn(order, member)) return fail(FailCode.notFound, 'This order does not exist.');
    return ok(orderDetailJson(order, member, now));
  });
}

const mineGrabsDetail = ownOrderDetail('/aa007/v1/my/grabs/detail', (order, member) => order.takerId === member.id);
const mineGivesDetail = ownOrderDetail('/aa007/v1/my/gives/detail', (order, member) => order.giverId === member.id);

/** The member's posted items that are not deleted, newest first. */
const mineGiverList = memberApi('/aa007/v1/my/giveList', ({ body, member }) => {
  const own = newestFirst(db.items.where((i) => i.giverId === member.id && i.status !== -3));
  return ok(pageOf(own, readPage(body), (item) => productJson(item, member.id)));
});

/** The items the member saved, last saved first. */
const mineFavList = memberApi('/aa007/v1/my/favList', ({ body, member }) => {
  const saved = db.favourites.where((f) => f.memberId === member.id).sort((a, b) => b.at - a.at);
  const items = saved.flatMap((f) => db.items.get(f.itemId) ?? []).filter((i) => i.status !== -3);
  return ok(pageOf(items, readPage(body), (item) => productJson(item, member.id)));
});

/** The items the member looked at in the past 30 days, last viewed first, each with its month. */
const mineViewList = memberApi('/aa007/v1/my/view/list', ({ body, member, now }) => {
  const views = db.views.where((v) => v.memberId === member.id && v.at > now - 30 * DAY).sort((a, b) => b.at - a.at);
  const viewed = views.flatMap((v) => {
    const item = db.items.get(v.itemId);
    return item && item.status !== -3 ? [{ item, at: v.at }] : [];
  });
  // Only the month headers the client inserts carry `monthKeyShow`.
  return ok(pageOf(viewed, readPage(body), ({ item, at }) => {
    const { monthKeyShow: _header, ...entry } = followedItemJson(item, monthKeyOf(at));
    return entry;
  }));
});

/** `MineApi`: the home tab's Following feed, profiles' item lists, the account summary, the points ledger and the account page's lists. */
export const mineHandlers: HttpHandler[] = [
  followProductList,
  userFollow,
  onShelfProductList,
  mineInfo,
  userProductList,
  myPointList,
  mineGrabs,
  mineGives,
  mineGrabsDetail,
  mineGivesDetail,
  mineGiverList,
  mineFavList,
  mineViewList,
];
