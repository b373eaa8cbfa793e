import { asJsonMap, readObjectList } from '../../models/json_readers';
import type { JsonValue } from '../../models/json_codec';
import { BorrowHistoryItemModel, BorrowStatus } from '../borrow/models/borrow_history_item_model';
import { decimalText } from './pay_outcome';

/** What the server says of a borrowing's deposit, as the borrow result page shows it. */
export interface ConfirmedBorrow {
  paid: boolean;
  /** The points the server credited; null unless paid. */
  points: string | null;
}

const DEPOSIT_PAID: ReadonlySet<number> = new Set([BorrowStatus.refundable, BorrowStatus.refunded, BorrowStatus.overdue]);

/**
 * Reads a first page of the borrow history, newest first. A result link names no borrowing: it
 * follows the payment of the member's newest one, so that one's state is the answer.
 */
export function latestBorrowConfirmation(data: JsonValue | undefined): ConfirmedBorrow {
  const rows = readObjectList(asJsonMap(data ?? null, 'borrow history'), 'list', BorrowHistoryItemModel.fromJson);
  const latest = rows?.[0] ?? null;
  if (latest === null || latest.status === null || !DEPOSIT_PAID.has(Number(latest.status))) return { paid: false, points: null };
  return { paid: true, points: decimalText(latest.points) };
}
