import { StoryModel } from '../../../models/story_model';
import { StoryApi } from '../../../network/api/story_api';
import type { JsonValue } from '../../../network/http_utils/json_codec';
import { findInList, sameTexts } from '../../../utils/lost_reply_guard';

/** Only the member's newest story can be the one just sent. */
const NEWEST = { pageNum: 1, pageSize: 1 };

/**
 * The member's newest story when it is the one about to be sent (the same text and pictures),
 * as the reply of "/aa007/v1/story/add" would carry it (`{storyId}`); null otherwise.
 */
export function findPostedStory(detail: string, pictures: readonly string[]): Promise<JsonValue | null> {
  return findInList(
    () => StoryApi.myStory(NEWEST),
    (json) => StoryModel.fromJson(json),
    (story) =>
      story.storyId !== null && story.storyDetail === detail && sameTexts(story.storyImageList, pictures) ? { storyId: story.storyId } : null,
  );
}
