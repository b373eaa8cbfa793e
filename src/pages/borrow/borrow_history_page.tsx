/*
 * Lists the member's borrowings page by page and lets a deposit be refunded from its row. The
 * paging driver fetches and parses the rows, `BorrowRowsList` draws them from that driver, and a
 * refund tap comes back to `onRefund`. Each resume goes through the driver too.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { BorrowApi } from '../../network/api/borrow_api';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import noMessage from '../../widget/list_widget/images/no_message.svg';
import { ListEmptyView } from '../../widget/list_widget/list_empty_view';
import { refundDeposit } from './deposit_refund';
import { BorrowHistoryItemModel } from './models/borrow_history_item_model';
import { BorrowRowsList } from './widget/borrow_rows_list';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './borrow_page.css';

export type BorrowHistoryPageProps = RouteProps<typeof AppRoutes.borrowHistory>;

/**
 * Rows asked for with each request.
 */
const PAGE_SIZE = 20;
const GREY = 0xfff4f4f4;
/**
 * The headings handed to the list.
 */
const LABELS = ['Points Borrowed', 'Return within', 'Status'] as const;

class _BorrowHistoryPageState extends BaseWidgetState<BorrowHistoryPageProps> {
  /**
   * Created once with the page state, so rebuilds keep the same driver and its loaded rows.
   */
  private readonly driver = this.own(new PagingDriver<BorrowHistoryItemModel>({
    page: this,
    // The driver chooses the page number and passes its hook; only the page size is fixed here.
    load: (pageNum, hook) => BorrowApi.borrowhHistory({ pageNum, pageSize: PAGE_SIZE }, hook),
    parseItem: (json) => BorrowHistoryItemModel.fromJson(json),
  }));

  override onCreateWidget(): void {
    this.setAppBarTitle('Borrow History');
    this.setAppBarColor(GREY);
    this.setTopBarColor(GREY);
    this.setElevation();
  }

  override onResumeWidget(): void {
    void this.driver.resume();
  }

  /**
   * Redraws only when `refundDeposit` answers true and the page is still mounted, as the member
   * may leave while it runs. No list request is made here.
   */
  private readonly onRefund = async (row: BorrowHistoryItemModel): Promise<void> => {
    if ((await refundDeposit(this, row)) && this.mounted) this.rebuild();
  };

  _nullWidget(): ReactNode {
    return <ListEmptyView image={noMessage} width={90} height={90} text="No History" />;
  }

  /**
   * The empty view is passed down, so the list decides when to show it.
   */
  override buildWidget(): ReactNode {
    return (
      <IonContent className="borrow-list-page__scroll">
        <BorrowRowsList driver={this.driver} labels={LABELS} emptyView={this._nullWidget()} onRefund={(row) => void this.onRefund(row)} />
      </IonContent>
    );
  }
}

/** The member's borrowings of points, with the deposit refund: "/borrow-history". */
export const BorrowHistoryPage = definePage<BorrowHistoryPageProps>('BorrowHistoryPage', _BorrowHistoryPageState);
