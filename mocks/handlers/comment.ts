/*
 * Lists and adds comments on items and stories, and suggests members by user name, all from the
 * tables in `db`. Items and stories share the same functions, told apart by `on`. A request first
 * has its target resolved; then threads are read or a row is inserted, and rows become JSON worded
 * against one `now`. A thread is an opening row with `parentId` 0 plus the rows whose `parentId`
 * is its id, so nesting stops at one level. Listing and adding both make sure the long demo list
 * exists before they touch the table.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { CommentRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { noticeOfComment } from '../notices';
import { pageOf, readPage } from '../paging';
import { userJson } from '../shapes/user_json';

/**
 * Goes together with `relatedId` wherever a target is matched, so an item and a story with the
 * same number keep separate threads.
 */
type Target = CommentRow['on'];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "Just now", "5 minutes ago", "3 hours ago", "2 days ago", as the server words it. */
function timeMemo(createdAt: number, now: number): string {
  // A creation time ahead of `now` counts as age 0 and reads "Just now", not a negative number.
  const age = Math.max(0, now - createdAt);
  const count = (unit: number, name: string) => {
    // Rounds down: 90,000 ms is 1.5 minutes and gives "1 minute ago". The checks below pick a unit
    // no longer than the age, so the count is at least 1.
    const n = Math.floor(age / unit);
    return `${n} ${name}${n === 1 ? '' : 's'} ago`;
  };
  if (age < MINUTE) return 'Just now';
  if (age < HOUR) return count(MINUTE, 'minute');
  if (age < DAY) return count(HOUR, 'hour');
  return count(DAY, 'day');
}

/**
 * A member who cannot be found leaves an empty name instead of failing the whole list. An opening
 * comment, which answers nobody, reports user id 0 and an empty name.
 */
function commentJson(row: CommentRow, now: number): JsonMap {
  const author = db.members.get(row.memberId);
  const answered = row.replyToMemberId === null ? undefined : db.members.get(row.replyToMemberId);
  return {
    userId: row.memberId,
    userName: author?.userName ?? '',
    userAvatar: author?.avatar ?? '',
    id: row.id,
    replyTo: row.replyTo,
    replyToUserId: row.replyToMemberId ?? 0,
    replyToUserName: answered?.userName ?? '',
    type: row.on === 'product' ? 1 : 2,
    relatedId: row.relatedId,
    parentId: row.parentId,
    optionType: 0,
    abstract: row.text,
    timeMemo: timeMemo(row.createdAt, now),
  };
}

/** Threads newest first, each with its replies oldest first. */
function threadsOf(on: Target, relatedId: number): CommentRow[] {
  // `parentId <= 0` keeps replies out of the thread list. Equal times fall back to the higher id
  // first, so paging has a stable order.
  return db.comments
    .where((c) => c.on === on && c.relatedId === relatedId && c.parentId <= 0)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/**
 * Matching on the parent id alone is enough, since comments of both kinds share one id sequence.
 * Replies are not paged: the whole thread travels with its parent.
 */
function threadJson(parent: CommentRow, now: number): JsonMap {
  const replies = db.comments.where((c) => c.parentId === parent.id).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  return { parent: commentJson(parent, now), children: replies.map((reply) => commentJson(reply, now)) };
}

/** The id of a live item or story named by the request key, or null. */
function targetId(on: Target, body: JsonMap): number | null {
  // The two kinds differ in what counts as live: an item passes with any status but -3, a story
  // only with status 1.
  const id = intOf(on === 'product' ? body.productId : body.storyId);
  if (id === null) return null;
  if (on === 'product') {
    const item = db.items.get(id);
    return item !== undefined && item.status !== -3 ? id : null;
  }
  const story = db.stories.get(id);
  return story !== undefined && story.status === 1 ? id : null;
}

function notFound(on: Target): Envelope {
  return fail(FailCode.notFound, on === 'product' ? 'This item is no longer available.' : 'This story is no longer available.');
}

function listComments(on: Target, body: JsonMap, now: number): Envelope {
  // Has to come before the threads are read, or the first listing would miss these rows in its
  // total.
  ensureLongThreadList(now);
  const relatedId = targetId(on, body);
  if (relatedId === null) return notFound(on);
  return ok(pageOf(threadsOf(on, relatedId), readPage(body, 10), (row) => threadJson(row, now)));
}

function addComment(on: Target, body: JsonMap, memberId: number, now: number): Envelope {
  // Fills ids 3101 to 3111 before a new id is drawn. If a posted comment took 3101 first, the
  // check for that id would skip the demo threads.
  ensureLongThreadList(now);
  const relatedId = targetId(on, body);
  if (relatedId === null) return notFound(on);
  const text = textOf(body.abstract);
  // Trimming serves the test for emptiness only; the text is stored with its outer spaces.
  if (text === null || text.trim() === '') return fail(FailCode.badRequest, 'Please write something first.');
  // A missing or unreadable value becomes 0, which opens a new thread.
  const replyTo = intOf(body.replyTo) ?? 0;
  let parentId = 0;
  let replyToMemberId: number | null = null;
  if (replyTo > 0) {
    const answered = db.comments.get(replyTo);
    // Without the match on kind and target, a reply could be filed under a thread of another item
    // and never show on this one.
    if (answered === undefined || answered.on !== on || answered.relatedId !== relatedId) {
      return fail(FailCode.badRequest, 'This comment is no longer available.');
    }
    // Replies stay one level deep: an answer to a reply joins the thread of that reply.
    parentId = answered.parentId > 0 ? answered.parentId : answered.id;
    // Names the author of the very comment answered, who may differ from the one who opened the
    // thread.
    replyToMemberId = answered.memberId;
  }
  const row = db.comments.insert({
    id: db.comments.nextNumericId((c) => c.id, 3001),
    on,
    relatedId,
    memberId,
    parentId,
    replyTo,
    replyToMemberId,
    text,
    createdAt: now,
  });
  // Comments on stories raise no notice.
  if (on === 'product') noticeOfComment(relatedId, memberId, text, now);
  return ok(commentJson(row, now));
}

/** Members whose user name starts with the prefix, in name order. */
function suggestionsFor(body: JsonMap, viewerId: number | null, now: number): Envelope {
  const prefix = (textOf(body.prefix) ?? '').toLowerCase();
  // Every name starts with an empty string, so without this case an empty prefix would list all
  // members.
  const members = prefix === '' ? [] : db.members.where((m) => m.userName.toLowerCase().startsWith(prefix));
  members.sort((a, b) => a.userName.localeCompare(b.userName));
  return ok(pageOf(members, readPage(body, 20), (member) => userJson(member, viewerId, now)));
}

const LONG_LIST_ITEM = 10001;
const LONG_LIST_FIRST_ID = 3101;
const LONG_LIST: Array<[memberId: number, text: string]> = [
  [1002, 'Is the blouse stitched or unstitched?'],
  [1003, 'What length is the saree?'],
  [1004, 'Can you share a picture of the pallu?'],
  [1006, 'Would you hold it till Sunday?'],
  [1007, 'Is there any fading near the border?'],
  [1008, 'Pickup from Bandra only?'],
  [1002, 'Does it come with a fall and pico done?'],
  [1003, 'Lovely weave. How old is it?'],
  [1004, 'Is it pure silk or a blend?'],
  [1006, 'Any stains on the inside?'],
  [1007, 'Would it suit a day wedding, @priya_s?'],
];

/** One item with more threads than a page holds, so that "View more comments" has work to do. */
function ensureLongThreadList(now: number): void {
  // The first id doubles as the marker that the list is in place, so repeated calls insert nothing
  // until the table is reset.
  if (db.comments.has(LONG_LIST_FIRST_ID)) return;
  // Ages grow by six hours per entry, so the array runs from newest to oldest: the first is 72
  // hours old ("3 days ago"), the eleventh 132 hours ("5 days ago").
  LONG_LIST.forEach(([memberId, text], index) =>
    db.comments.insert({
      id: LONG_LIST_FIRST_ID + index,
      on: 'product',
      relatedId: LONG_LIST_ITEM,
      memberId,
      parentId: 0,
      replyTo: 0,
      replyToMemberId: null,
      text,
      createdAt: now - (72 + index * 6) * HOUR,
    }),
  );
}

/**
 * Reading and suggestions are open to guests; adding goes through `memberApi`, because a row needs
 * an author.
 */
export const commentHandlers: HttpHandler[] = [
  guestApi('/aa007/v1/comment/list', ({ body, now }) => listComments('product', body, now)),
  guestApi('/aa007/v1/comment/story/list', ({ body, now }) => listComments('story', body, now)),
  memberApi('/aa007/v1/comment/add', ({ body, member, now }) => addComment('product', body, member.id, now)),
  memberApi('/aa007/v1/comment/story/add', ({ body, member, now }) => addComment('story', body, member.id, now)),
  guestApi('/aa007/v1/user/getUserNameSuggestionList', ({ body, member, now }) => suggestionsFor(body, member?.id ?? null, now)),
];
