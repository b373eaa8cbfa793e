import { StoryModel } from '../../../models/story_model';
import { StoryApi } from '../../../network/api/story_api';
import type { JsonValue } from '../../../models/json_codec';
import { findInList, NEWEST_ONLY, sameTexts } from '../../../utils/lost_reply_guard';

/**
 * The member's newest story when it is the one about to be sent (the same text and pictures),
 * as the reply of "/aa007/v1/story/add" would carry it (`{storyId}`); null otherwise.
 */
export function findPostedStory(detail: string, pictures: readonly string[]): Promise<JsonValue | null> {
  return findInList(
    () => StoryApi.myStory({ ...NEWEST_ONLY }),
    (json) => StoryModel.fromJson(json),
    (story) =>
      story.storyId !== null && story.storyDetail === detail && sameTexts(story.storyImageList, pictures) ? { storyId: story.storyId } : null,
  );
}
