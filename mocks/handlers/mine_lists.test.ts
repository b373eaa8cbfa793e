// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/models/json_codec';
import { post, signIn } from '../test_client';

type Listed = { list: JsonMap[]; total: number };
/**
 * The cast checks nothing: a refused reply without `data` yields undefined here, and the test then
 * fails where `total` or `list` is read.
 */
const listOf = (body: { data?: unknown }) => body.data as Listed;

describe("the member's own lists", () => {
  it('splits the grabs into going and cancelled ones, and answers only the member’s own orders in detail', async () => {
    const priya = await signIn('+919820011223', '4821');
    const paid = listOf((await post('/aa007/v1/my/grabs', { pageNum: 1, pageSize: 20, type: 1 }, priya)).body);
    const cancelled = listOf((await post('/aa007/v1/my/grabs', { pageNum: 1, pageSize: 20, type: 2 }, priya)).body);
    // Both requests differ only in `type`, so a cancelled order must show up in the second list
    // and not in the first.
    expect([paid.total, cancelled.total]).toEqual([2, 1]);
    expect(cancelled.list[0]).toMatchObject({ productTitle: 'Hand-painted blue pottery vase' });

    const grabbed = cancelled.list[0].orderId ?? null;
    expect((await post('/aa007/v1/my/grabs/detail', { orderId: grabbed }, priya)).body.code).toBe(200);
    // Her grab is not one of her sales, and another member's order is nobody's business.
    expect((await post('/aa007/v1/my/gives/detail', { orderId: grabbed }, priya)).body.code).not.toBe(200);
    const arjun = await signIn('+919811122334', '7315');
    // Arjun asks the same endpoint for the same order, so only the ownership check can turn the
    // answer into a refusal.
    expect((await post('/aa007/v1/my/grabs/detail', { orderId: grabbed }, arjun)).body.code).not.toBe(200);
  });

  it('heads each viewed item with its month only through the client, and needs a signed-in member', async () => {
    const priya = await signIn('+919820011223', '4821');
    const views = listOf((await post('/aa007/v1/my/view/list', { pageNum: 1, pageSize: 20 }, priya)).body);
    expect(views.list.length).toBe(3);
    // The handler drops `monthKeyShow` from its entries, so the key itself must be absent, not
    // merely false.
    expect(views.list.every((entry) => typeof entry.monthKey === 'string' && !('monthKeyShow' in entry))).toBe(true);
    // No token is sent here, which is what the code 40001 stands for.
    expect((await post('/aa007/v1/my/favList', { pageNum: 1, pageSize: 20 })).body.code).toBe(40001);
  });
});
