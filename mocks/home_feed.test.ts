// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../src/models/json_codec';
import { db } from './db/db';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

/**
 * The paging, filter and item tests below post to this one route.
 */
const FEED = '/aa007/v1/home/feed';

// The body the home grid sends: page, then the shared filter map with currency 1.
function feedBody(pageNum: number, filters: JsonMap = {}): JsonMap {
  // Filters are spread last, so a caller's value replaces the default: passing pageSize 100 asks
  // for 100 items instead of 20, and currency 2 replaces currency 1.
  return {
    pageNum, pageSize: 20, status: '', condition: '', pointsFrom: 0, pointsTo: 0, sort: 'default',
    cashFrom: 0, cashTo: 0, currency: 1, ...filters,
  };
}

function itemsOf(data: JsonMap): JsonMap[] {
  // A missing or malformed list throws, so it can't pass for an empty page. Entries that aren't
  // JSON maps are dropped, and length checks in the tests count only what is left.
  const list: JsonValue = data.list;
  if (!Array.isArray(list)) throw new Error('list is not an array');
  return list.filter(isJsonMap);
}

async function feedPage(pageNum: number, filters: JsonMap = {}, token?: string) {
  const data = dataOf(await post(FEED, feedBody(pageNum, filters), token));
  return { data, items: itemsOf(data) };
}

// Some tests change the shared db in place, such as an item's createdAt or a member's blockedIds,
// so each test must start from a reset server for the fixed ids to hold.
beforeEach(() => resetFakeServer());

describe('home feed paging', () => {
  it('pages do not overlap, cover every points item once, and the last says nextPage false', async () => {
    const seen: JsonValue[] = [];
    let pageNum = 1;
    // Follows nextPage until it is no longer true. A page that announces another must be full, so
    // with 45 listed items the pages would hold 20, 20 and 5, and pageNum would end at 3.
    for (;;) {
      const { data, items } = await feedPage(pageNum);
      seen.push(...items.map((i) => i.productId));
      expect(data.total).toBe(listedPointsItems());
      if (data.nextPage !== true) break;
      expect(items).toHaveLength(20);
      pageNum += 1;
    }
    // If everything fitted on one page, the overlap check would prove nothing.
    expect(pageNum).toBeGreaterThan(1);
    // A Set drops repeats, so equal sizes mean no id came twice; the next check then ties the
    // number of ids to the db.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(listedPointsItems());
  });

  it('a page past the end is empty with nextPage false', async () => {
    // Page 99 at 20 per page skips 98 * 20 = 1960 items, far more than the feed is expected to
    // hold.
    const { data, items } = await feedPage(99);
    expect(items).toEqual([]);
    expect(data.nextPage).toBe(false);
  });

  it('a new item shows first on the next request', async () => {
    const newest = db.items.get(10013);
    // One millisecond past now puts this item after anything stamped up to this moment, so a tie
    // can't decide the order.
    if (newest) newest.createdAt = Date.now() + 1;
    expect((await feedPage(1, { sort: 'createTime' })).items[0].productId).toBe(10013);
  });
});

describe('home feed filters', () => {
  // Each row gives a name, the filters to send and a test that every returned item must meet. Both
  // ends of the points range are included, so 100 and 200 pass.
  it.each([
    ['cash only', { currency: 2 }, (i: JsonMap) => String(i.priceShow).startsWith('₹')],
    ['points range 100 to 200 (typed as text)', { pointsFrom: '100', pointsTo: '200' }, (i: JsonMap) => Number(i.productPrice) >= 100 && Number(i.productPrice) <= 200],
    ['available only', { status: 'Available' }, (i: JsonMap) => i.productStatus === 0],
    ['taken only', { status: 'Taken' }, (i: JsonMap) => i.productStatus === 1],
  ])('%s', async (_name, filters, holds) => {
    const { items } = await feedPage(1, filters);
    // every() is true for an empty array, so an empty reply has to fail here first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('sorts by points price both ways', async () => {
    const up = (await feedPage(1, { sort: '+price' })).items.map((i) => Number(i.productPrice));
    const down = (await feedPage(1, { sort: '-price' })).items.map((i) => Number(i.productPrice));
    // sort() works in place, so it runs on a copy; otherwise the array would be compared with
    // itself and pass in any order.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });

  it('never lists unavailable items, nor those of a member the viewer blocked', async () => {
    const token = await signIn('+919820011223', '4821');
    const priya = db.members.get(1001);
    priya?.blockedIds.push(1002);
    // The large page keeps an absent item from merely sitting on page 2.
    const items = (await feedPage(1, { pageSize: 100 }, token)).items;
    expect(items.map((i) => i.productId)).not.toContain(10033);
    expect(items.some((i) => i.productGiverUserId === 1002)).toBe(false);
  });
});

describe('feed items', () => {
  it('show the owner menu only to the giver and never another member’s phone', async () => {
    const token = await signIn('+919820011223', '4821');
    const items = (await feedPage(1, { pageSize: 100 }, token)).items;
    const own = items.find((i) => i.productId === 10001);
    const other = items.find((i) => i.productId === 10003);
    expect(own).toMatchObject({ isGiver: true, path: '?code=300&productId=10001' });
    // When dotMenu isn't an array the expression gives false, which also fails the comparison.
    expect(Array.isArray(own?.dotMenu) && own.dotMenu.length).toBeGreaterThan(0);
    expect(other).toMatchObject({ isGiver: false, dotMenu: null });
    expect(other?.giverInfo).toMatchObject({ userId: 1002, userPhone: null, phone: null });
  });
});

describe('home config', () => {
  it('holds the banners, the hint and one module per section type', async () => {
    const data = dataOf(await post('/aa007/v1/home/config'));
    expect(Array.isArray(data.banner) && data.banner.length).toBeGreaterThan(0);
    expect(typeof data.searchInputHint).toBe('string');
    const modules = Array.isArray(data.moduleList) ? data.moduleList.filter(isJsonMap) : [];
    // Sorting the types leaves the order of the modules open, while a missing, extra or repeated
    // type still fails.
    expect(modules.map((m) => m.type).sort()).toEqual(['cash', 'follow', 'luxury', 'story', 'unique']);
    expect(modules[0]).toMatchObject({ subject: { name: expect.any(String) }, moreAction: { link: expect.stringMatching(/^\?code=\d+/) } });
  });
});

function listedPointsItems(): number {
  // Reads the db at the moment of the call. An item with status 1 and 50 points counts; one with 0
  // points or another status doesn't.
  return db.items.count((i) => (i.status === 0 || i.status === 1) && i.points > 0);
}
