import type { JsonMap } from '../../src/models/json_codec';
import { db, pairKey } from '../db/db';
import type { StoryRow } from '../db/types';
import { menuJson } from './button_json';
import { userJson } from './user_json';

const DAY = 86_400_000;
const ABSTRACT_LENGTH = 80;

function postDayText(createdAt: number, now: number): string {
  const days = Math.floor((now - createdAt) / DAY);
  if (days <= 0) return 'Today';
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

function abstractOf(detail: string): string {
  return detail.length <= ABSTRACT_LENGTH ? detail : `${detail.slice(0, ABSTRACT_LENGTH - 1)}…`;
}

/** The author's own menu of a story. */
export function storyOwnerMenu(): JsonMap[] {
  return [menuJson('Edit', 'edit'), menuJson('Delete', 'delete')];
}

/**
 * A story (`StoryModel`) as `viewerId` (null for a guest) sees it, in a list or in full. Anyone
 * may comment on a published story: a guest's tap on the bar leads to the sign-in.
 */
export function storyJson(story: StoryRow, viewerId: number | null, now: number = Date.now()): JsonMap {
  const author = db.members.get(story.memberId);
  const likes = db.storyLikes.count((l) => l.storyId === story.id);
  return {
    storyId: story.id,
    userId: story.memberId,
    detail: story.detail,
    publishUserInfo: author ? userJson(author, viewerId, now) : null,
    storyImageList: [...story.images],
    storyFirstImage: story.images[0] ?? '',
    video: story.videos[0] ?? '',
    attribute: null,
    setting: null,
    storyStatus: story.status,
    sort: null,
    isFavorite: viewerId !== null && db.storyLikes.has(pairKey(viewerId, story.id)),
    postDayText: postDayText(story.createdAt, now),
    storyAbstract: abstractOf(story.detail),
    pv: String(story.views),
    pvMemo: `${story.views} views`,
    fav: String(likes),
    favMemo: `${likes} likes`,
    memo: null,
    path: `?code=500&storyId=${story.id}`,
    dotMenu: viewerId === story.memberId && story.status === 1 ? storyOwnerMenu() : null,
    myInfo: null,
    storyDetail: story.detail,
    videos: [...story.videos],
    canComment: story.status === 1,
    showComment: story.status === 1,
    canCommentAt: story.status === 1,
  };
}
