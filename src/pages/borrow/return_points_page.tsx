/*
 * Shows the return-points page: a heading card, the instructions and a paged list of borrowings,
 * all fed by the same request. The driver asks for a page, the page's loader keeps the reply's
 * record in state for the upper cards and hands only the reply's list back, and the driver turns
 * its entries into rows. A refund writes into a row the list already holds, so the page has to be
 * redrawn by hand afterwards.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { tryParse } from '../../models/json_readers';
import { BorrowApi } from '../../network/api/borrow_api';
import { isJsonMap } from '../../models/json_codec';
import { ResultData } from '../../network/http_utils/result_data';
import type { BaseIntercept } from '../../network/interceptors/base_intercept';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import itemIcon from '../feed/widget/images/item_icon.svg';
import { ListEmptyView } from '../../widget/list_widget/list_empty_view';
import { refundDeposit } from './deposit_refund';
import { BorrowHistoryItemModel } from './models/borrow_history_item_model';
import { ReturnPointsModel } from './models/return_points_model';
import { BorrowRowsList } from './widget/borrow_rows_list';
import { BorrowTopCard } from './widget/borrow_top_card';
import { NoticeBand } from './widget/notice_band';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './borrow_page.css';

export type ReturnPointsPageProps = RouteProps<typeof AppRoutes.returnPoints>;

const PAGE_SIZE = 20;
/**
 * In the order of a row's cells: points, time left, status. `as const` gives the three-string
 * tuple that the list's `labels` asks for.
 */
const LABELS = ['Points', 'Return within', 'Status'] as const;

interface ReturnPointsViewState {
  /** The record of the last page that arrived; every page replaces it. */
  record: ReturnPointsModel | null;
}

class _ReturnPointsPageState extends BaseWidgetState<ReturnPointsPageProps, ReturnPointsViewState> {
  override state: ReturnPointsViewState = { record: null };
  private readonly driver = this.own(new PagingDriver<BorrowHistoryItemModel>({
    page: this,
    load: (pageNum, hook) => this._borrowReturnPoints(pageNum, hook),
    parseItem: (json) => BorrowHistoryItemModel.fromJson(json),
  }));

  override onResumeWidget(): void {
    void this.driver.resume();
  }

  /** One page: its record replaces the page's, its `history` is the list the driver reads. */
  async _borrowReturnPoints(pageNum: number, hook: BaseIntercept): Promise<ResultData> {
    const result = await BorrowApi.borrowReturnPoints({ pageNum, pageSize: PAGE_SIZE }, hook);
    // A failed reply, or one whose data is not a map, goes to the driver as it came, and the
    // record already shown stays.
    if (!result.success || !isJsonMap(result.data)) return result;
    const data = result.data;
    const record = tryParse(() => ReturnPointsModel.fromJson(data));
    // A record that cannot be read turns a successful reply into a failed one under the same code,
    // so its list is not used either.
    if (record === null) return new ResultData(result.data, false, result.code);
    // The page may have closed while the request ran, so state is set only while it is mounted.
    // The list is still returned to the driver.
    if (this.mounted) this.setState({ record });
    return new ResultData(data['history'], true, result.code);
  }

  /**
   * `refundDeposit` changes the row object in place, which React cannot notice, hence the explicit
   * rebuild. When it resolves false the row is unchanged and nothing is redrawn. The mounted check
   * comes after the await because the page may close meanwhile.
   */
  private readonly onRefund = async (row: BorrowHistoryItemModel): Promise<void> => {
    if ((await refundDeposit(this, row)) && this.mounted) this.rebuild();
  };

  _nullWidget(): ReactNode {
    return <ListEmptyView image={itemIcon} width={90} height={90} text="Start borrowing and grab before others!" />;
  }

  private instructions(record: ReturnPointsModel): ReactNode {
    const lines = (record.center?.instructions ?? []).filter((line): line is string => line !== null);
    // Without a line of text the whole block is left out, the notice band included.
    if (lines.length === 0) return null;
    return (
      <div className="return-points__instructions">
        {lines.map((line, index) => (
          <div key={index} className="return-points__instruction">
            {line}
          </div>
        ))}
        <NoticeBand notices={record.center?.notice ?? null} chevron={false} className="return-points__notice" />
      </div>
    );
  }

  /**
   * Until the first record arrives the title is empty and the list is hidden but still rendered,
   * so it is attached to the driver from the start and its empty view does not show before the
   * cards.
   */
  override buildWidget(): ReactNode {
    const { record } = this.state;
    return (
      <div className="borrow-page">
        <CloseTitleBar title={record?.title ?? ''} background="#ffe359" onClose={() => this.clickAppBarBack()} />
        <div className="borrow-page__body">
          <IonContent className="borrow-list-page__scroll">
            {record !== null && (
              <>
                <BorrowTopCard top={record.top} />
                {this.instructions(record)}
              </>
            )}
            <div hidden={record === null}>
              <BorrowRowsList driver={this.driver} labels={LABELS} emptyView={this._nullWidget()} onRefund={(row) => void this.onRefund(row)} />
            </div>
          </IonContent>
        </div>
      </div>
    );
  }
}

/** How borrowed points go back, with the member's borrowings: "/return-points". */
export const ReturnPointsPage = definePage<ReturnPointsPageProps>('ReturnPointsPage', _ReturnPointsPageState, { ownHeader: true });
