// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/models/json_codec';
import { fakeServerSwitches } from '../switches';
import { dataOf, post } from '../test_client';

/**
 * Gives an empty list when the reply has none, so a test fails on its length check and not on a
 * thrown error.
 */
function titles(list: JsonValue | undefined): unknown[] {
  return Array.isArray(list) ? list.map((item) => (item as { productTitle?: unknown }).productTitle) : [];
}

describe('largeFeed switch', () => {
  it('pages the Explore grid through the generated items, and leaves the category grids alone', async () => {
    // At 20 per page, 45 items make pages of 20, 20 and 5, so page 3 is the last and ends with
    // "#45".
    fakeServerSwitches.largeFeed({ items: 45 });
    const page3 = dataOf(await post('/aa007/v1/home/feed', { pageNum: 3, pageSize: 20, currency: 1 }));
    expect(page3).toMatchObject({ nextPage: false, total: 45 });
    expect(titles(page3.list)).toHaveLength(5);
    expect(String(titles(page3.list)[4])).toMatch(/ #45$/);

    // The switch is still on here; `categoryId` alone makes the long feed pass.
    const category = dataOf(await post('/aa007/v1/home/feed', { pageNum: 1, pageSize: 20, categoryId: 1 }));
    expect(category.total).not.toBe(45);

    // Must come before the last request, which expects the seeded items again.
    fakeServerSwitches.reset();
    const normal = dataOf(await post('/aa007/v1/home/feed', { pageNum: 1, pageSize: 20, currency: 1 }));
    expect(normal.total).toBeLessThan(45);
  });
});
