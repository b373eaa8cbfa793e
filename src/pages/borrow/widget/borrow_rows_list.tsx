import type { ReactNode } from 'react';
import { PagedListView } from '../../../widget/scroll_widget/paged_list_view';
import type { PagingDriver } from '../../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../../widget/scroll_widget/scroll_type';
import type { BorrowHistoryItemModel } from '../models/borrow_history_item_model';
import { HistoryListWidget, TabelHeaderWidget } from './history_list_widget';
import './borrow_widgets.css';

export interface BorrowRowsListProps {
  driver: PagingDriver<BorrowHistoryItemModel>;
  labels: readonly [string, string, string];
  /** Stands in place of the whole list, headings included, when page 1 has no rows. */
  emptyView: ReactNode;
  onRefund: (row: BorrowHistoryItemModel) => void;
}

/** The white box of a member's borrowings: headings and rows, more as the list nears its end. */
export function BorrowRowsList({ driver, labels, emptyView, onRefund }: BorrowRowsListProps) {
  return (
    <div className="borrow-list-box">
      <PagedListView
        driver={driver}
        type={ScrollType.custom}
        emptyWidget={emptyView}
        renderItems={(rows) => (
          <>
            <TabelHeaderWidget labels={labels} />
            {rows.map((row, index) => (
              <HistoryListWidget key={`${index}:${String(row.id)}`} row={row} onRefund={() => onRefund(row)} />
            ))}
          </>
        )}
      />
    </div>
  );
}
