import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { DelayedClose } from '../../base/delayed_close';
import { PairedAnalyticsEvent } from '../../helper/paired_analytics_event';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { ProductModel } from '../../models/product_model';
import type { StoryModel } from '../../models/story_model';
import { InviterApi } from '../../network/api/invite_api';
import { MineApi } from '../../network/api/mine_api';
import { StoryApi } from '../../network/api/story_api';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { listedEntries } from '../../utils/lost_reply_guard';
import { checkNeedUpdateInfo } from '../../utils/profile_update_cache';
import { checkLogin } from '../../helper/sign_in_check';
import { StoryCommentWidget, type StoryCommentWidgetHandle } from '../../widget/comment/story_comment_widget';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { DetailScrollController } from '../product/detail_scroll_controller';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { likeText, toggleStoryLike } from './story_like';
import { DetailSwpierWidget } from './widget/detail_swpier_widget';
import { MyItemWidget } from './widget/my_item_widget';
import { StoryDetailBottomWidget, type StoryBottomAction } from './widget/story_detail_bottom_widget';
import { StoryInfoWidget } from './widget/story_info_widget';
import { StoryNavigatorWidget, type StoryNavigatorHost } from './widget/story_navigator_widget';
import './story_detail_page.css';

/** `storyId`: the story id as the route gave it. */
export type StoryDetailPageProps = RouteProps<typeof AppRoutes.storyDetail>;

interface StoryDetailViewState {
  /** Null until the first detail arrives; until then the frame's app bar offers the way back. */
  story: StoryModel | null;
  items: readonly ProductModel[];
}

const DELETED_CLOSE_MS = 1000;
const DELETED_STATUS = -30;
const ITEMS_STRIP_LENGTH = 8;

function line(): ReactNode {
  return <div className="story-detail__line" />;
}

class _StoryDetailPageState extends BaseWidgetState<StoryDetailPageProps, StoryDetailViewState> implements StoryNavigatorHost {
  override state: StoryDetailViewState = { story: null, items: [] };
  readonly scrollController = this.own(new DetailScrollController());
  /** This page's own comment section: a second story page above reaches its own. */
  private readonly commentSection = createRef<StoryCommentWidgetHandle>();
  private readonly events = new PairedAnalyticsEvent();
  /** Only the reply to the newest detail request is drawn. */
  private detailRequest = 0;
  private readonly deletedClose = this.own(new DelayedClose(this));

  get storyId(): string {
    return this.props.storyId ?? '';
  }

  /** Only a whole number names a story; anything else is never sent. */
  private get hasStoryId(): boolean {
    return routeWholeNumber(this.props.storyId) !== null;
  }

  override onCreateWidget(): void {
    this.own(ReloadWidgetStream.ctrl.listen((topic) => {
      if (topic === ReloadTopics.storyDetail) void this._getDetailData();
    }));
  }

  override onResumeWidget(): void {
    if (this.hasStoryId) void this.loadAll();
  }

  private async loadAll(): Promise<void> {
    const story = await this._getDetailData();
    // Without a story there is no author to ask about.
    if (story === null) return;
    void this._getMineGiverList(story);
    void this._getMessage();
  }

  /** Resolves with the story drawn, or null when this load drew none. */
  async _getDetailData(): Promise<StoryModel | null> {
    if (!this.mounted) return null;
    const request = ++this.detailRequest;
    const story = await blockingLoad(
      this,
      (hook) => StoryApi.storyDetail({ storyId: this.storyId }, hook),
      // A reload after an edit fails over the story shown: it stays.
      { keepsPage: () => this.state.story !== null },
    );
    if (!this.mounted || request !== this.detailRequest || story === null) return null;
    // The page draws its own bar once it has a story.
    this.setAppBarShow();
    this.setState({ story });
    this.events.send('wall_list_item_page', { id: String(story.storyId) });
    if (story.storyStatus === DELETED_STATUS) this.closeDeleted();
    return story;
  }

  async _getMineGiverList(story: StoryModel): Promise<void> {
    const items = await listedEntries(
      () => MineApi.userGetProductList({ pageNum: 1, pageSize: ITEMS_STRIP_LENGTH, userId: story.userId }),
      (json) => ProductModel.fromJson(json),
      'story page item',
    );
    if (!this.mounted || items === null) return;
    // Each load replaces the strip: a second load never doubles it.
    this.setState({ items });
  }

  /** The share texts: nothing on this page reads them, and a guest has none. */
  async _getMessage(): Promise<void> {
    if (await checkLogin()) await InviterApi.getMessage({});
  }

  async _postFavStory(): Promise<void> {
    const story = this.state.story;
    if (story === null) return;
    const reply = await toggleStoryLike(story.storyId);
    if (reply === null || !this.mounted) return;
    this.events.send('touch_wall_detail_like_event', { wall_id: String(story.storyId), like: likeText(reply) });
    const current = this.state.story;
    if (reply.favorite === null || current === null) return;
    current.isFavorite = reply.favorite;
    this.rebuild();
  }

  private readonly onBottomAction = async (action: StoryBottomAction): Promise<void> => {
    if (!(await checkLogin())) {
      void AppNavigator.push(AppRoutes.appLogin.build());
      return;
    }
    if ('like' in action) {
      await this._postFavStory();
      return;
    }
    this.events.send('touch_wall_detail_comment_event', { wall_id: String(this.state.story?.storyId) });
    if (await checkNeedUpdateInfo()) {
      void AppNavigator.push(AppRoutes.setUserInfo.build(), { transition: TransitionType.platform });
      return;
    }
    const section = this.commentSection.current;
    section?.setReplyTarget(0, '');
    section?.settingModalBottomSheet();
  };

  /** A deleted post is drawn for a second under its toast, then its page closes (only if still on top). */
  private closeDeleted(): void {
    this.showToast('Sorry, this post is deleted.');
    this.deletedClose.start(DELETED_CLOSE_MS);
  }

  override buildWidget(): ReactNode {
    const { story, items } = this.state;
    if (!this.hasStoryId) return <NoDataView />;
    if (story === null) return null;
    const showComment = story.showComment === true;
    return (
      <div className="story-detail">
        <StoryNavigatorWidget story={story} page={this} />
        <div className="story-detail__body">
          <div className="story-detail__scroll" ref={this.scrollController.attach}>
            <DetailSwpierWidget story={story} />
            <StoryInfoWidget story={story} />
            {line()}
            {items.length > 0 && <MyItemWidget items={items} story={story} />}
            {line()}
            {showComment && (
              <StoryCommentWidget
                storyId={this.storyId}
                scrollController={this.scrollController}
                childKey={this.commentSection}
                page={this}
              />
            )}
          </div>
          {showComment && story.canComment === true && (
            <div className="story-detail__bottom">
              <StoryDetailBottomWidget story={story} callback={(action) => void this.onBottomAction(action)} />
            </div>
          )}
        </div>
      </div>
    );
  }
}

/** The story detail page, "/story-detail?storyId=". */
export const StoryDetailPage = definePage<StoryDetailPageProps>('StoryDetailPage', _StoryDetailPageState);
