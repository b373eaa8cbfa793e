import { BorrowApi } from '../../network/api/borrow_api';
import type { JsonValue } from '../../models/json_codec';
import { findInList, NEWEST_ONLY } from '../../utils/lost_reply_guard';
import { BorrowHistoryItemModel } from './models/borrow_history_item_model';

/** A borrowing whose deposit has not been paid yet. */
const DEPOSIT_UNPAID = 0;

/**
 * The member's newest borrowing when it waits for the deposit of these points, as the reply of
 * "/aa007/v1/borrow/save" would carry it (`{orderId}`); null otherwise.
 */
export function findBorrowRequest(points: number): Promise<JsonValue | null> {
  return findInList(
    () => BorrowApi.borrowhHistory({ ...NEWEST_ONLY }),
    (json) => BorrowHistoryItemModel.fromJson(json),
    (borrow) =>
      borrow.id !== null && Number(borrow.status) === DEPOSIT_UNPAID && Number(borrow.points) === points ? { orderId: borrow.id } : null,
  );
}
