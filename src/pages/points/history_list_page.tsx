/*
 * Shows the member's point balance above a paged list of point movements. Resuming the page starts
 * the PagingDriver, which calls back into _getPointsList for each page and turns each entry into a
 * model with HistoryListModel.fromJson. Every such call also starts a separate account summary
 * request, whose result lands in the page state and heads the list. The driver holds the rows and
 * the state holds only the summary, so the two arrive independently and in either order.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { quietLoad } from '../../base/blocking_load';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { MineApi } from '../../network/api/mine_api';
import type { ResultData } from '../../network/http_utils/result_data';
import type { BaseIntercept } from '../../network/interceptors/base_intercept';
import { PagedListView } from '../../widget/scroll_widget/paged_list_view';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { ScrollType } from '../../widget/scroll_widget/scroll_type';
import { HomeFeedWindow } from '../home/widget/home_feed_window';
import type { MineInfoModel } from '../user/models/mine_info_model';
import { HistoryListModel } from './models/history_list_model';
import { HISTORY_ROW_HEIGHT, HistoryPointRow } from './widget/history_point_row';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './history_list_page.css';

export type HistoryListPageProps = RouteProps<typeof AppRoutes.historyList>;

/**
 * Sent unchanged with each request; pageNum counts pages of this size, so a size that varied
 * between requests would repeat or skip rows.
 */
const PAGE_SIZE = 20;
const YELLOW = 0xffffcf0b;
const PAGE_EVENT = 'point_history_page';
/** Rows drawn before the window can follow the list's scrolling. */
const ROWS_BEFORE_LAYOUT = 10;

interface HistoryListViewState {
  /** The last account summary that arrived; its member's balance heads the list. */
  mineInfo: MineInfoModel | null;
}

/**
 * Draws in two stages, because the window needs the scroll element, which is null at first.
 */
function LedgerRows({ rows, scrollElement }: { rows: readonly HistoryListModel[]; scrollElement: HTMLElement | null }) {
  const renderRow = (index: number) => <HistoryPointRow row={rows[index]} />;
  // Until the element is there, a short plain list stands in: of a full page of 20 rows, the first
  // 10 are drawn.
  if (scrollElement === null) {
    return <>{rows.slice(0, ROWS_BEFORE_LAYOUT).map((row, index) => <HistoryPointRow key={index} row={row} />)}</>;
  }
  // The window is given one height for all rows, so HISTORY_ROW_HEIGHT has to agree with what
  // HistoryPointRow really occupies.
  return <HomeFeedWindow rowCount={rows.length} rowHeight={HISTORY_ROW_HEIGHT} scrollElement={scrollElement} renderRow={renderRow} />;
}

class _HistoryListPageState extends BaseWidgetState<HistoryListPageProps, HistoryListViewState> {
  override state: HistoryListViewState = { mineInfo: null };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebookEvents = new FBAnalyticsEvent();
  /**
   * The driver calls load with the page number it wants and a request hook; the hook must be
   * handed on to the ledger request.
   */
  private readonly driver = this.own(new PagingDriver<HistoryListModel>({
    page: this,
    load: (pageNum, hook) => this._getPointsList(pageNum, hook),
    parseItem: (json) => HistoryListModel.fromJson(json),
  }));

  override onCreateWidget(): void {
    this.setTopBarColor(YELLOW);
    this.setAppBarColor(YELLOW);
    this.setAppBarTitle('My points');
    this.setElevation();
    void this.analytics.sendAnalyticsEvent(PAGE_EVENT);
    this.facebookEvents.setFBEventName(PAGE_EVENT);
  }

  /**
   * Runs on each resume and not just on creation; the driver decides what has to be loaded.
   */
  override onResumeWidget(): void {
    void this.driver.resume();
  }

  async _getUserInfo(): Promise<void> {
    // The page waits for nothing here: a null result leaves the last summary, and with it the
    // shown balance, in place.
    const mineInfo = await quietLoad(this, (hook) => MineApi.mineInfo({}, hook));
    // The page may have been closed during the request, so mounted is checked after the await and
    // before the state is set.
    if (mineInfo !== null && this.mounted) this.setState({ mineInfo });
  }

  /** Every page loads the balance again beside it, so a balance that changed meanwhile shows. */
  _getPointsList(pageNum: number, hook: BaseIntercept): Promise<ResultData> {
    // Not awaited, so a slow summary never delays the rows, and the driver sees only the ledger's
    // result.
    void this._getUserInfo();
    return MineApi.myPointList({ pageNum, pageSize: PAGE_SIZE }, hook);
  }

  override buildWidget(): ReactNode {
    // Null means no balance has arrived, and its line is left out; a balance of 0 is not null and
    // shows as "0".
    const balance = this.state.mineInfo?.myInfo?.balance ?? null;
    return (
      <div className="history-list">
        <div className="history-list__band" />
        <IonContent className="history-list__scroll">
          <PagedListView
            driver={this.driver}
            type={ScrollType.custom}
            renderItems={(rows, host) => (
              <>
                {balance !== null && <div className="history-list__balance">{String(balance)}</div>}
                <div className="history-list__rows">
                  <LedgerRows rows={rows} scrollElement={host.scrollElement} />
                </div>
              </>
            )}
          />
        </IonContent>
      </div>
    );
  }
}

/** "My points": the member's balance over the ledger of point movements: "/history-list". */
export const HistoryListPage = definePage<HistoryListPageProps>('HistoryListPage', _HistoryListPageState);
