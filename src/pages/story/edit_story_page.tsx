import { BaseWidget } from '../../base/base_widget';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { tryParse } from '../../models/json_readers';
import { StoryModel } from '../../models/story_model';
import { StoryApi } from '../../network/api/story_api';
import { NoActionIntercept } from '../../network/interceptors/no_action_intercept';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { sendFromPage } from '../../utils/action_feedback';
import { StoryComposerState } from './composer/story_composer_state';
import { storyEditBody } from './composer/story_composer_rules';
import { storyPictureKeys } from './models/story_media';

export interface EditStoryPageProps {
  storyId?: string | null;
}

class _EditStoryPageState extends StoryComposerState<EditStoryPageProps> {
  private story: StoryModel | null = null;
  /** The request's "videos": the one place the editor keeps the video key. */
  private videos = '';
  private loadStarted = false;

  override get videoKey(): string {
    return this.videos;
  }

  protected override setVideoKey(key: string): void {
    this.videos = key;
  }

  /** The story loads silently, once; a failure leaves the screen empty and editable. */
  override onResumeWidget(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this._getEditDetail();
  }

  async _getEditDetail(): Promise<void> {
    // Only a whole number names a story; anything else is never sent.
    if (routeWholeNumber(this.props.storyId) === null) return;
    const result = await StoryApi.storyDetail({ storyId: this.props.storyId ?? '' }, new NoActionIntercept(this));
    const story = result.success ? tryParse(() => StoryModel.fromJson(result.data ?? null)) : null;
    if (story === null || !this.mounted) return;
    this.story = story;
    this.pictures.splice(0, this.pictures.length, ...storyPictureKeys(story));
    this.videos = typeof story.videos?.[0] === 'string' ? story.videos[0] : '';
    this.replaceDetail(story.storyDetail ?? '');
    void this.initVideoPic(this.videos);
  }

  protected override async submit(): Promise<void> {
    const storyId = this.story?.storyId ?? null;
    if (storyId === null) return;
    const body = storyEditBody(storyId, this.detail, this.pictures, this.videos);
    const result = await sendFromPage(this, () => StoryApi.storyedit(body));
    if (!result.success || !this.mounted) return;
    this.events.send('post_stories_page');
    ReloadWidgetStream.trigger(ReloadTopics.storyDetail);
    ReloadWidgetStream.trigger(ReloadTopics.mineStory);
    this.clickAppBarBack();
  }
}

/** The story editor, "/edit-story?storyId=". */
export class EditStoryPage extends BaseWidget<EditStoryPageProps> {
  static override readonly pageKey = 'EditStoryPage';

  override getState() {
    return _EditStoryPageState;
  }
}
