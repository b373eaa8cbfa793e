// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductModel } from '../src/models/product_model';
import { StoryModel } from '../src/models/story_model';
import { User } from '../src/models/user';
import { isJsonMap, type JsonMap, type JsonValue } from '../src/models/json_codec';
import { HomeUserInfoModel } from '../src/pages/home/models/home_user_info_model';
import { ProductCategoryModel } from '../src/pages/home/models/product_category_model';
import { RecommendationModel } from '../src/pages/home/models/recommendation_model';
import { db } from './db/db';
import { imageUrl } from './hosts';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

/**
 * The const assertion makes each pair a fixed tuple, which lets it be spread into signIn's two
 * arguments.
 */
const PRIYA = ['+919820011223', '4821'] as const;
const ARJUN = ['+919811122334', '7315'] as const;

/**
 * An absent list throws as well, so a misspelt key in a reply can't look like an empty list.
 */
function listOf(value: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value;
}

/**
 * Asks for up to 100 ids in one page, in the server's order. An entry that isn't a map becomes
 * null instead of being dropped, so positions stay true for the test that looks at the first id.
 */
async function feedIds(filters: JsonMap = {}, token?: string): Promise<JsonValue[]> {
  const data = dataOf(await post('/aa007/v1/home/feed', { pageNum: 1, pageSize: 100, currency: 1, ...filters }, token));
  return listOf(data.list).map((item) => (isJsonMap(item) ? item.productId : null));
}

// Tests below delete items, follow members and boost for points, so none may inherit the state
// another left behind.
beforeEach(() => resetFakeServer());

describe('home tab replies read as the client records', () => {
  it('feedV2 holds enough of each section for at least one full group', async () => {
    const data = dataOf(await post('/aa007/v1/home/feedV2'));
    // Each pair is a section's key and the number of entries that fill one group; the key is also
    // passed to expect so a failure names the section.
    const sizes: [string, number][] = [['storyList', 2], ['uniqueList', 3], ['cashList', 4], ['luxuryList', 4]];
    for (const [key, groupSize] of sizes) {
      expect(listOf(data[key]).length, key).toBeGreaterThanOrEqual(groupSize);
    }
    // The parsed stories are discarded: this step fails only if fromJson throws.
    listOf(data.storyList).forEach((s) => StoryModel.fromJson(s));
    const cash = listOf(data.cashList).map((p) => ProductModel.fromJson(p));
    // A product without priceShow gives undefined here, which every() counts as a failure.
    expect(cash.every((p) => p.priceShow?.startsWith('₹'))).toBe(true);
    const unique = listOf(data.uniqueList).map((p) => ProductModel.fromJson(p));
    expect(unique.every((p) => p.productStatus === 0)).toBe(true);
  });

  it('categories are top-level entries with icon addresses on the image host and link codes', async () => {
    const reply = await post('/aa007/v1/product/categories');
    // The data of this reply is itself a list, so it is read from the body directly.
    const categories = listOf(reply.body.data).map((c) => ProductCategoryModel.fromJson(c));
    expect(categories.length).toBeGreaterThan(5);
    for (const c of categories) {
      // The expected prefix comes from imageUrl, so it follows the configured image host instead
      // of repeating an address.
      expect(c.icon?.startsWith(imageUrl('seed/categories/'))).toBe(true);
      expect(c.path).toBe(`?code=105&categoryId=${c.id}`);
    }
  });

  it('init and global tell a guest from a member', async () => {
    // A request without a token is a guest's: it gets a normal reply with both flags false and
    // myInfo null, not an error.
    const guest = HomeUserInfoModel.fromJson(dataOf(await post('/aa007/v1/home/init')));
    expect([guest.isLogin, guest.isHasAddress, guest.myInfo]).toEqual([false, false, null]);
    expect(dataOf(await post('/aa007/v1/home/global')).unReadCount).toBe(0);

    const token = await signIn(...PRIYA);
    const member = HomeUserInfoModel.fromJson(dataOf(await post('/aa007/v1/home/init', {}, token)));
    expect([member.isLogin, member.isHasAddress, member.myInfo?.userId]).toEqual([true, true, 1001]);
    // The expected number is counted from the db, so a change to the seeded messages doesn't break
    // the test.
    const unread = db.messages.count((m) => m.memberId === 1001 && !m.isRead);
    expect(dataOf(await post('/aa007/v1/home/global', {}, token)).unReadCount).toBe(unread);
  });
});

describe('following', () => {
  it('lists one group per followed member and gives a guest an empty page', async () => {
    const token = await signIn(...PRIYA);
    const data = dataOf(await post('/aa007/v1/my/follow/productList', { pageNum: 1, pageSize: 20 }, token));
    const groups = listOf(data.list).filter(isJsonMap);
    const followees = db.follows.where((f) => f.followerId === 1001).map((f) => f.followeeId);
    // Both sides are sorted because only membership matters, not the order of groups. A followed
    // member without a group, or a second group for the same one, makes the lists differ.
    expect(groups.map((g) => User.fromJson(g.userInfo ?? null).userId).sort()).toEqual(followees.sort());
    // Needs at least one followed member in the seed data, since the first group is read without a
    // check.
    const firstItem = listOf(groups[0].productList)[0];
    expect(firstItem).toMatchObject({ title: expect.any(String), firstImage: expect.any(String), id: expect.any(Number), priceShow: expect.any(String) });

    const guest = dataOf(await post('/aa007/v1/my/follow/productList', { pageNum: 1, pageSize: 20 }));
    expect(guest).toMatchObject({ list: [], nextPage: false });
  });

  it('suggests members not followed yet; following one toggles and drops it from the suggestions', async () => {
    const token = await signIn(...PRIYA);
    // A function instead of a stored reply, because the list has to be fetched again after the
    // follow to see its effect.
    const suggestions = () =>
      post('/aa007/v1/user/getSuggestionList', {}, token).then((r) => listOf(r.body.data).map((s) => RecommendationModel.fromJson(s)));
    const first = await suggestions();
    expect(first.length).toBeGreaterThan(0);
    expect(first.some((s) => s.userId === 1001 || s.userId === 1005)).toBe(false);
    // A missing productList counts as 0 products and so fails the minimum of three.
    expect(first.every((s) => (s.productList?.length ?? 0) >= 3 && s.followButton?.link === 'U-Follow')).toBe(true);

    // The target is taken from the reply, so the test depends on no particular member being
    // suggested.
    const target = first[0].userId;
    const followed = dataOf(await post('/aa007/v1/user/follow', { userId: target, scene: 'home' }, token));
    // The button carries the next possible action: once isFollowed is true, its link is the one
    // for unfollowing.
    expect(followed).toMatchObject({ isFollowed: true, showFollowButton: true, followButton: { link: 'U-UnFollow' } });
    expect((await suggestions()).map((s) => s.userId)).not.toContain(target);

    // Posting the same userId to the same route again undoes the follow, so a repeated request
    // isn't harmless.
    const unfollowed = dataOf(await post('/aa007/v1/user/follow', { userId: target }, token));
    expect(unfollowed).toMatchObject({ isFollowed: false, followAlertText: '', followButton: { link: 'U-Follow' } });
  });

  it('refuses following oneself and a guest', async () => {
    const token = await signIn(...PRIYA);
    // Refusals are read from the code in the body. Following oneself may give any code but 200,
    // while a guest must get exactly 40001.
    expect((await post('/aa007/v1/user/follow', { userId: 1001 }, token)).body.code).not.toBe(200);
    expect((await post('/aa007/v1/user/follow', { userId: 1002 })).body.code).toBe(40001);
  });
});

describe('home feed condition filter', () => {
  // Condition 1 alone counts as Unused; any other value belongs to Used, so an item with condition
  // 3 must appear only under Used.
  it.each([
    ['Unused', (condition: number) => condition === 1],
    ['Used', (condition: number) => condition !== 1],
  ])('%s lists only matching items', async (condition, holds) => {
    const ids = await feedIds({ condition });
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => holds(db.items.get(id)?.condition ?? 0))).toBe(true);
  });
});

describe('owner operations on the fake server', () => {
  it('a deleted item is gone from the next feed page', async () => {
    const token = await signIn(...PRIYA);
    // Seeing the item first proves that its later absence comes from the delete. Deleting it a
    // second time must then be refused.
    expect(await feedIds({}, token)).toContain(10001);
    expect((await post('/aa007/v1/product/delete', { productId: 10001 }, token)).body.code).toBe(200);
    expect(await feedIds({}, token)).not.toContain(10001);
    expect((await post('/aa007/v1/product/delete', { productId: 10001 }, token)).body.code).not.toBe(200);
  });

  it('off the shelf hides the item until it is put back', async () => {
    const token = await signIn(...PRIYA);
    // Neither reply is checked here; the feed before and after putting the item back shows whether
    // the calls worked.
    await post('/aa007/v1/product/offShelf', { productId: 10002 }, token);
    expect(await feedIds({}, token)).not.toContain(10002);
    await post('/aa007/v1/product/onShelf', { productId: 10002 }, token);
    expect(await feedIds({}, token)).toContain(10002);
  });

  // Item 10001 belongs to member 1001, and the caller here is signed in as someone else. All three
  // operations must answer 40300.
  it.each(['/aa007/v1/product/delete', '/aa007/v1/product/offShelf', '/aa007/v1/product/boost'])(
    '%s refuses another member’s item and leaves it as it was',
    async (path) => {
      const token = await signIn(...ARJUN);
      expect((await post(path, { productId: 10001 }, token)).body.code).toBe(40300);
      // The refusal code alone isn't enough: the stored row must still have status 0 and no boost
      // time.
      expect(db.items.get(10001)).toMatchObject({ status: 0, boostedAt: null });
    },
  );

  it('boost offers its memo, then moves the item to the top of the default feed for points', async () => {
    const token = await signIn(...PRIYA);
    const offer = dataOf(await post('/aa007/v1/product/getBoostMemo', { productId: 10017 }, token));
    expect(offer).toMatchObject({ memo: expect.stringContaining('Boost'), btnName: 'Boost for 10 points' });
    // Entries are counted before the boost so the check needs no fixed total: with 4 entries
    // before, there must be 5 after.
    const before = db.pointEntries.where((e) => e.memberId === 1001).length;
    const boosted = dataOf(await post('/aa007/v1/product/boost', { productId: 10017 }, token));
    expect(boosted.memo).toEqual(expect.stringContaining('Boosted'));
    // Only the first place matters, and only in the default sort, where a boost is expected to
    // lift the item.
    expect((await feedIds({ sort: 'default' }, token))[0]).toBe(10017);
    expect(db.pointEntries.where((e) => e.memberId === 1001)).toHaveLength(before + 1);
    // A second boost straight after the first must be refused.
    expect((await post('/aa007/v1/product/boost', { productId: 10017 }, token)).body.code).not.toBe(200);
  });
});
