// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonInt, JsonMap } from '../../../models/json_codec';
import { MineApi } from '../../../network/api/mine_api';
import { HttpUtils } from '../../../network/http_utils/http_utils';
import { ResultData } from '../../../network/http_utils/result_data';
import { orderListDriver, refreshCardAt } from './order_card_list';

/**
 * Ids are bigints, as in the app's parsed JSON; the title is what the tests compare to see which
 * card changed.
 */
const order = (orderId: bigint, title: string): JsonMap => ({ orderId, productTitle: title });

/**
 * One page holds every order, and the refresh is awaited, so the items are in place before a test
 * records a card's place.
 */
async function loadedDriver(orders: JsonMap[]) {
  const driver = orderListDriver('test', () => Promise.resolve(new ResultData({ list: orders, nextPage: false, total: orders.length }, true, 200)));
  await driver.refresh();
  return driver;
}

const titles = (driver: Awaited<ReturnType<typeof loadedDriver>>) => driver.state.items.map((item) => item.productTitle);

/** The order request as the lists send it, with the server answering `reply`. */
function orderReplying(reply: ResultData) {
  // Stubbing the transport rather than `MineApi` leaves the real request method and reply parsing
  // in the test, which the unreadable-reply case relies on.
  vi.spyOn(HttpUtils.instance, 'fetch').mockResolvedValue(reply);
  return vi.fn((orderId: JsonInt) => MineApi.mineGrabsDetail({ orderId }));
}

describe('refreshing the card last tapped', () => {
  // The spy sits on a shared instance and would otherwise carry its reply into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the order at that place and puts the reply there while the same order is still there', async () => {
    const driver = await loadedDriver([order(11n, 'a'), order(12n, 'b'), order(13n, 'c')]);
    const fetch = orderReplying(new ResultData(order(12n, 'b refreshed'), true, 200));
    expect(await refreshCardAt({ driver, index: 1, orderId: 12n }, fetch)).toBe(true);
    expect(fetch).toHaveBeenCalledWith(12n);
    expect(titles(driver)).toEqual(['a', 'b refreshed', 'c']);
  });

  // In the first two rows the place fails: index 1 holds order 12 while 99 is wanted, and index 5
  // lies outside a list of two. In the last two the place matches, so `false` has to come from a
  // reply without a usable order.
  it.each([
    ['another order now sits at that index (the list was reloaded)', 1, 99n, new ResultData(order(99n, 'x'), true, 200)],
    ['the index is past the end of the list', 5, 12n, new ResultData(order(12n, 'x'), true, 200)],
    ['the server refuses', 1, 12n, new ResultData(null, false, 500)],
    ['the reply is not an order', 1, 12n, new ResultData({ orderId: 'twelve' }, true, 200)],
  ])('leaves every card as it was when %s', async (_case, index, orderId, reply) => {
    const driver = await loadedDriver([order(11n, 'a'), order(12n, 'b')]);
    expect(await refreshCardAt({ driver, index, orderId }, orderReplying(reply))).toBe(false);
    expect(titles(driver)).toEqual(['a', 'b']);
  });

  // Index 1 exists in both lists, so only the driver stored in the place tells them apart.
  it('applies a place only to the list it was recorded in', async () => {
    const paid = await loadedDriver([order(11n, 'paid a'), order(12n, 'paid b')]);
    const canceled = await loadedDriver([order(21n, 'canceled a'), order(22n, 'canceled b')]);
    await refreshCardAt({ driver: paid, index: 1, orderId: 12n }, orderReplying(new ResultData(order(12n, 'paid b, now cancelled'), true, 200)));
    expect([titles(paid), titles(canceled)]).toEqual([['paid a', 'paid b, now cancelled'], ['canceled a', 'canceled b']]);
  });

  // A topic may fire before any tap; the null place must end the call ahead of the request.
  it('asks for nothing before a card has been tapped', async () => {
    const fetch = orderReplying(new ResultData(null, true, 200));
    expect(await refreshCardAt(null, fetch)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
