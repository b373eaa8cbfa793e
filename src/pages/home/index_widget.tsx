import { IonContent } from '@ionic/react';
import { createRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseInnerWidgetState } from '../../base/base_inner_widget_state';
import { defineTabPage } from '../../base/define_page';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ProductModel } from '../../models/product_model';
import { HomeApi } from '../../network/api/home_api';
import type { ResultData } from '../../network/http_utils/result_data';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { FiltersModel } from '../../store/filters_model';
import { GlobalFuture } from '../../store/global_future';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { ProductCardWidget } from '../../widget/card_widget/product_card_widget';
import { PagingDriver } from '../../widget/scroll_widget/paging_driver';
import { newTabRowId, tabPanelId } from '../../widget/tab_widget/tab_row';
import { emptySectionGroups, readHomeSections, type HomeSectionGroups } from './home_feed_groups';
import { homeFeedBody } from './home_feed_request';
import { hidePromptWhenGranted } from './home_notification_prompt';
import { HomeReloadTopics } from './home_reload_topics';
import { startSequence } from './home_start_sequence';
import { handOverStartFrame } from '../start/start_frame';
import type { HomeConfig } from './models/home_config';
import type { HomeUserInfoModel } from './models/home_user_info_model';
import type { ProductCategoryModel } from './models/product_category_model';
import { ExploreHeader } from './widget/explore_header';
import { FeedRefreshList } from './widget/feed_refresh_list';
import { HomeFeedGrid } from './widget/home_feed_grid';
import { HomeNavigatorWidget } from './widget/home_navigator_widget';
import { HomeNotificationPromptLayer } from './widget/home_notification_prompt_layer';
import { EXPLORE_TAB, FOLLOWING_TAB, FollowingTab, HomeTabPage } from './widget/home_tab_pages';
import './index_widget.css';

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
  private readonly reloads = this.own(new HomeReloadTopics({
    isOpen: () => this.mounted,
    getHomeFeedV2: () => this.getHomeFeedV2(),
    _getHomeList: () => this._getHomeList(),
    scrollExploreToTop: () => this.scrollExploreToTop(),
    rebuild: () => this.rebuild(),
  }));
  private readonly root = createRef<HTMLDivElement>();
  /** The start frame shows the body with the configuration's banner: it goes once both are drawn. */
  private readonly drawnForFrame = { body: false, config: false };
  private sectionsTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by each sections reply: the drawing of an earlier one stops. */
  private sectionsReply = 0;

  /** The Explore grid's pages; a refresh or reload drops the replies of earlier loads. */
  readonly feed = this.own(new PagingDriver<ProductModel>({
    page: this,
    load: (pageNum) => this.requestFeedPage(pageNum),
    parseItem: (json) => ProductModel.fromJson(json),
  }));

  override onCreateWidget(): void {
    this.reloads.listen();
    this.disposeOnDestroy(() => this.stopDrawingSections());
  }

  override onResumeWidget(): void {
    void startSequence({
      isOpen: () => this.mounted,
      _getHomeConfig: () => this._getHomeConfig(),
      initData: () => this.initData(),
      showPrompt: () => this.setState({ showPrompt: true }),
      routerPush: (path, options) => this.routerPush(path, options),
      log: (text) => this.log(text),
    });
  }

  /** The body is built in the task after this one, so the first start call goes out before the tab draws. */
  protected override finishInit(): void {
    const bodyTimer = setTimeout(() => {
      if (!this.mounted) return;
      super.finishInit();
      this.drawnForStartFrame('body');
    });
    this.disposeOnDestroy(() => clearTimeout(bodyTimer));
  }

  override onForeground(): void {
    super.onForeground();
    hidePromptWhenGranted(() => {
      if (this.state.showPrompt && this.mounted) this.setState({ showPrompt: false });
    });
  }

  /**
   * The data of the page, in order; also the pull-to-refresh action, which keeps the grid shown
   * until page 1's reply takes its place, so that a failed pull loses nothing.
   */
  async initData(keepShown = false): Promise<void> {
    await this._getUserHomeInfo();
    await this.getHomeFeedV2();
    await this._getCategoryData();
    await this._getHomeList(keepShown);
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
    const homeConfig = (await HomeApi.homeConfig({}, this.silentHook())).model;
    if (homeConfig !== null && this.mounted) this.setState({ homeConfig });
    this.drawnForStartFrame('config');
  }

  /** Once the body and the configuration are both on screen, the start frame over them may go. */
  private drawnForStartFrame(part: keyof typeof this.drawnForFrame): void {
    this.drawnForFrame[part] = true;
    const { body, config } = this.drawnForFrame;
    if (body && config && this.mounted) this.setState({}, () => handOverStartFrame(this.root.current));
  }

  async _getUserHomeInfo(): Promise<void> {
    if (!this.mounted) return;
    const homeUserInfo = (await HomeApi.indexInfo({}, this.silentHook())).model;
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
   * The stories with the reply; the sections below the fold together in the task after it, so
   * that they cost one layout and one paint, and the start calls' replies are read in between.
   */
  private drawSections(sections: HomeSectionGroups): void {
    this.stopDrawingSections();
    const reply = this.sectionsReply;
    const { uniqueGroups, luxuryGroups, cashGroups } = sections;
    this.setState((previous) => ({ sections: { ...previous.sections, storyGroups: sections.storyGroups } }), () => {
      if (!this.mounted || reply !== this.sectionsReply) return;
      this.sectionsTimer = setTimeout(() => {
        this.sectionsTimer = null;
        flushSync(() => this.setState((previous) => ({ sections: { ...previous.sections, uniqueGroups, luxuryGroups, cashGroups } })));
      });
    });
  }

  private stopDrawingSections(): void {
    this.sectionsReply += 1;
    if (this.sectionsTimer !== null) clearTimeout(this.sectionsTimer);
    this.sectionsTimer = null;
  }

  async _getCategoryData(): Promise<void> {
    if (!this.mounted) return;
    // The categories shown stay until a reply replaces them.
    const categories = (await HomeApi.categoryList({}, this.silentHook())).model;
    if (categories !== null && this.mounted) this.setState({ categories });
  }

  /** Page 1 of the Explore grid, dropping any page still on its way; emptied first unless `keepShown`. */
  _getHomeList(keepShown = false): Promise<void> {
    this.reloads.pending = false;
    return keepShown ? this.feed.restart() : this.feed.refresh();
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

  private requestFeedPage(pageNum: number): Promise<ResultData> {
    return HomeApi.indexListData(homeFeedBody(pageNum, Store.value(FiltersModel)), this.silentHook());
  }

  private silentHook(): NoActionIntercept {
    return new NoActionIntercept(this);
  }

  private scrollExploreToTop(): void {
    this.exploreContent.current?.scrollToTop(0).catch(() => undefined);
  }

  private readonly tabRowId = newTabRowId('home');
  private panelId = (index: number): string => tabPanelId(this.tabRowId, index);

  private selectTab = (tabIndex: number): void => {
    this.setState({ tabIndex, followingBuilt: this.state.followingBuilt || tabIndex === FOLLOWING_TAB });
  };

  private closePrompt = (): void => {
    this.setState({ showPrompt: false });
  };

  private renderCell = (product: ProductModel, index: number): ReactNode => (
    <ProductCardWidget key={index} model={product} />
  );

  private buildExplore(): ReactNode {
    const { homeConfig, categories, sections } = this.state;
    const screenWidth = this.getScreenWidth();
    return (
      <IonContent ref={this.exploreContent} className="index-widget__content" data-testid="explore-list">
        <FeedRefreshList
          driver={this.feed}
          onRefresh={() => this.initData(true)}
          canLoadMore={() => !this.reloads.pending}
          header={<ExploreHeader homeConfig={homeConfig} categories={categories} sections={sections} screenWidth={screenWidth} />}
          renderItems={(state, host) => (
            <HomeFeedGrid items={state.items} scrollElement={host.scrollElement} screenWidth={screenWidth} renderCell={this.renderCell} />
          )}
        />
      </IonContent>
    );
  }

  override buildWidget(): ReactNode {
    const { tabIndex, followingBuilt, showPrompt, homeConfig } = this.state;
    return (
      <div className="index-widget" ref={this.root}>
        <HomeNavigatorWidget tabIndex={tabIndex} onTabSelected={this.selectTab} panelId={this.panelId} />
        <div className="index-widget__body">
          <HomeTabPage index={FOLLOWING_TAB} tabIndex={tabIndex} panelId={this.panelId(FOLLOWING_TAB)}>
            <FollowingTab built={followingBuilt} homeConfig={homeConfig} />
          </HomeTabPage>
          <HomeTabPage index={EXPLORE_TAB} tabIndex={tabIndex} panelId={this.panelId(EXPLORE_TAB)}>
            {this.buildExplore()}
          </HomeTabPage>
          {showPrompt && <HomeNotificationPromptLayer onClose={this.closePrompt} />}
        </div>
      </div>
    );
  }
}

/** The home tab: the Following and Explore feeds under the home app bar. */
export const IndexWidget = defineTabPage<object>('IndexWidget', _IndexWidgetState);
