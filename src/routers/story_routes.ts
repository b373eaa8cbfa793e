import type { JsonInt } from '../models/json_codec';

function idText(id: JsonInt | null | undefined): string {
  return id === null || id === undefined ? '' : String(id);
}

/** The story detail page of a story. */
export function storyDetailRoute(storyId: JsonInt | null | undefined): string {
  return '/story-detail?storyId=' + idText(storyId);
}

/** The story editor of a story. */
export function editStoryRoute(storyId: JsonInt | null | undefined): string {
  return '/edit-story?storyId=' + idText(storyId);
}

/** A member's profile page, on its first tab when `firstTab` is set. */
export function memberProfileRoute(userId: JsonInt | null | undefined, firstTab = false): string {
  return (firstTab ? '/user-center?initialIndex=0&userId=' : '/user-center?userId=') + idText(userId);
}

/** The video player for a stored video; the key is one query value whatever it holds. */
export function videoPlayerRoute(videoKey: string): string {
  return '/video?videoUrl=' + encodeURIComponent(videoKey);
}
