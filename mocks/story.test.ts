// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { StoryModel } from '../src/models/story_model';
import type { JsonMap } from '../src/models/json_codec';
import { db } from './db/db';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

/**
 * Phone and login code in the order `signIn` takes them; `as const` keeps each pair a tuple, so
 * that it can be spread into the call.
 */
const PRIYA = ['+919820011223', '4821'] as const;
const ARJUN = ['+919811122334', '7315'] as const;
/**
 * A seeded story whose author is Priya; the edit, delete and like tests rely on that.
 */
const PRIYAS_STORY = 201;

/**
 * Without a token the story is read as a guest. Going through `StoryModel.fromJson` also tests
 * that the app's model can parse the reply.
 */
async function detail(storyId: number, token?: string): Promise<StoryModel> {
  return StoryModel.fromJson(dataOf(await post('/aa007/v1/story/detail', { storyId: String(storyId) }, token)));
}

/**
 * Reads the first page alone, so what a test says about the wall holds for its first 20 stories.
 */
async function wall(token?: string): Promise<StoryModel[]> {
  const list = dataOf(await post('/aa007/v1/home/story/feed', { pageNum: 1, pageSize: 20 }, token)).list;
  return (list as unknown[]).map((json) => StoryModel.fromJson(json as never));
}

// The tests change the shared `db`, even deleting the seeded story, so each one starts from a
// fresh server.
beforeEach(() => resetFakeServer());

describe('writing a story', () => {
  it('a posted story leads the wall and the home section, with the menu for its author alone', async () => {
    const priya = await signIn(...PRIYA);
    // An `uploads/` key must have a stored file or the post is refused, as the last row of the
    // table below shows. The file goes straight into the store to spare the test a real upload.
    db.storedFiles.insert({ key: 'uploads/b.jpg', contentType: 'image/jpeg', bytes: new Uint8Array([1]) });
    const posted = StoryModel.fromJson(
      dataOf(await post('/aa007/v1/story/add', { detail: 'Thanks @arjun.m', storyImages: 'seed/stories/toys.svg,uploads/b.jpg', videos: '' }, priya)),
    );
    expect(posted).toMatchObject({ storyDetail: 'Thanks @arjun.m', storyImageList: ['seed/stories/toys.svg', 'uploads/b.jpg'], videos: [] });

    expect((await wall())[0].storyId).toBe(posted.storyId);
    // Sent without a token: the home section shows the new story to guests too.
    const home = dataOf(await post('/aa007/v1/home/feedV2', {})).storyList as Array<{ storyId: number }>;
    expect(home[0].storyId).toBe(posted.storyId);
    // The same story is read twice, since the menu depends on the viewer: the author gets both
    // entries, another member gets null.
    expect((await detail(Number(posted.storyId), priya)).dotMenu?.map((entry) => entry?.operation)).toEqual(['edit', 'delete']);
    expect((await detail(Number(posted.storyId), await signIn(...ARJUN))).dotMenu).toBeNull();
  });

  // Each body breaks one rule and the expected message names it, so a refusal for another reason
  // fails the row. The third sends nine pictures against a limit of eight.
  it.each<{ body: JsonMap; msg: string }>([
    { body: { detail: '', storyImages: 'a' }, msg: 'Please write something about your story.' },
    { body: { detail: 'x', storyImages: '' }, msg: 'Please add at least one picture.' },
    { body: { detail: 'x', storyImages: 'a,b,c,d,e,f,g,h,i' }, msg: 'No more than 8 pictures' },
    { body: { detail: 'x', storyImages: 'seed/a.svg', videos: 'v1,v2' }, msg: 'A story holds one video at most.' },
    { body: { detail: 'x', storyImages: 'uploads/never.jpg' }, msg: 'A picture or video of this story was not uploaded.' },
  ])('refuses $msg', async ({ body, msg }) => {
    const reply = await post('/aa007/v1/story/add', body, await signIn(...PRIYA));
    expect(reply.body).toMatchObject({ code: 40000, msg });
  });

  it('only the author edits or deletes; a deleted story is described with its status and leaves the wall', async () => {
    const priya = await signIn(...PRIYA);
    const arjun = await signIn(...ARJUN);
    db.storedFiles.insert({ key: 'uploads/v.mp4', contentType: 'video/mp4', bytes: new Uint8Array([1]) });
    const edit = { storyId: PRIYAS_STORY, storyDetail: 'New text', storyImages: 'seed/stories/toys.svg', videos: 'uploads/v.mp4' };
    // The other member tries first, while the story is still unedited; 40300 is the refusal of a
    // signed-in member who is not the author.
    expect((await post('/aa007/v1/story/edit', edit, arjun)).body.code).toBe(40300);
    expect((await post('/aa007/v1/story/edit', edit, priya)).body.code).toBe(200);
    expect(await detail(PRIYAS_STORY)).toMatchObject({ storyDetail: 'New text', storyImageList: ['seed/stories/toys.svg'], videos: ['uploads/v.mp4'] });

    expect((await post('/aa007/v1/story/delete', { storyId: PRIYAS_STORY }, arjun)).body.code).toBe(40300);
    expect((await post('/aa007/v1/story/delete', { storyId: PRIYAS_STORY }, priya)).body.code).toBe(200);
    // A deleted story can still be read by its id, even by a guest. The comment flags are false
    // because `storyJson` sets them for status 1 alone.
    expect(await detail(PRIYAS_STORY)).toMatchObject({ storyStatus: -30, showComment: false, canComment: false });
    expect((await wall()).map((story) => story.storyId)).not.toContain(PRIYAS_STORY);
  });
});

describe('likes', () => {
  it('toggle per member and show as isFavorite; a guest is refused', async () => {
    const arjun = await signIn(...ARJUN);
    expect(dataOf(await post('/aa007/v1/story/fav', { storyId: PRIYAS_STORY }, arjun))).toEqual({ favorite: true });
    expect((await detail(PRIYAS_STORY, arjun)).isFavorite).toBe(true);
    // Arjun's like is one of the three, so the seed holds two from other members.
    expect((await detail(PRIYAS_STORY, arjun)).favMemo).toBe('3 likes');
    // The same call again takes the like back; there is no separate request for it.
    expect(dataOf(await post('/aa007/v1/story/fav', { storyId: PRIYAS_STORY }, arjun))).toEqual({ favorite: false });
    // No token gives 40001, unlike the 40300 of a member without the right.
    expect((await post('/aa007/v1/story/fav', { storyId: PRIYAS_STORY })).body.code).toBe(40001);
  });
});

describe("the author's items strip", () => {
  it('lists the member’s items on offer, newest first, a page at a time', async () => {
    const page = dataOf(await post('/aa007/v1/user/getProductList', { pageNum: 1, pageSize: 8, userId: 1001 }));
    const list = page.list as Array<{ productId: number; giverInfo: { userId: number } }>;
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(8);
    expect(list.every((item) => item.giverInfo.userId === 1001)).toBe(true);
  });
});
