/*
 * Draws the table of borrowings: a heading row, then for each borrowing a row of points, time left
 * and status, closed by a divider. The status number decides the form of the last cell, while its
 * wording comes from the row's memo texts. A refund tap is only passed up through `onRefund`;
 * nothing here sends a request or changes a row.
 */
import { assetImage } from '../../../widget/base/asset_images';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';
import { BorrowStatus, type BorrowHistoryItemModel } from '../models/borrow_history_item_model';
import { Line } from './line';
import './borrow_widgets.css';

/** The column headings of a borrow list. */
export function TabelHeaderWidget({ labels }: { labels: readonly [string, string, string] }) {
  // The label is the React key, so the three labels must differ.
  return (
    <div className="borrow-row borrow-row--head" role="row">
      {labels.map((label) => (
        <div key={label} className="borrow-row__cell" role="columnheader">
          {label}
        </div>
      ))}
    </div>
  );
}

/**
 * Being a type guard, it also lets the callers pass the text on as a plain string.
 */
function hasText(text: string | null): text is string {
  return text !== null && text !== '';
}

function showExplanation(text: string): void {
  KDialog.show({
    content: <span className="borrow-row__dialog">{text}</span>,
    confirmText: 'Got it!',
    onConfirm: (dialog) => dialog.close(),
  });
}

function StatusCell({ row, onRefund }: { row: BorrowHistoryItemModel; onRefund: () => void }) {
  const memo = row.statusMemo ?? '';
  const extra = row.statusMemoExtra;
  // `switch` compares strictly, so the status is first made a plain number like the values of
  // `BorrowStatus`.
  switch (Number(row.status)) {
    // The one status that can be acted on: the memo becomes the caption of the refund button.
    case BorrowStatus.refundable:
      return (
        <button type="button" className="borrow-row__refund" onClick={onRefund}>
          {memo}
        </button>
      );
    // The extra text is kept behind an info icon that opens it in a dialog; with a null or empty
    // text there is no icon.
    case BorrowStatus.inUse:
      return (
        <span className="borrow-row__memo">
          {memo}
          {hasText(extra) && (
            <button type="button" className="borrow-row__info" aria-label="Explain" onClick={() => showExplanation(extra)}>
              <img src={assetImage('info_icon.svg')} width={14} height={14} alt="" />
            </button>
          )}
        </span>
      );
    // Here the extra text stands openly under the memo instead of behind an icon.
    case BorrowStatus.refunded:
      return (
        <span className="borrow-row__done">
          <span className="borrow-row__memo">
            <img src={assetImage('pay_ok.svg')} width={14} height={14} alt="" />
            {memo}
          </span>
          {hasText(extra) && <span className="borrow-row__extra">{extra}</span>}
        </span>
      );
    case BorrowStatus.cancelled:
    case BorrowStatus.overdue:
      return <span className="borrow-row__memo">{memo}</span>;
    default:
      return null;
  }
}

export interface HistoryListWidgetProps {
  row: BorrowHistoryItemModel;
  onRefund: () => void;
}

/** One borrowing: points, time left and its status as the server words it, then the divider. */
export function HistoryListWidget({ row, onRefund }: HistoryListWidgetProps) {
  const status = <StatusCell row={row} onRefund={onRefund} />;
  // Null is ruled out first because `Number(null)` is 0, which would pass for `inUse`. A status
  // outside the list, say 5, drops the whole cell, leaving the row with two.
  const hasStatus = row.status !== null && Object.values(BorrowStatus).includes(Number(row.status) as never);
  return (
    <>
      <div className="borrow-row" role="row">
        <div className="borrow-row__cell">{row.points === null ? '' : row.points.toString()}</div>
        <div className="borrow-row__cell">{row.timeLeft ?? ''}</div>
        {hasStatus && <div className="borrow-row__cell">{status}</div>}
      </div>
      <Line />
    </>
  );
}
