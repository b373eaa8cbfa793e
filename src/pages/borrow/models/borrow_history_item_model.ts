import { field, jsonModel } from '../../../models/model_fields';

/** A borrowing's `status`: 0 waits for its deposit; 10, 20 and -20 come only after it was paid. */
export const BorrowStatus = { inUse: 0, refundable: 10, refunded: 20, cancelled: -10, overdue: -20 } as const;

/** One borrowing of points; also the reply to a deposit refund. */
export class BorrowHistoryItemModel extends jsonModel('BorrowHistoryItemModel', {
  /** Sent as `orderId` when its deposit refund is asked for. */
  id: field.int,
  points: field.int,
  /** What the status column shows: see the row. */
  status: field.int,
  timeLeft: field.text,
  statusMemo: field.text,
  statusMemoExtra: field.text,
  /** A message for the member, in the reply to a refund only. */
  notice: field.text,
}) {}
