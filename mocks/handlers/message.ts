/*
 * Serves a member's inbox: a paged list of notices and two ways of marking them read. The three
 * handlers share the `messages` rows of `db`. Marking sets `isRead` on the row itself with no
 * separate save step, and the list reads the flag back from there.
 */
import type { HttpHandler } from 'msw';
import { memberApi } from '../api_route';
import { intOf } from '../body_values';
import { db } from '../db/db';
import type { MessageRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { pageOf, readPage } from '../paging';
import { showTime } from '../shapes/order_json';

function messageJson(row: MessageRow) {
  return {
    createTime: showTime(row.createdAt),
    id: row.id,
    isRead: row.isRead,
    redirectUrl: row.redirectUrl,
    title: row.title,
    userId: row.memberId,
    body: row.body,
    avatar: row.avatar,
  };
}

/** The member's notices, newest first. */
const messageList = memberApi('/aa007/v1/my/message/list', ({ body, member }) => {
  // Sorting comes before `pageOf`, so the order holds across pages and not only within one.
  const rows = db.messages.where((m) => m.memberId === member.id).sort((a, b) => b.createdAt - a.createdAt);
  return ok(pageOf(rows, readPage(body), messageJson));
});

/** Marks one of the member's notices read. */
const messageRead = memberApi('/aa007/v1/my/message/read', ({ body, member }) => {
  const id = intOf(body.messageId);
  const row = id === null ? undefined : db.messages.get(id);
  // Another member's notice gets the same answer as an unknown id, so the reply does not reveal
  // that it exists.
  if (!row || row.memberId !== member.id) return fail(FailCode.badRequest, 'This message could not be found.');
  row.isRead = true;
  return ok(null);
});

/** Marks every notice of the member read. */
const messageReadAll = memberApi('/aa007/v1/my/message/readAll', ({ member }) => {
  for (const row of db.messages.where((m) => m.memberId === member.id)) row.isRead = true;
  return ok(null);
});

/** `MessageApi`: the inbox. */
export const messageHandlers: HttpHandler[] = [messageList, messageRead, messageReadAll];
