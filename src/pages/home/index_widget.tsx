import { IonContent } from '@ionic/react';
import { createRef, lazy, Suspense, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseInnerWidget } from '../../base/base_inner_widget';
import { BaseInnerWidgetState } from '../../base/base_inner_widget_state';
import type { PageStateClass } from '../../base/base_widget';
import type { Subscription } from '../../helper/event_stream';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import { ProductModel } from '../../models/product_model';
import { tryParse } from '../../models/json_readers';
import { HomeApi } from '../../network/api/home_api';
import { isJsonMap, type JsonValue } from '../../network/http_utils/json_codec';
import type { ResultData } from '../../network/http_utils/result_data';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { Permissions } from '../../platform/permissions';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import { FiltersModel } from '../../store/filters_model';
import { GlobalFuture } from '../../store/global_future';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { FirsbaseUtils } from '../../utils/firsbase_utils';
import { InvitationUtils } from '../../utils/invitation_utils';
import { ProductCardWidget } from '../../widget/card_widget/product_card_widget';
import { notificationType } from '../../widget/dialog_widget/notification_type';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { emptySectionGroups, readHomeSections, type HomeSectionGroups } from './home_feed_groups';
import { homeFeedBody } from './home_feed_request';
import { HomeConfig } from './models/home_config';
import { HomeUserInfoModel } from './models/home_user_info_model';
import { ProductCategoryModel } from './models/product_category_model';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { FeedRefreshList } from './widget/feed_refresh_list';
import { HomeBannerWidget } from './widget/home_banner_widget';
import { HomeCategoryWidget } from './widget/home_category_widget';
import { HomeFeedGrid } from './widget/home_feed_grid';
import { HomeFreshWidget } from './widget/home_fresh_widget';
import { HomeGiveawaysWidget } from './widget/home_giveaways_widget';
import { HomeNavigatorWidget } from './widget/home_navigator_widget';
import { HomeSearchBar } from './widget/home_search_bar';
import { HomeStoryWidget } from './widget/home_story_widget';
import { HomeUniqueWidget } from './widget/home_unique_widget';
import './index_widget.css';

const FOLLOWING_TAB = 0;
const EXPLORE_TAB = 1;
const HEADER_HEIGHT = 50;

// Parts the first screen does not show load with their first showing.
const MineFollowCardListWidget = lazy(() =>
  import('../user/widget/mine_follow_card_list_widget').then((module) => ({ default: module.MineFollowCardListWidget })),
);
const NotificationDialogWidget = lazy(() =>
  import('../../widget/dialog_widget/notification_dialog_widget').then((module) => ({ default: module.NotificationDialogWidget })),
);

/** The grid restarts this long after "homeList", so the jump to the top is seen first. */
export const HOME_LIST_RELOAD_DELAY_MS = 500;

interface IndexWidgetViewState {
  homeUserInfo: HomeUserInfoModel | null;
  homeConfig: HomeConfig | null;
  categories: ProductCategoryModel[];
  sections: HomeSectionGroups;
  /** The notification prompt layer is shown. */
  showPrompt: boolean;
  tabIndex: number;
  /** The Following page is built the first time it comes into view, then kept. */
  followingBuilt: boolean;
}

function readOrNull<T>(data: JsonValue | undefined, read: (json: JsonValue) => T): T | null {
  return isJsonMap(data) ? tryParse(() => read(data)) : null;
}

class _IndexWidgetState extends BaseInnerWidgetState<object, IndexWidgetViewState> {
  override state: IndexWidgetViewState = {
    homeUserInfo: null,
    homeConfig: null,
    categories: [],
    sections: emptySectionGroups(),
    showPrompt: false,
    tabIndex: EXPLORE_TAB,
    followingBuilt: false,
  };

  /** The chat's unread count as last added to the badge. */
  chatUnreadCount = 0;
  private readonly exploreContent = createRef<HTMLIonContentElement>();
  private reloadSubscription: Subscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private bodyTimer: ReturnType<typeof setTimeout> | null = null;
  private sectionsTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by each sections reply: the drawing of an earlier one stops. */
  private sectionsReply = 0;
  private reloadPending = false;

  /** The Explore grid's pages; a refresh or reload drops the replies of earlier loads. */
  readonly feed = new PagingDriver<ProductModel>({
    page: this,
    load: (pageNum) => this.requestFeedPage(pageNum),
    parseItem: (json) => ProductModel.fromJson(json),
  });

  override onCreateWidget(): void {
    this.setAppBarShow();
    this.reloadSubscription = ReloadWidgetStream.ctrl.listen((topic) => this.onReloadTopic(topic));
  }

  override onResumeWidget(): void {
    void this.startSequence();
  }

  /** The body is built in the task after this one, so the first start call goes out before the tab draws. */
  protected override finishInit(): void {
    this.bodyTimer = setTimeout(() => {
      this.bodyTimer = null;
      if (this.mounted) super.finishInit();
    });
  }

  override onForeground(): void {
    super.onForeground();
    if (!Store.value(GlobalModel).firstSignInState) return;
    void this._checkNoticeModalState().then((granted) => {
      if (granted && this.state.showPrompt && this.mounted) this.setState({ showPrompt: false });
    });
  }

  override onDestoryWidget(): void {
    super.onDestoryWidget();
    this.reloadSubscription?.cancel();
    this.reloadSubscription = null;
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    if (this.bodyTimer !== null) clearTimeout(this.bodyTimer);
    this.stopDrawingSections();
    this.feed.dispose();
  }

  /** Each step waits for the one before; nothing here may escape to the tab shell. */
  async startSequence(): Promise<void> {
    await this._getHomeConfig();
    await this.initData();
    InvitationUtils.intLink();
    this._inviteState();
    const wanted = await Permissions.notificationPromptWanted();
    if (wanted && Store.value(GlobalModel).firstSignInState && this.mounted) this.setState({ showPrompt: true });
    try {
      await FirsbaseUtils.firebaseMessage();
    } catch (error) {
      this.log('push set-up failed: ' + String(error));
    }
  }

  /** The data of the page, in order; also the pull-to-refresh action. */
  async initData(): Promise<void> {
    await this._getUserHomeInfo();
    await this.getHomeFeedV2();
    await this._getCategoryData();
    await this._getHomeList();
    await this.refreshUnreadCount();
  }

  /** Notices reach the member while other screens are in front: back on home, the badge is read again. */
  override onShownAgain(): void {
    void this.refreshUnreadCount();
  }

  /** The server's unread count, and the support chat's added to it. */
  private async refreshUnreadCount(): Promise<void> {
    const badgeVersion = Store.value(GlobalModel).getVersion();
    await GlobalFuture.getGlobalData();
    await this._getFreshChat(Store.value(GlobalModel).getVersion() !== badgeVersion);
  }

  async _getHomeConfig(): Promise<void> {
    if (!this.mounted) return;
    const result = await HomeApi.homeConfig({}, this.silentHook());
    const homeConfig = result.success ? readOrNull(result.data, HomeConfig.fromJson) : null;
    if (homeConfig !== null && this.mounted) this.setState({ homeConfig });
  }

  async _getUserHomeInfo(): Promise<void> {
    if (!this.mounted) return;
    const result = await HomeApi.indexInfo({}, this.silentHook());
    const homeUserInfo = result.success ? readOrNull(result.data, HomeUserInfoModel.fromJson) : null;
    if (homeUserInfo === null) return;
    if (this.mounted) this.setState({ homeUserInfo });
    await LocalStorageHelper.set(StorageKeys.isHasAddress, String(homeUserInfo.isHasAddress ?? null));
  }

  async getHomeFeedV2(): Promise<void> {
    if (!this.mounted) return;
    const result = await HomeApi.homeFeedV2({});
    if (!result.success || !this.mounted) return;
    this.drawSections(readHomeSections(result.data));
  }

  /**
   * The sections in the order the screen shows them: the stories with the reply, each one below
   * them in a task of its own, so that the replies of the start calls are read in between.
   */
  private drawSections(sections: HomeSectionGroups): void {
    this.stopDrawingSections();
    const reply = this.sectionsReply;
    const later: Array<Partial<HomeSectionGroups>> = [
      { uniqueGroups: sections.uniqueGroups },
      { luxuryGroups: sections.luxuryGroups },
      { cashGroups: sections.cashGroups },
    ];
    const drawNext = (): void => {
      const next = later.shift();
      if (next === undefined || !this.mounted || reply !== this.sectionsReply) return;
      this.sectionsTimer = setTimeout(() => {
        this.sectionsTimer = null;
        flushSync(() => this.setState((previous) => ({ sections: { ...previous.sections, ...next } })));
        drawNext();
      });
    };
    this.setState((previous) => ({ sections: { ...previous.sections, storyGroups: sections.storyGroups } }), drawNext);
  }

  private stopDrawingSections(): void {
    this.sectionsReply += 1;
    if (this.sectionsTimer !== null) clearTimeout(this.sectionsTimer);
    this.sectionsTimer = null;
  }

  async _getCategoryData(): Promise<void> {
    if (!this.mounted) return;
    this.setState({ categories: [] });
    const result = await HomeApi.categoryList({}, this.silentHook());
    if (!result.success || !Array.isArray(result.data) || !this.mounted) return;
    const list = result.data;
    const categories = tryParse(() => list.map((json) => ProductCategoryModel.fromJson(json)));
    if (categories !== null) this.setState({ categories });
  }

  /** Page 1 of the Explore grid, dropping any page still on its way. */
  _getHomeList(): Promise<void> {
    this.reloadPending = false;
    return this.feed.refresh();
  }

  /**
   * Adds the support chat's unread count to the badge. When the server count was not set again
   * (its request failed), only the change since the last read is added, so the sum never grows
   * by itself.
   */
  async _getFreshChat(serverCountSet: boolean): Promise<void> {
    let count: number;
    try {
      count = await CustomerChatUtils.getFreshchatUnreadMsgCount();
    } catch {
      return;
    }
    const added = serverCountSet ? count : count - this.chatUnreadCount;
    this.chatUnreadCount = count;
    Store.value(GlobalModel).addBadgesCount(added);
  }

  _inviteState(): void {
    const globalModel = Store.value(GlobalModel);
    if (!globalModel.inviteState) return;
    globalModel.setInviteState(false);
    this.routerPush(AppRoutes.inviteCode.build(), { transition: TransitionType.slideUp });
  }

  _checkNoticeModalState(): Promise<boolean> {
    return Permissions.isNotificationGranted();
  }

  private requestFeedPage(pageNum: number): Promise<ResultData> {
    return HomeApi.indexListData(homeFeedBody(pageNum, Store.value(FiltersModel)), this.silentHook());
  }

  private silentHook(): NoActionIntercept {
    return new NoActionIntercept(this);
  }

  private onReloadTopic(topic: ReloadTopic): void {
    // The member's own stories changed (posted, edited, deleted): the story section shows them.
    if (topic === ReloadTopics.mineStory) void this.getHomeFeedV2();
    if (topic !== ReloadTopics.homeList) return;
    // No load-more until the grid has restarted from page 1.
    this.reloadPending = true;
    this.scrollExploreToTop();
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      // Again: the filters page fires the topic while this page is still hidden under it, where a scroll is lost.
      this.scrollExploreToTop();
      // The grid redraws on its own; the page redraws too, so the giveaways header shows the new filter state.
      void this._getHomeList().then(() => {
        if (this.mounted) this.rebuild();
      });
    }, HOME_LIST_RELOAD_DELAY_MS);
  }

  private scrollExploreToTop(): void {
    this.exploreContent.current?.scrollToTop(0).catch(() => undefined);
  }

  private selectTab = (tabIndex: number): void => {
    this.setState({ tabIndex, followingBuilt: this.state.followingBuilt || tabIndex === FOLLOWING_TAB });
  };

  private closePrompt = (): void => {
    this.setState({ showPrompt: false });
  };

  private renderCell = (product: ProductModel, index: number): ReactNode => (
    <ProductCardWidget key={index} model={product} />
  );

  private buildExploreHeader(): ReactNode {
    const { homeConfig, categories, sections } = this.state;
    const screenWidth = this.getScreenWidth();
    const banner = homeConfig?.banner ?? [];
    return (
      <>
        {new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, <HomeSearchBar hint={homeConfig?.searchInputHint ?? ''} />).build(0)}
        {banner.length > 0 && <HomeBannerWidget banner={banner} />}
        {sections.storyGroups.length > 0 && (
          <HomeStoryWidget groups={sections.storyGroups} homeConfig={homeConfig} screenWidth={screenWidth} />
        )}
        <HomeCategoryWidget categories={categories} screenWidth={screenWidth} />
        {sections.uniqueGroups.length > 0 && (
          <HomeUniqueWidget groups={sections.uniqueGroups} homeConfig={homeConfig} screenWidth={screenWidth} />
        )}
        {sections.luxuryGroups.length > 0 && (
          <HomeFreshWidget groups={sections.luxuryGroups} homeConfig={homeConfig} moduleType="luxury" screenWidth={screenWidth} />
        )}
        {sections.cashGroups.length > 0 && (
          <HomeFreshWidget groups={sections.cashGroups} homeConfig={homeConfig} moduleType="cash" screenWidth={screenWidth} />
        )}
        {new SliverAppBarDelegate(HEADER_HEIGHT, HEADER_HEIGHT, <HomeGiveawaysWidget listName={ReloadTopics.homeList} />).build(HEADER_HEIGHT)}
      </>
    );
  }

  private buildExplore(): ReactNode {
    const screenWidth = this.getScreenWidth();
    return (
      <IonContent ref={this.exploreContent} className="index-widget__content" data-testid="explore-list">
        <FeedRefreshList
          driver={this.feed}
          onRefresh={() => this.initData()}
          canLoadMore={() => !this.reloadPending}
          header={this.buildExploreHeader()}
          renderItems={(state, host) => (
            <HomeFeedGrid items={state.items} scrollElement={host.scrollElement} screenWidth={screenWidth} renderCell={this.renderCell} />
          )}
        />
      </IonContent>
    );
  }

  private buildPage(index: number, content: ReactNode): ReactNode {
    const offset = index - this.state.tabIndex;
    return (
      <div
        className="index-widget__page"
        aria-hidden={offset !== 0}
        style={{ transform: `translateX(${offset * 100}%)`, visibility: offset === 0 ? 'visible' : 'hidden' }}
      >
        {content}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    const { tabIndex, followingBuilt, showPrompt, homeConfig } = this.state;
    return (
      <div className="index-widget">
        <HomeNavigatorWidget tabIndex={tabIndex} onTabSelected={this.selectTab} />
        <div className="index-widget__body">
          {this.buildPage(
            FOLLOWING_TAB,
            followingBuilt ? (
              <Suspense fallback={null}>
                <MineFollowCardListWidget homeConfig={homeConfig} />
              </Suspense>
            ) : null,
          )}
          {this.buildPage(EXPLORE_TAB, this.buildExplore())}
          {showPrompt && (
            <div className="index-widget__prompt" data-testid="notification-prompt">
              <Suspense fallback={null}>
                <NotificationDialogWidget type={notificationType.newUser} onClose={this.closePrompt} />
              </Suspense>
            </div>
          )}
        </div>
      </div>
    );
  }
}

/** The home tab: the Following and Explore feeds under the home app bar. */
export class IndexWidget extends BaseInnerWidget {
  static override readonly pageKey = 'IndexWidget';

  getState(): PageStateClass<object> {
    return _IndexWidgetState;
  }
}
