// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/models/json_codec';
import { SEED_ORDER_IDS } from '../db/seed';
import { resetFakeServer } from '../node';
import { dataOf, post, signIn } from '../test_client';

const VIKRAM = { mobile: '+919829066778', code: '9753' };
/**
 * The taker of the order, used to show that seeing an order does not entitle a member to report on
 * it.
 */
const ADITYA = { mobile: '+919822088990', code: '2718' };
/** Vikram's study chair, paid by Aditya, not collected yet. */
const orderId = String(SEED_ORDER_IDS.paid);
const STATUS = '/aa007/v1/order/pickup/status';
const SUBMIT = '/aa007/v1/order/pickup/status/submit';

beforeEach(() => {
  // The tests report on the same seeded order, so without a fresh database one test's report would
  // show up as the current status in the next.
  resetFakeServer();
  // Only Date is faked; timers stay real, so requests that wait on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Fixes today as 10 March, the day from which the dates in the table below are counted: 13 March
  // is 3 days ahead and 9 May is 60.
  vi.setSystemTime(new Date('2025-03-10T06:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the pickup status on the fake server', () => {
  it('shows the giver the order’s taker, its item and the statuses to report; the taker may not', async () => {
    const token = await signIn(VIKRAM.mobile, VIKRAM.code);
    const status = dataOf(await post(STATUS, { orderId }, token));
    expect(status).toMatchObject({
      title: 'Pickup Status',
      currentStatus: { title: 'Waiting for pickup' },
      products: [{ id: 10011, title: 'Wooden study chair' }],
      taker: { alias: 'Aditya Kulkarni' },
    });
    // The type tells the app what to ask for next: a day for 2, a text for 4 and nothing for 1 and
    // 3.
    expect((status.statusList as JsonMap[]).map((s) => [s.value, s.type])).toEqual([[1, ''], [2, 'date'], [3, ''], [4, 'input']]);

    const taker = await signIn(ADITYA.mobile, ADITYA.code);
    expect((await post(STATUS, { orderId }, taker)).body.code).toBe(40300);
    expect((await post(SUBMIT, { orderId, type: 1, extraInfo: '' }, taker)).body.code).toBe(40300);
  });

  // Each row gives the type, the extra information, the expected code and the expected data; null
  // data means that only the code is compared. Status 1 gets an empty object because it has no
  // thanks to show, and the text sent with it is dropped.
  it.each([
    ['a day 3 days ahead', 2, '2025-03-13', 200, { memo: 'Thanks! We told Aditya Kulkarni it is ready from 2025-03-13.' }],
    ['a day 60 days ahead', 2, '2025-05-09', 200, { memo: 'Thanks! We told Aditya Kulkarni it is ready from 2025-05-09.' }],
    ['tomorrow', 2, '2025-03-11', 40000, null],
    ['a day that does not exist', 2, '2025-02-30', 40000, null],
    ['no day', 2, '', 40000, null],
    ['a text', 4, '  left at the gate ', 200, { memo: 'Thanks, we will look into it.' }],
    ['a blank text', 4, '   ', 40000, null],
    ['a status without extra information', 1, 'ignored', 200, {}],
    ['an unknown status', 9, '', 40000, null],
  ])('takes %s', async (_case, type, extraInfo, code, data) => {
    const token = await signIn(VIKRAM.mobile, VIKRAM.code);
    const reply = await post(SUBMIT, { orderId, type, extraInfo }, token);
    expect(reply.body.code).toBe(code);
    if (data !== null) expect(reply.body.data).toEqual(data);
  });

  it('shows the last report as the current status', async () => {
    const token = await signIn(VIKRAM.mobile, VIKRAM.code);
    await post(SUBMIT, { orderId, type: 2, extraInfo: '2025-03-20' }, token);
    expect(dataOf(await post(STATUS, { orderId }, token)).currentStatus).toMatchObject({ title: 'Ready from 2025-03-20' });
    // A second report replaces the first, so the ready day is gone from the status.
    await post(SUBMIT, { orderId, type: 4, extraInfo: 'Moved house' }, token);
    // The title is the status name alone; the giver's own words are not appended, as a day would
    // be.
    expect(dataOf(await post(STATUS, { orderId }, token)).currentStatus).toMatchObject({ title: 'Something else' });
  });
});
