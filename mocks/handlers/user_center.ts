import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { MemberRow, OrderRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { pageOf, readPage } from '../paging';
import { showTime } from '../shapes/order_json';
import { storyJson } from '../shapes/story_json';
import { userJson } from '../shapes/user_json';

/** The member named by the body's `userId` (a number or a text of digits). */
function memberOf(body: JsonMap): MemberRow | undefined {
  const id = intOf(body.userId);
  return id === null ? undefined : db.members.get(id);
}

function noSuchMember() {
  return fail(FailCode.badRequest, 'This member could not be found.');
}

/** The id behind a user name; 0 when nobody has it, as the server answers. */
const getUserIdByName = guestApi('/aa007/v1/user/getUserIdByName', ({ body }) => {
  const name = (textOf(body.userName) ?? '').trim().replace(/^@/, '');
  const member = name === '' ? undefined : db.members.find((m) => m.userName === name);
  return ok({ userId: member?.id ?? 0 });
});

/** A member's public profile as the viewer sees it. */
const getProfile = guestApi('/aa007/v1/user/getProfile', ({ body, member, now }) => {
  const target = memberOf(body);
  if (!target) return noSuchMember();
  return ok(userJson(target, member?.id ?? null, now));
});

/** Blocks (`status` 1) or unblocks (0) the member `userId`. */
const userBlock = memberApi('/aa007/v1/user/block', ({ body, member }) => {
  const target = memberOf(body);
  const status = intOf(body.status);
  if (!target) return noSuchMember();
  if (target.id === member.id) return fail(FailCode.badRequest, 'You cannot block yourself.');
  if (status !== 0 && status !== 1) return fail(FailCode.badRequest, 'Invalid block status.');
  const others = member.blockedIds.filter((id) => id !== target.id);
  member.blockedIds = status === 1 ? [...others, target.id] : others;
  return ok(null);
});

/** A member's published stories, newest first. */
const userStoryList = guestApi('/aa007/v1/user/storyList', ({ body, member, now }) => {
  const authorId = intOf(body.userId);
  const stories = db.stories
    .where((s) => s.memberId === authorId && s.status === 1)
    .sort((a, b) => b.createdAt - a.createdAt);
  return ok(pageOf(stories, readPage(body), (story) => storyJson(story, member?.id ?? null, now)));
});

function reviewJson(order: OrderRow, viewerId: number | null, now: number): JsonMap {
  const taker = db.members.get(order.takerId);
  const rating = db.evaluations.get(order.id);
  const item = db.items.get(order.itemId);
  return {
    id: Number(order.id % 1_000_000n),
    productId: order.itemId,
    content: order.review ?? '',
    takerInfo: taker ? userJson(taker, viewerId, now) : null,
    showDate: showTime(rating?.updatedAt ?? order.paidAt ?? order.createdAt),
    // An item still listed is linked from its review.
    icon: item !== undefined && item.status !== -3 ? 'Grabbed' : '',
  };
}

/** The reviews that takers left about the member `userId` as a giver, newest first. */
const getReviewList = guestApi('/aa007/v1/user/getReviewList', ({ body, member, now }) => {
  const giverId = intOf(body.userId);
  const reviewed = db.orders
    .where((o) => o.giverId === giverId && o.review !== null)
    .sort((a, b) => (db.evaluations.get(b.id)?.updatedAt ?? b.createdAt) - (db.evaluations.get(a.id)?.updatedAt ?? a.createdAt));
  return ok(pageOf(reviewed, readPage(body), (order) => reviewJson(order, member?.id ?? null, now)));
});

/** `MineApi`'s member profiles: the lookup by name, the profile, blocking, a member's stories and reviews. */
export const userCenterHandlers: HttpHandler[] = [getUserIdByName, getProfile, userBlock, userStoryList, getReviewList];
