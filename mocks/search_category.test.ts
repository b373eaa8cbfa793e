// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap } from '../src/models/json_codec';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

/**
 * The filter fields at their neutral values. An upper bound of 0 sets no limit: the searches below
 * still find items that cost points.
 */
const filters = { status: '', condition: '', pointsFrom: 0, pointsTo: 0, sort: 'default', cashFrom: 0, cashTo: 0, currency: 0 };

/**
 * A missing list reads as empty and entries that are not objects are dropped, so tests that expect
 * matches also check the length.
 */
function listOf(data: JsonMap): JsonMap[] {
  return Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
}

async function searchItems(q: string, more: JsonMap = {}, token?: string): Promise<JsonMap[]> {
  // `more` is spread last, so a test can override a filter or the paging by naming just that
  // field.
  return listOf(dataOf(await post('/aa007/v1/search/item', { pageNum: 1, pageSize: 20, q, ...filters, ...more }, token)));
}

beforeEach(() => resetFakeServer());

describe('search', () => {
  it('finds items by title and by the giver\'s name, and members by their names', async () => {
    // The capitals are deliberate: the title has "saree" in lower case, so the match must ignore
    // case.
    expect((await searchItems('SAREE')).map((i) => i.productTitle)).toEqual(['Banarasi silk saree, maroon']);
    const byGiver = await searchItems('kavya');
    // `every` is true for an empty list, so without this check the next line would pass on no
    // results.
    expect(byGiver.length).toBeGreaterThan(0);
    expect(byGiver.every((i) => isJsonMap(i.giverInfo) && i.giverInfo.userName === 'kavya.r')).toBe(true);
    const members = listOf(dataOf(await post('/aa007/v1/search/user', { pageNum: 1, pageSize: 20, q: 'meera' })));
    expect(members.map((m) => m.userName)).toEqual(['meera.n']);
  });

  it('applies the shared item filter and sort to the matches', async () => {
    // The point bounds go as text here, though `filters` holds numbers, so the server has to
    // accept both forms.
    const cheapFirst = await searchItems('a', { sort: '+price', currency: 1, pointsFrom: '100', pointsTo: '200' });
    const prices = cheapFirst.map((i) => Number(i.productPrice));
    expect(prices.length).toBeGreaterThan(1);
    expect(prices.every((p) => p >= 100 && p <= 200)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise leave the list compared with
    // itself. The length check above rules out a single price, which is always in order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    // The first test finds a saree without a status, so the empty result here is due to the status
    // filter.
    expect(await searchItems('saree', { status: 'Taken' })).toEqual([]);
  });

  it("keeps a member's searches, newest first, until they delete them", async () => {
    const token = await signIn('+919820011223', '4821');
    // The search is made for its side effect: searching with a token puts the words at the head of
    // that member's history. The two older entries come from the seed.
    await searchItems('guitar', {}, token);
    const config = dataOf(await post('/aa007/v1/search/config', {}, token));
    expect(config.history).toEqual(['guitar', 'saree', 'brass lamp']);
    // A guest has no history and gets an empty list rather than a refusal.
    expect(dataOf(await post('/aa007/v1/search/config', {})).history).toEqual([]);

    await post('/aa007/v1/search/history/delall', {}, token);
    expect(dataOf(await post('/aa007/v1/search/config', {}, token)).history).toEqual([]);
  });
});

describe('categories and tags', () => {
  it('serves the two-level tree with whole picture addresses', async () => {
    const tree = (await post('/aa007/v1/category/tree')).body.data;
    // Throwing here narrows the type for the lines below and gives a clearer failure than a read
    // of undefined.
    if (!Array.isArray(tree) || !isJsonMap(tree[0])) throw new Error('no tree');
    expect(tree[0]).toMatchObject({ categoryId: 1, categoryName: 'Fashion', categoryLevel: 1 });
    const children = tree[0].children;
    // If `children` is not an array the expression is false, which fails the comparison instead of
    // raising a type error.
    expect(Array.isArray(children) && children.map((c) => isJsonMap(c) && c.categoryName)).toEqual([
      'Women’s Clothing', 'Men’s Clothing', 'Footwear', 'Bags & Accessories',
    ]);
    expect(String(tree[0].categoryIcon)).toMatch(/^https?:\/\//);
  });

  it('names a category by its id as text, and refuses an unknown one', async () => {
    expect(dataOf(await post('/aa007/v1/category/detail', { categoryId: '41' })).name).toBe('Books');
    expect((await post('/aa007/v1/category/detail', { categoryId: '999' })).body.code).toBe(404);
  });

  it('lists the items of a tag with the tag itself', async () => {
    const data = dataOf(await post('/aa007/v1/home/tagFeed', { pageNum: 1, pageSize: 20, tagId: 6 }));
    expect(data.tag).toEqual({ id: 6, name: 'Vintage' });
    expect(listOf(data).map((i) => i.productId)).toEqual(expect.arrayContaining([10014, 10020, 10037]));
    // All the tag's items fit in one page of 20, so no further page may be announced.
    expect(data.nextPage).toBe(false);
  });
});

describe('category grids and special feeds on the home feed path', () => {
  const feed = async (more: JsonMap) =>
    listOf(dataOf(await post('/aa007/v1/home/feed', { pageNum: 1, pageSize: 20, ...filters, ...more })));

  it('narrows by category (a first-level one takes its children), luxury and unique', async () => {
    const books = await feed({ categoryId: 41 });
    expect(books.length).toBeGreaterThan(0);
    expect(books.every((i) => String(i.productTitle).match(/novels|cookbooks|guides/i))).toBe(true);
    // Category 4 is asked for through its children, so it must return more than the books of 41
    // alone.
    expect((await feed({ categoryId: 4 })).length).toBeGreaterThan(books.length);
    expect((await feed({ moduleType: 'luxury', condition: 'Any' })).map((i) => i.productId)).toContain(10001);
    const unique = (await feed({ condition: 'Unique' })).map((i) => i.productId);
    expect(unique).toEqual(expect.arrayContaining([10012, 10014]));
    // Without this line a server that ignored the condition and returned everything would still
    // pass.
    expect(unique).not.toContain(10002);
  });

  it('keeps the shared filter in force inside a category', async () => {
    const unused = await feed({ categoryId: 23, condition: 'Unused' });
    // `sort` without a comparator orders numbers as text, which matches numeric order here because
    // both ids have five digits.
    expect(unused.map((i) => i.productId).sort()).toEqual([10026, 10031]);
  });
});
