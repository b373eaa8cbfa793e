import type { JsonInt } from '../models/json_codec';
import { AppRoutes } from './route_declarations';

/** The story detail page of a story. */
export function storyDetailRoute(storyId: JsonInt | null | undefined): string {
  return AppRoutes.storyDetail.build({ storyId: storyId ?? null });
}

/** The story editor of a story. */
export function editStoryRoute(storyId: JsonInt | null | undefined): string {
  return AppRoutes.editStory.build({ storyId: storyId ?? null });
}

/** A member's profile page, on its first tab when `firstTab` is set. */
export function memberProfileRoute(userId: JsonInt | null | undefined, firstTab = false): string {
  const member = { userId: userId ?? null };
  return AppRoutes.userCenter.build(firstTab ? { initialIndex: 0, ...member } : member);
}

/** The video player for a stored video; the key is one query value whatever it holds. */
export function videoPlayerRoute(videoKey: string): string {
  return AppRoutes.video.build({ videoUrl: videoKey });
}
