import type { HttpHandler } from 'msw';
import type { JsonMap, JsonValue } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db, pairKey } from '../db/db';
import type { MemberRow, StoryRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { pageOf, readPage } from '../paging';
import { storyJson } from '../shapes/story_json';
import { isStored, keysOf } from './product_editor';

export const MAX_STORY_PICTURES = 8;

/** The story named by `storyId`, deleted ones included. */
function storyOf(body: JsonMap): StoryRow | undefined {
  const id = intOf(body.storyId);
  return id === null ? undefined : db.stories.get(id);
}

function gone(): Envelope {
  return fail(FailCode.badRequest, 'This story is no longer available.');
}

/** What a story is made of, as the composer and the editor send it. */
interface StoryContent {
  detail: string;
  images: string[];
  videos: string[];
}

/** The text, one to eight pictures and at most one video, all uploaded; or the refusal. */
function readContent(detail: JsonValue | undefined, body: JsonMap): StoryContent | Envelope {
  const text = textOf(detail);
  const images = keysOf(body.storyImages);
  const videos = keysOf(body.videos);
  if (text === null || text === '') return fail(FailCode.badRequest, 'Please write something about your story.');
  if (images.length === 0) return fail(FailCode.badRequest, 'Please add at least one picture.');
  if (images.length > MAX_STORY_PICTURES) return fail(FailCode.badRequest, 'No more than 8 pictures');
  if (videos.length > 1) return fail(FailCode.badRequest, 'A story holds one video at most.');
  if (![...images, ...videos].every(isStored)) return fail(FailCode.badRequest, 'A picture or video of this story was not uploaded.');
  return { detail: text, images, videos };
}

function isRefusal(value: StoryContent | Envelope): value is Envelope {
  return 'code' in value;
}

/** Published stories, newest first, without those of members the viewer has blocked. */
export function publishedStories(viewer: MemberRow | null): StoryRow[] {
  const blocked = new Set(viewer?.blockedIds ?? []);
  return db.stories
    .where((s) => s.status === 1 && !blocked.has(s.memberId))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** A deleted story is still described (with its status) so that the screen can say so. */
const storyDetail = guestApi('/aa007/v1/story/detail', ({ body, member, now }) => {
  const story = storyOf(body);
  if (!story) return fail(FailCode.notFound, 'This story does not exist.');
  if (story.status === 1) story.views += 1;
  return ok(storyJson(story, member?.id ?? null, now));
});

const storyAdd = memberApi('/aa007/v1/story/add', ({ body, member, now }) => {
  const content = readContent(body.detail, body);
  if (isRefusal(content)) return content;
  const story = db.stories.insert({
    id: db.stories.nextNumericId((s) => s.id, 201),
    memberId: member.id,
    ...content,
    status: 1,
    views: 0,
    createdAt: now,
  });
  return ok(storyJson(story, member.id, now));
});

/** Only the author changes a story. */
const storyEdit = memberApi('/aa007/v1/story/edit', ({ body, member }) => {
  const story = storyOf(body);
  if (!story || story.status !== 1) return gone();
  if (story.memberId !== member.id) return fail(FailCode.forbidden, 'Only the author can change this story.');
  const content = readContent(body.storyDetail, body);
  if (isRefusal(content)) return content;
  Object.assign(story, content);
  return ok(null);
});

const storyDelete = memberApi('/aa007/v1/story/delete', ({ body, member }) => {
  const story = storyOf(body);
  if (!story || story.status !== 1) return gone();
  if (story.memberId !== member.id) return fail(FailCode.forbidden, 'Only the author can delete this story.');
  story.status = -30;
  return ok(null);
});

/** Likes the story, or takes the like back when the member already likes it. */
const storyFav = memberApi('/aa007/v1/story/fav', ({ body, member, now }) => {
  const story = storyOf(body);
  if (!story || story.status !== 1) return gone();
  const key = pairKey(member.id, story.id);
  const favorite = !db.storyLikes.remove(key);
  if (favorite) db.storyLikes.insert({ memberId: member.id, storyId: story.id, at: now });
  return ok({ favorite });
});

/** The story wall, twenty a page. */
const storyFeed = guestApi('/aa007/v1/home/story/feed', ({ body, member, now }) =>
  ok(pageOf(publishedStories(member), readPage(body), (story) => storyJson(story, member?.id ?? null, now))),
);

/** The member's own published stories, newest first. */
const myStory = memberApi('/aa007/v1/my/story', ({ body, member, now }) => {
  const own = db.stories.where((s) => s.memberId === member.id && s.status === 1).sort((a, b) => b.createdAt - a.createdAt);
  return ok(pageOf(own, readPage(body), (story) => storyJson(story, member.id, now)));
});

/** `StoryApi`: a story's detail, writing, deleting and liking it, the story wall and the member's own stories. */
export const storyHandlers: HttpHandler[] = [storyDetail, storyAdd, storyEdit, storyDelete, storyFav, storyFeed, myStory];
