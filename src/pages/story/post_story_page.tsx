import { definePage } from '../../base/define_page';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { tryParse } from '../../models/json_readers';
import { StoryModel } from '../../models/story_model';
import { StoryApi } from '../../network/api/story_api';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { checkNeedUpdateInfo } from '../../utils/profile_update_cache';
import { sendFromPage } from '../../utils/action_feedback';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { StoryComposerState } from './composer/story_composer_state';
import { postedStoryLookup } from './composer/posted_story_lookup';
import { routePictures, storyAddBody } from './composer/story_composer_rules';
import { storyDetailRoute } from '../../routers/story_routes';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

/**
 * `imageStringList`: picture keys joined by ","; absent or empty for none.
 * `video`: the video key; absent or empty for none.
 */
export type PostStoryPageProps = RouteProps<typeof AppRoutes.postStory>;

class _PostStoryPageState extends StoryComposerState<PostStoryPageProps> {
  private video = '';
  private readonly storySend = new LostReplyGuard();

  override get videoKey(): string {
    return this.video;
  }

  protected override setVideoKey(key: string): void {
    this.video = key;
  }

  override onCreateWidget(): void {
    super.onCreateWidget();
    this.pictures.push(...routePictures(this.props.imageStringList));
    this.video = this.props.video ?? '';
    void this.initVideoPic(this.video);
  }

  override onResumeWidget(): void {}

  /** A member who must complete the profile first is taken there, and nothing is sent. */
  async _getBindStatus(): Promise<boolean> {
    const needed = await checkNeedUpdateInfo();
    if (needed) void AppNavigator.push(AppRoutes.setUserInfo.build(), { transition: TransitionType.platform });
    return needed;
  }

  protected override async submit(): Promise<void> {
    const { detail } = this;
    const pictures = [...this.pictures];
    const body = storyAddBody(detail, pictures, this.video);
    if (await this._getBindStatus()) return;
    if (!this.mounted) return;
    // A story whose reply was lost may be posted already: the newest one is looked at first.
    const result = await sendFromPage(this, () =>
      this.storySend.send(() => StoryApi.storyAdd(body), postedStoryLookup(detail, pictures)),
    );
    if (!result.success || !this.mounted) return;
    const storyId = tryParse(() => StoryModel.fromJson(result.data ?? null))?.storyId ?? null;
    ReloadWidgetStream.trigger(ReloadTopics.mineStory);
    this.events.send('touch_post_stories_event');
    // Posted either way: without the new id the composer still goes, so as not to post it twice.
    if (storyId === null) this.clickAppBarBack();
    else this.routerPush(storyDetailRoute(storyId), { replace: true });
  }
}

/** The story composer, "/post-story?imageStringList=&video=". */
export const PostStoryPage = definePage<PostStoryPageProps>('PostStoryPage', _PostStoryPageState, { ownHeader: true });
