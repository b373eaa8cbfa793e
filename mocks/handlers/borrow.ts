/*
 * Answers the requests of the points-borrowing screens: the terms, a price quote, a new request,
 * the list of borrowings and the return of points for the deposit. The handlers share the rows of
 * `db.borrows`, whose `status` decides which texts a row shows and whether it can be refunded.
 * Overdue rows are brought up to date when a list or refund request reads them, so that step has
 * to come before the status is used.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { memberApi } from '../api_route';
import { intOf } from '../body_values';
import { borrowCost, BorrowTerms, createBorrow, expireBorrowIfOverdue, refundBorrow } from '../borrow_lifecycle';
import { db } from '../db/db';
import type { BorrowRow, MemberRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { imageUrl } from '../hosts';
import { pageOf, readPage } from '../paging';
import { showTime } from '../shapes/order_json';
import { balanceOf } from '../shapes/user_json';

const DAY = 24 * 60 * 60_000;

function notice(memo: string, path: string): JsonMap {
  // `String` turns the colours into decimal text: 0xfffff8d2 is sent as "4294965458", not as hex
  // digits.
  return { bgColor: String(0xfffff8d2), fontColor: String(0xfffa6400), memo, path, icon: '' };
}

function topJson(title: string, desc: string[], image: string): JsonMap {
  return { title, image: imageUrl(`seed/borrow/${image}.svg`), desc };
}

/**
 * Both screens use this block and differ only in `notices`. The limits and the fee come from
 * `BorrowTerms`, a ratio of 0.05 showing as 5%, while the 30 days are fixed text.
 */
function centerJson(notices: JsonMap[]): JsonMap {
  return {
    depositName: 'Refundable deposit',
    pointName: 'Points',
    remark: [
      `You can borrow ${BorrowTerms.minPoints} to ${BorrowTerms.maxPoints} points at a time.`,
      'Return the points within 30 days to get the whole deposit back.',
      'Points not returned in time are kept against the deposit.',
    ],
    serviceFeeDesc: `${BorrowTerms.serviceFeeRatio * 100}% of the points`,
    serviceFeeName: 'Service fee',
    title: 'How many points do you need?',
    toPayName: 'To Pay',
    depositMoneyInfo: '',
    notice: notices,
    instructions: [
      'Points you borrowed are returned from your balance when you ask for your deposit back.',
      'Keep enough points in your balance, then tap the button of the borrowing below.',
      'Your deposit reaches you within 5-7 working days.',
    ],
  };
}

/**
 * Both limits are allowed amounts; null, meaning no whole number was sent, counts as out of range.
 */
function amountOutOfRange(points: number | null): boolean {
  return points === null || points < BorrowTerms.minPoints || points > BorrowTerms.maxPoints;
}

const RANGE_TEXT = `You can borrow ${BorrowTerms.minPoints} to ${BorrowTerms.maxPoints} points at a time.`;

function daysLeft(borrow: BorrowRow, now: number): string {
  // Part of a day counts as a whole one: 36 hours left gives 1.5, shown as "2 days". A time
  // already past gives "0 days", not a negative count.
  const days = Math.max(0, Math.ceil((borrow.dueAt - now) / DAY));
  return days === 1 ? '1 day' : `${days} days`;
}

/** One borrowing as its row shows it (`BorrowHistoryItemModel`). */
function rowJson(borrow: BorrowRow, now: number, notice = ''): JsonMap {
  const cost = borrowCost(borrow.points);
  // The `Record` type makes the compiler ask for an entry for each status, so a new status cannot
  // be left without words. Negative keys need the brackets.
  const words: Record<BorrowRow['status'], [memo: string, extra: string]> = {
    0: ['Deposit unpaid', `Pay the ₹${cost.total} deposit by ${showTime(borrow.dueAt)}, or this request is cancelled.`],
    10: ['Return & refund', ''],
    20: ['Refunded', borrow.refundedAt === undefined ? '' : `₹${borrow.deposit} refunded on ${showTime(borrow.refundedAt)}`],
    [-10]: ['Cancelled', ''],
    [-20]: ['Overdue', ''],
  };
  const [statusMemo, statusMemoExtra] = words[borrow.status];
  // `id` stays a bigint, since a number would round ids past 2^53. Only a borrowing in status 10
  // has days to count; others show "-".
  return {
    id: borrow.id,
    points: borrow.points,
    status: borrow.status,
    timeLeft: borrow.status === 10 ? daysLeft(borrow, now) : '-',
    statusMemo,
    statusMemoExtra,
    notice,
  };
}

function borrowsOf(member: MemberRow, now: number): BorrowRow[] {
  const rows = db.borrows.where((b) => b.memberId === member.id);
  // The result is ignored: the change is read from the row itself, so this runs before the caller
  // builds any JSON.
  for (const row of rows) expireBorrowIfOverdue(row, now);
  // Newest first. `where` returns a fresh array, so sorting it leaves the table's order alone.
  return rows.sort((a, b) => b.createdAt - a.createdAt);
}

const borrowConfig = memberApi('/aa007/v1/borrow/config', () =>
  ok({
    maxPoints: BorrowTerms.maxPoints,
    minPoints: BorrowTerms.minPoints,
    serviceFeeRatio: BorrowTerms.serviceFeeRatio,
    title: 'Borrow Points',
    history: 'Borrow History',
    btnName: 'Borrow Now',
    top: topJson('Short of points?', ['Borrow points now,', 'get your deposit back when you return them.'], 'borrow_top'),
    center: centerJson([notice('How do I return borrowed points?', '?code=413')]),
  }),
);

const borrowCalc = memberApi('/aa007/v1/borrow/calc', ({ body }) => {
  const points = intOf(body.points);
  // The null test looks redundant, but `amountOutOfRange` returns a plain boolean, which does not
  // narrow `points` to a number for the compiler.
  if (points === null || amountOutOfRange(points)) return fail(FailCode.badRequest, RANGE_TEXT);
  const cost = borrowCost(points);
  return ok({ deposit: cost.deposit, points, totalAmount: cost.total });
});

/** A borrowing waiting for its deposit; one that was still waiting gives way to it. */
const borrowSave = memberApi('/aa007/v1/borrow/save', ({ body, member, now }) => {
  const points = intOf(body.points);
  if (points === null || amountOutOfRange(points)) return fail(FailCode.badRequest, RANGE_TEXT);
  // Runs after the amount check, so a refused request leaves the waiting one alone, and before
  // `createBorrow`, so the new row is not cancelled with the old.
  for (const waiting of db.borrows.where((b) => b.memberId === member.id && b.status === 0)) waiting.status = -10;
  return ok({ orderId: createBorrow(member, points, now).id });
});

const borrowHistory = memberApi('/aa007/v1/borrow/history', ({ body, member, now }) =>
  ok(pageOf(borrowsOf(member, now), readPage(body), (row) => rowJson(row, now))),
);

const borrowReturnPoints = memberApi('/aa007/v1/borrow/returnPoints', ({ body, member, now }) => {
  // The same rows and paging as the history request, nested under `history` beside the screen's
  // texts.
  const { list, nextPage } = pageOf(borrowsOf(member, now), readPage(body), (row) => rowJson(row, now));
  return ok({
    title: 'Return Points',
    historyEmptyMemo: 'Start borrowing and grab before others!',
    historyTitle: 'Your borrowings',
    top: topJson('Return borrowed points', ['Return them from your balance,', 'and your deposit comes back to you.'], 'return_top'),
    center: centerJson([notice('Need more points? Borrow now', '?code=409')]),
    history: { list, nextPage },
  });
});

/** Returns the borrowed points from the balance and refunds the deposit. */
const borrowDepositRefund = memberApi('/aa007/v1/borrow/depositRefund', ({ body, member, now }) => {
  const borrow = db.borrows.get(body.orderId);
  // Someone else's borrowing gets the same answer as an id that does not exist.
  if (borrow === undefined || borrow.memberId !== member.id) return fail(FailCode.notFound, 'This borrowing does not exist.');
  // Must come before the status check, or a borrowing past its due time could still be stored as
  // 10 and be refunded.
  expireBorrowIfOverdue(borrow, now);
  if (borrow.status !== 10) return fail(FailCode.badRequest, 'This deposit cannot be refunded.');
  // With 500 points borrowed and a balance of 420, `missing` is 80 and the return is refused; a
  // balance of exactly 500 is enough.
  const missing = borrow.points - balanceOf(member.id);
  if (missing > 0) return fail(FailCode.badRequest, `You need ${missing} more points to return this borrowing.`);
  refundBorrow(borrow, now);
  // Built after `refundBorrow`, so the row shows the state that call leaves behind.
  return ok(rowJson(borrow, now, `Your ₹${borrow.deposit} deposit is on its way: it reaches you within 5-7 working days.`));
});

/** `BorrowApi`: borrowing points against a deposit, the borrowings and the deposit refund. */
export const borrowHandlers: HttpHandler[] = [borrowConfig, borrowCalc, borrowSave, borrowHistory, borrowReturnPoints, borrowDepositRefund];
