import { StoryModel } from '../../../models/story_model';
import { StoryApi } from '../../../network/api/story_api';
import { candidatesInList, NEWEST_ONLY, sameTexts, type SentRecordLookup } from '../../../utils/lost_reply_guard';

/**
 * The member's newest story, holding what is sent when it has the same text and pictures, as the
 * reply of "/aa007/v1/story/add" would carry it (`{storyId}`).
 */
export function postedStoryLookup(detail: string, pictures: readonly string[]): SentRecordLookup {
  return () =>
    candidatesInList(
      () => StoryApi.myStory({ ...NEWEST_ONLY }),
      (json) => StoryModel.fromJson(json),
      ({ storyId, storyDetail, storyImageList }) =>
        storyId === null
          ? null
          : { id: storyId, holdsSent: storyDetail === detail && sameTexts(storyImageList, pictures), reply: { storyId } },
    );
}
