import { db } from './db/db';
import { snowflakeId } from './db/table';
import type { BorrowRow, MemberRow } from './db/types';
import { addPoints } from './order_lifecycle';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The terms of borrowing points. */
export const BorrowTerms = {
  minPoints: 50,
  maxPoints: 2000,
  /** Rupees of deposit per point borrowed. */
  depositPerPoint: 1.5,
  serviceFeeRatio: 0.1,
  /** How long the deposit may wait for its payment. */
  payWindowMs: 15 * MINUTE,
  /** How long borrowed points may be kept. */
  keepMs: 30 * DAY,
} as const;

export interface BorrowCost {
  deposit: number;
  serviceFee: number;
  total: number;
}

export function borrowCost(points: number): BorrowCost {
  const deposit = Math.ceil(points * BorrowTerms.depositPerPoint);
  const serviceFee = Math.ceil(points * BorrowTerms.serviceFeeRatio);
  return { deposit, serviceFee, total: deposit + serviceFee };
}

/** A borrowing waiting for its deposit. */
export function createBorrow(member: MemberRow, points: number, now: number): BorrowRow {
  const cost = borrowCost(points);
  return db.borrows.insert({
    id: snowflakeId(now),
    memberId: member.id,
    points,
    deposit: cost.deposit,
    serviceFee: cost.serviceFee,
    status: 0,
    dueAt: now + BorrowTerms.payWindowMs,
    createdAt: now,
  });
}

/** The deposit is paid: the points are credited and must come back within the keeping time. */
export function creditBorrow(borrow: BorrowRow, now: number): void {
  borrow.status = 10;
  borrow.dueAt = now + BorrowTerms.keepMs;
  addPoints(borrow.memberId, borrow.points, 'Borrowed points', now);
}

/** The points go back and the deposit is refunded. */
export function refundBorrow(borrow: BorrowRow, now: number): void {
  borrow.status = 20;
  borrow.refundedAt = now;
  addPoints(borrow.memberId, -borrow.points, 'Returned borrowed points', now);
}

/** A deposit not paid in time cancels the borrowing; points kept too long forfeit the deposit. */
export function expireBorrowIfOverdue(borrow: BorrowRow, now: number): void {
  if (now < borrow.dueAt) return;
  if (borrow.status === 0) borrow.status = -10;
  else if (borrow.status === 10) borrow.status = -20;
}
