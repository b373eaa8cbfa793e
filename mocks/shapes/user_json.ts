import type { JsonMap } from '../../src/models/json_codec';
import { db, pairKey } from '../db/db';
import type { MemberRow } from '../db/types';
import { buttonJson, Colour, menuJson } from './button_json';

const DAY = 86_400_000;

/** A member's points balance: the sum of their ledger. */
export function balanceOf(memberId: number): number {
  return db.pointEntries.where((e) => e.memberId === memberId).reduce((sum, e) => sum + e.points, 0);
}

export function isFollowing(followerId: number | null, followeeId: number): boolean {
  return followerId !== null && db.follows.has(pairKey(followerId, followeeId));
}

function statsOf(member: MemberRow) {
  const items = db.items.where((i) => i.giverId === member.id && i.status !== -3);
  const gives = db.orders.where((o) => o.giverId === member.id);
  const reviews = gives.filter((o) => o.rating !== null).length;
  const given = gives.filter((o) => o.status === 15).length;
  const onShelf = items.filter((i) => i.status === 0).length;
  return {
    publishedCount: items.length,
    onShelfCount: onShelf,
    givenCount: given,
    canceledByGiverCount: gives.filter((o) => o.cancelledBy === 'giver').length,
    giverReviewCount: reviews,
    storyCount: db.stories.count((s) => s.memberId === member.id && s.status === 1),
    statInfo: `${given} given · ${onShelf} on shelf`,
  };
}

/** The server-driven follow button for a member followed or not. */
export function followButton(followed: boolean): JsonMap {
  return followed
    ? buttonJson({ text: 'Following', linkType: 'op', link: 'U-UnFollow', bgColor: Colour.white, textColor: Colour.grey, borderColor: Colour.lightGrey })
    : buttonJson({ text: 'Follow', linkType: 'op', link: 'U-Follow' });
}

/** The member menu's block entry: "Unblock" once the viewer has blocked the member. */
function blockEntry(viewerId: number, member: MemberRow): JsonMap {
  const blocked = db.members.get(viewerId)?.blockedIds.includes(member.id) === true;
  return blocked ? menuJson('Unblock', 'unBlock') : menuJson('Block', 'block');
}

/**
 * A member as the server describes one (`User`), seen by `viewerId` (null for a guest).
 * Contact details, balance and account flags are the member's own business: they are sent only
 * to the member themself.
 */
export function userJson(member: MemberRow, viewerId: number | null, now: number = Date.now()): JsonMap {
  const self = viewerId === member.id;
  const other = viewerId !== null && !self;
  const followed = isFollowing(viewerId, member.id);
  const stats = statsOf(member);
  return {
    balance: self ? balanceOf(member.id) : null,
    userAlias: member.alias,
    userAvatar: member.avatar,
    userId: member.id,
    userLocation: member.location,
    userGender: member.gender,
    userPhone: self ? member.phone : null,
    city: member.city,
    doLiving: member.doLiving,
    graduated: member.graduated,
    interest: member.interest,
    profileMemo: member.profileMemo,
    description: member.description,
    canceledByGiverCount: stats.canceledByGiverCount,
    givenCount: stats.givenCount,
    onShelfCount: stats.onShelfCount,
    createdDay: Math.max(0, Math.floor((now - member.joinedAt) / DAY)),
    giverRating: member.giverRating,
    giverReviewCount: stats.giverReviewCount,
    showReview: stats.giverReviewCount > 0,
    storyCount: stats.storyCount,
    userProductStatInfo: stats.statInfo,
    publishedCount: stats.publishedCount,
    dotShow: other,
    dotPath: null,
    dotMenu: other ? [menuJson('Report', 'report'), blockEntry(viewerId ?? 0, member)] : null,
    userName: member.userName,
    canEditName: self ? member.canEditName : null,
    isBindFacebook: self ? member.isBindFacebook : null,
    isBindGoogle: self ? member.isBindGoogle : null,
    needUpdateInfo: self ? member.needUpdateInfo : null,
    showShippingInfo: self,
    alias: member.alias,
    avatar: member.avatar,
    id: member.id,
    memo: `${stats.publishedCount} items posted`,
    showFollowButton: !self,
    isFollowed: followed,
    followAlertText: followed ? `Unfollow ${member.alias}?` : '',
    followButton: self ? null : followButton(followed),
    // Read from the stored member record by the support chat and the invite share.
    phone: self ? member.phone : null,
    inviteCode: self ? member.inviteCode : null,
  };
}
