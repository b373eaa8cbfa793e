import { StoryApi } from '../../network/api/story_api';
import { isJsonMap, type JsonInt } from '../../models/json_codec';

/** The server's answer to a like: the story's new state, null when the reply does not say. */
export interface StoryLikeReply {
  favorite: boolean | null;
}

/**
 * Likes the story, or takes the like back: the same request does both and the reply says which.
 * Resolves with the reply, or null when the request failed. A like is a light touch: beyond the
 * server's own message a failure is not told, the icon just keeps its state.
 */
export async function toggleStoryLike(storyId: JsonInt | null): Promise<StoryLikeReply | null> {
  const result = await StoryApi.storyFav({ storyId });
  if (!result.success) return null;
  const data = result.data;
  return { favorite: isJsonMap(data) && typeof data.favorite === 'boolean' ? data.favorite : null };
}

/** The like state as the analytics events carry it: "true", "false", or "null" when unknown. */
export function likeText(reply: StoryLikeReply): string {
  return String(reply.favorite);
}
