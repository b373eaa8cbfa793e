import type { PageOperations } from '../../base/page_operations';
import { BorrowApi } from '../../network/api/borrow_api';
import { sendFromPage } from '../../utils/action_feedback';
import type { BorrowHistoryItemModel } from './models/borrow_history_item_model';

/**
 * Asks for a borrowing's deposit refund under the page's overlay. On success the reply's notice
 * is toasted and its state copied into the row (its id and points stay); resolves whether it did.
 */
export async function refundDeposit(page: PageOperations, row: BorrowHistoryItemModel): Promise<boolean> {
  const result = await sendFromPage(page, () => BorrowApi.borrowDepositRefund({ orderId: row.id }));
  const reply = result.model;
  if (reply === null) return false;
  page.showToast(reply.notice);
  row.status = reply.status;
  row.statusMemo = reply.statusMemo;
  row.statusMemoExtra = reply.statusMemoExtra;
  row.timeLeft = reply.timeLeft;
  return true;
}
