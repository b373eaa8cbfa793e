// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { db } from '../db/db';
import { dataOf, post, signIn } from '../test_client';

const PRIYA = { mobile: '+919820011223', code: '4821' };
const ADITYA = { mobile: '+919822088990', code: '2718' };

describe('member profiles', () => {
  it('finds a member by user name, with or without "@"; an unknown name answers 0', async () => {
    // Both spellings must reach the same member, because the handler strips one leading "@" before
    // comparing.
    expect(dataOf(await post('/aa007/v1/user/getUserIdByName', { userName: 'rohan.d' }))).toEqual({ userId: 1004 });
    expect(dataOf(await post('/aa007/v1/user/getUserIdByName', { userName: '@rohan.d' }))).toEqual({ userId: 1004 });
    expect(dataOf(await post('/aa007/v1/user/getUserIdByName', { userName: 'nobody' }))).toEqual({ userId: 0 });
  });

  it('blocking turns the menu entry into "Unblock" for the blocker only, and unblocking back', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // The profile is fetched anew on each call, since the menu changes with every block and
    // unblock.
    const menuOf = async () => dataOf(await post('/aa007/v1/user/getProfile', { userId: '1004' }, token)).dotMenu;
    expect(await menuOf()).toContainEqual({ name: 'Block', operation: 'block' });
    expect((await post('/aa007/v1/user/block', { userId: '1004', status: 1 }, token)).body.code).toBe(200);
    expect(await menuOf()).toContainEqual({ name: 'Unblock', operation: 'unBlock' });
    // The block is kept on the blocker's own row, as a list of member ids.
    expect(db.members.get(1001)?.blockedIds).toEqual([1004]);
    expect((await post('/aa007/v1/user/block', { userId: '1004', status: 0 }, token)).body.code).toBe(200);
    expect(await menuOf()).toContainEqual({ name: 'Block', operation: 'block' });
    // 1001 is the signed-in member, and blocking oneself is refused.
    expect((await post('/aa007/v1/user/block', { userId: '1001', status: 1 }, token)).body.code).toBe(40000);
    // This sends the body that succeeded above but without a token, so the 40001 is about the
    // missing sign-in.
    expect((await post('/aa007/v1/user/block', { userId: '1004', status: 1 })).body.code).toBe(40001);
  });

  it("lists a giver's reviews and a member's published stories", async () => {
    const reviews = dataOf(await post('/aa007/v1/user/getReviewList', { userId: '1004', pageNum: 1, pageSize: 20 }));
    // The list is looked up by giver, but takerInfo names the member who wrote the review. The
    // array match also checks the length, so exactly one review is expected.
    expect(reviews.list).toMatchObject([{ productId: 10007, content: 'Books were in great condition, well packed.', takerInfo: { userName: 'arjun.m' } }]);
    const stories = dataOf(await post('/aa007/v1/user/storyList', { userId: '1004', pageNum: 1, pageSize: 20 }));
    // The expected number is counted from the data, so it follows changes to the seeded stories as
    // long as they fit on one page of 20.
    expect(stories.list).toHaveLength(db.stories.count((s) => s.memberId === 1004 && s.status === 1));
  });
});

describe('profile editing', () => {
  it('the first profile needs a photo in storage; once saved the profile is complete', async () => {
    const token = await signIn(ADITYA.mobile, ADITYA.code);
    const save = (avatar: string) => post('/aa007/v1/user/editNew', { avatar, alias: 'Aditya K.', userName: 'aditya.k' }, token);
    expect((await save('')).body.code).toBe(40000);
    // A key that looks right is not enough: no file was ever posted under it.
    expect((await save('uploads/never-posted.jpg')).body.code).toBe(40000);
    // The two refused saves must leave the profile marked as incomplete.
    expect(db.members.get(1008)?.needUpdateInfo).toBe(true);
    expect((await save('seed/avatars/adityak.jpg')).body.code).toBe(200);
    expect(db.members.get(1008)).toMatchObject({ alias: 'Aditya K.', needUpdateInfo: false });
  });

  it('refuses a user name another member has and a description past 700 characters', async () => {
    const token = await signIn(ADITYA.mobile, ADITYA.code);
    // The given fields are spread last, so each call changes only what it is testing. The avatar
    // stays empty and the last call still succeeds, whereas editNew above refuses an empty one.
    const edit = (fields: Record<string, string>) =>
      post('/aa007/v1/user/edit', { avatar: '', alias: 'Aditya', userName: 'aditya.k', gender: 1, description: '', ...fields }, token);
    // The message is checked, not just the code, so that a refusal for some other reason cannot
    // pass for this one.
    expect((await edit({ userName: 'Priya_S' })).body.msg).toBe('This user name is taken. Please choose another.');
    expect((await edit({ description: 'x'.repeat(701) })).body.msg).toBe('Description up to 700 characters');
    // The limit is inclusive: 700 characters are accepted and 701 are not.
    expect((await edit({ description: 'x'.repeat(700), city: 'Pune' })).body.code).toBe(200);
  });
});

describe('the inbox', () => {
  it("marks one of the member's own notices read, never another member's, and all of them at once", async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // Notice 9005 belongs to another member; the next line checks that the refusal also left it
    // unread.
    expect((await post('/aa007/v1/my/message/read', { messageId: 9005 }, token)).body.code).toBe(40000);
    expect(db.messages.get(9005)?.isRead).toBe(false);
    expect((await post('/aa007/v1/my/message/read', { messageId: 9001 }, token)).body.code).toBe(200);
    // The count comes from a different endpoint, which shows that reading a notice reaches the
    // figure given there.
    expect(dataOf(await post('/aa007/v1/home/global', {}, token)).unReadCount).toBe(1);
    expect((await post('/aa007/v1/my/message/readAll', {}, token)).body.code).toBe(200);
    expect(dataOf(await post('/aa007/v1/home/global', {}, token)).unReadCount).toBe(0);
    // Marking everything read must stop at the member's own notices, so 9005 is still unread.
    expect(db.messages.get(9005)?.isRead).toBe(false);
  });
});
