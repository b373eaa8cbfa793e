/*
 * Lets a member change an existing story. The id in the route loads the story, the reply fills the
 * text, pictures and video of the shared composer state, and saving sends them back and leaves the
 * page. The loaded story is kept because the save takes its id from there, so nothing can be sent
 * before a load has succeeded. A route id that is not a whole number skips the load and shows an
 * empty view with a close bar instead of the editor.
 */
import type { ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import type { StoryModel } from '../../models/story_model';
import { StoryApi } from '../../network/api/story_api';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { sendFromPage } from '../../utils/action_feedback';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { StoryComposerState } from './composer/story_composer_state';
import { storyEditBody } from './composer/story_composer_rules';
import { storyPictureKeys } from './models/story_media';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type EditStoryPageProps = RouteProps<typeof AppRoutes.editStory>;

class _EditStoryPageState extends StoryComposerState<EditStoryPageProps> {
  private story: StoryModel | null = null;
  /** The request's "videos": the one place the editor keeps the video key. */
  private videos = '';

  override get videoKey(): string {
    return this.videos;
  }

  protected override setVideoKey(key: string): void {
    this.videos = key;
  }

  /** Only a whole number names a story; anything else is never sent. */
  private get storyId(): string | null {
    return routeWholeNumber(this.props.storyId) === null ? null : (this.props.storyId ?? null);
  }

  override onResumeWidget(): void {
    const storyId = this.storyId;
    if (storyId !== null) void this._getEditDetail(storyId);
  }

  /** Without its story the editor has nothing to change: a failed load ends in the error view. */
  async _getEditDetail(storyId: string): Promise<void> {
    const story = await blockingLoad(this, (hook) => StoryApi.storyDetail({ storyId }, hook));
    if (story === null || !this.mounted) return;
    this.story = story;
    // Replaces the entries inside the existing list, because the view and the media strip hold
    // that same array.
    this.pictures.splice(0, this.pictures.length, ...storyPictureKeys(story));
    // Only the first video is edited: ['a.mp4', 'b.mp4'] gives 'a.mp4', while null, an empty list
    // or an entry that is not a string gives ''.
    this.videos = typeof story.videos?.[0] === 'string' ? story.videos[0] : '';
    // Also rebuilds the page, so the pictures and video set above appear together with the text.
    this.replaceDetail(story.storyDetail ?? '');
    // Has to come after the video key is set: the finished still is dropped when its key is not
    // the current one.
    void this.initVideoPic(this.videos);
  }

  protected override async submit(): Promise<void> {
    const storyId = this.story?.storyId ?? null;
    if (storyId === null) return;
    const body = storyEditBody(storyId, this.detail, this.pictures, this.videos);
    const result = await sendFromPage(this, () => StoryApi.storyedit(body));
    // After a failed save the page stays open with the edits in place, and no event or reload goes
    // out.
    if (!result.success || !this.mounted) return;
    this.events.send('post_stories_page');
    ReloadWidgetStream.trigger(ReloadTopics.storyDetail);
    ReloadWidgetStream.trigger(ReloadTopics.mineStory);
    this.clickAppBarBack();
  }

  override buildWidget(): ReactNode {
    if (this.storyId !== null) return super.buildWidget();
    return (
      <div className="story-composer">
        <CloseTitleBar title="" background="#f5f5f5" onClose={() => this.clickAppBarBack()} />
        <NoDataView />
      </div>
    );
  }
}

/** The story editor, "/edit-story?storyId=". */
export const EditStoryPage = definePage<EditStoryPageProps>('EditStoryPage', _EditStoryPageState, { ownHeader: true });
