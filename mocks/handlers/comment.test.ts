// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../../src/models/json_codec';
import { resetFakeServer } from '../node';
import { dataOf, post, signIn } from '../test_client';

/**
 * Items only; the story test below spells out its own two addresses.
 */
const LIST = '/aa007/v1/comment/list';
const ADD = '/aa007/v1/comment/add';

/**
 * Throws on anything but a list, and drops entries that are not objects, so a length check counts
 * JSON objects only.
 */
function maps(value: JsonValue): JsonMap[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.filter(isJsonMap);
}

/**
 * An empty map stands in for a missing parent, so the lookups by id below compare with undefined
 * and do not throw.
 */
const parentOf = (thread: JsonMap) => (isJsonMap(thread.parent) ? thread.parent : {});

/**
 * The id may be a number or a string because both forms must reach the same item: '10001' and
 * 10001 are used for pages one and two of one list.
 */
async function threads(productId: number | string, pageNum = 1) {
  const data = dataOf(await post(LIST, { productId, pageNum, pageSize: 10 }));
  return { data, list: maps(data.list) };
}

// Posted comments stay in the shared tables, so without this reset the totals would depend on the
// order of the tests.
beforeEach(() => resetFakeServer());

describe('comment threads of the fake server', () => {
  it('pages an item with more threads than a page, newest first, with replies under their thread', async () => {
    const first = await threads('10001');
    expect(first.list).toHaveLength(10);
    // Eleven of the 13 threads are inserted by the list call itself, the other two come with the
    // seed. Ten fill page one and three are left for page two.
    expect(first.data).toMatchObject({ nextPage: true, total: 13 });
    const second = await threads(10001, 2);
    expect(second.list).toHaveLength(3);
    expect(second.data.nextPage).toBe(false);
    // Both pages are searched, so the check does not depend on where the thread falls.
    const zari = [...first.list, ...second.list].find((t) => parentOf(t).id === 3001);
    expect(maps(zari?.children ?? []).map((c) => [c.id, c.parentId, c.replyToUserName])).toEqual([
      [3002, 3001, 'kavya.r'],
      [3003, 3001, 'priya_s'],
    ]);
    // Pins the number of keys in a comment's JSON; adding or dropping one in `commentJson` must
    // change this figure too.
    expect(Object.keys(parentOf(first.list[0]))).toHaveLength(13);
  });

  it('a posted comment and a reply to a reply show on the next load', async () => {
    const token = await signIn('+919845033445', '2468');
    const opened = dataOf(await post(ADD, { productId: '10015', abstract: 'Still available?', replyTo: 0 }, token));
    expect(opened).toMatchObject({ parentId: 0, userName: 'ananya.i', abstract: 'Still available?' });
    // Comment 3006 is itself a reply in thread 3005, so the answer joins 3005 while `replyTo`
    // still names 3006.
    const answer = dataOf(await post(ADD, { productId: '10015', abstract: '@aditya.k thanks', replyTo: 3006 }, token));
    expect(answer).toMatchObject({ parentId: 3005, replyTo: 3006, replyToUserName: 'aditya.k' });

    const { list, data } = await threads(10015);
    // The total counts threads, not replies: the new one and 3005.
    expect(data.total).toBe(2);
    expect(parentOf(list[0]).id).toBe(opened.id);
    expect(maps(list[1].children ?? []).map((c) => c.id)).toEqual([3006, answer.id]);
  });

  // Comment 3001 belongs to item 10001, so answering it under 10015 is refused.
  it.each([
    ['signed out', { productId: '10001', abstract: 'hi', replyTo: 0 }, false, 40001],
    ['empty text', { productId: '10001', abstract: '  ', replyTo: 0 }, true, 40000],
    ['a reply to another item', { productId: '10015', abstract: 'hi', replyTo: 3001 }, true, 40000],
    ['an unknown item', { productId: '99', abstract: 'hi', replyTo: 0 }, true, 404],
  ])('refuses a post: %s', async (_name, body, signedIn, code) => {
    const token = signedIn ? await signIn('+919845033445', '2468') : undefined;
    expect((await post(ADD, body, token)).body.code).toBe(code);
  });

  it('story threads have their own list and add', async () => {
    const token = await signIn('+919820011223', '4821');
    dataOf(await post('/aa007/v1/comment/story/add', { storyId: '206', abstract: 'Wow', replyTo: 3011 }, token));
    const data = dataOf(await post('/aa007/v1/comment/story/list', { storyId: '206', pageNum: 1, pageSize: 10 }));
    expect(maps(data.list).map((t) => maps(t.children ?? []).length)).toEqual([1]);
  });

  it('suggests members by user name prefix, in name order', async () => {
    const names = async (prefix: string) =>
      maps(dataOf(await post('/aa007/v1/user/getUserNameSuggestionList', { pageNum: 1, pageSize: 20, prefix })).list).map(
        (m) => m.userName,
      );
    expect(await names('A')).toEqual(['aditya.k', 'ananya.i', 'arjun.m']);
    expect(await names('an')).toEqual(['ananya.i']);
    expect(await names('x')).toEqual([]);
  });
});
