import { BorrowApi } from '../../network/api/borrow_api';
import { candidatesInList, NEWEST_ONLY, type SentRecordLookup } from '../../utils/lost_reply_guard';
import { BorrowHistoryItemModel } from './models/borrow_history_item_model';

/** A borrowing whose deposit has not been paid yet. */
const DEPOSIT_UNPAID = 0;

/**
 * The member's newest borrowing, holding what is sent when it waits for the deposit of these
 * points, as the reply of "/aa007/v1/borrow/save" would carry it (`{orderId}`).
 */
export function borrowRequestLookup(points: number): SentRecordLookup {
  return () =>
    candidatesInList(
      () => BorrowApi.borrowhHistory({ ...NEWEST_ONLY }),
      (json) => BorrowHistoryItemModel.fromJson(json),
      (borrow) =>
        borrow.id === null
          ? null
          : { id: borrow.id, holdsSent: Number(borrow.status) === DEPOSIT_UNPAID && Number(borrow.points) === points, reply: { orderId: borrow.id } },
    );
}
