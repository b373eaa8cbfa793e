import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/network/http_utils/json_codec';
import { guestApi, memberApi } from '../api_route';
import { intOf } from '../body_values';
import { db, pairKey } from '../db/db';
import type { ItemRow, MemberRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { pageOf, readPage } from '../paging';
import { listedItems } from '../item_filters';
import { addressJson } from '../shapes/address_json';
import { priceShow, productJson } from '../shapes/product_json';
import { showTime } from '../shapes/order_json';
import { followButton, userJson } from '../shapes/user_json';

/** One item of the Following feed (`ProductViewModel`). */
function followedItemJson(item: ItemRow): JsonMap {
  return {
    title: item.title,
    firstImage: item.images[0] ?? '',
    price: item.points,
    monthKey: '',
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
      productList: g.items.map(followedItemJson),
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

/** `MineApi`, as far as the home tab, the payment result, the product editor, the story page, the account summary and the ledger use it. */
export const mineHandlers: HttpHandler[] = [followProductList, userFollow, onShelfProductList, mineInfo, userProductList, myPointList];
