// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailModal } from '../../src/pages/product/models/product_detail_modal';
import { db } from '../db/db';
import { SEED_ORDER_IDS } from '../db/seed';
import { resetFakeServer } from '../node';
import { balanceOf } from '../shapes/user_json';
import { dataOf, post, signIn } from '../test_client';
import { RATING_CHANGEABLE_MS, RATING_POINTS } from './rate';

const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
/**
 * The giver of the delivered order, and the taker of the completed one.
 */
const ARJUN = { mobile: '+919811122334', code: '7315' };
/** Priya's notebooks from Arjun, delivered and not rated. */
const delivered = String(SEED_ORDER_IDS.delivered);
const INFO = '/aa007/v1/evaluation/info';
const RATE = '/aa007/v1/evaluation';

// The tests change ratings, balances and orders, so each starts from a reset server.
beforeEach(() => resetFakeServer());
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * A valid rating by default; each test overrides just the field it is about.
 */
const rating = (extra = {}) => ({ orderId: delivered, isDescribed: 3, isGrabAgain: 2, detail: 'Good as new', ...extra });

describe('rating an order on the fake server', () => {
  it('gives the taker the order’s item as a detail record and the two questions', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // Parsing with the app's own model checks that the answer has the shape the rate page reads.
    const item = ProductDetailModal.fromJson(dataOf(await post('/aa007/v1/order/info', { orderId: delivered }, token)));
    expect([item.productId, item.productTitle, item.productCash, item.giverInfo?.userName]).toEqual([10035, 'Notebook bundle, 10 ruled', 0, 'arjun.m']);
    const questions = (await post('/aa007/v1/evaluation/question', {}, token)).body.data as Array<{ questionId: number; answer: string[] }>;
    expect(questions.map((q) => [q.questionId, q.answer.length])).toEqual([[1, 3], [2, 3]]);
  });

  it('a first rating earns points and may be changed for a week, without more points; then it is final', async () => {
    // Faking Date alone lets the test move the clock while the timers that requests may wait on
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    expect(dataOf(await post(INFO, { orderId: delivered }, token))).toEqual({ status: 0, detail: '', isDescribed: null, isGrabAgain: null });
    // Read before rating, so the checks below measure the gain and do not depend on the seeded
    // balance.
    const before = balanceOf(PRIYA.id);
    expect((await post(RATE, rating(), token)).body.code).toBe(200);
    expect(balanceOf(PRIYA.id)).toBe(before + RATING_POINTS);
    expect(dataOf(await post(INFO, { orderId: delivered }, token))).toEqual({ status: 1, detail: 'Good as new', isDescribed: 3, isGrabAgain: 2 });

    expect((await post(RATE, rating({ isGrabAgain: 3, detail: 'Even better' }), token)).body.code).toBe(200);
    // The second save updates the existing evaluation instead of inserting one, so the balance
    // stays at one reward.
    expect(balanceOf(PRIYA.id)).toBe(before + RATING_POINTS);
    // The order's rating comes from isDescribed, which is 3 in both saves, not from the changed
    // isGrabAgain.
    expect(db.orders.get(delivered)).toMatchObject({ rating: 3, review: 'Even better' });

    // Tests the boundary: a rating may change while its age is below a week, so at exactly seven
    // days it is already final.
    vi.setSystemTime(Date.now() + RATING_CHANGEABLE_MS);
    expect(dataOf(await post(INFO, { orderId: delivered }, token))).toMatchObject({ status: 2, isGrabAgain: 3 });
    expect((await post(RATE, rating(), token)).body).toMatchObject({ code: 40000, msg: 'This rating can no longer be changed.' });
  });

  it('shows the seeded rating of an old order as final', async () => {
    const token = await signIn(ARJUN.mobile, ARJUN.code);
    const info = dataOf(await post(INFO, { orderId: String(SEED_ORDER_IDS.completed) }, token));
    expect(info).toEqual({ status: 2, detail: 'Books were in great condition, well packed.', isDescribed: 3, isGrabAgain: 3 });
  });

  // Each case breaks one rule. The giver gets 40300 because the taker check comes before the order
  // status and the answers are looked at.
  it.each([
    ['no first answer', PRIYA, rating({ isDescribed: null }), 40000],
    ['an answer past the last', PRIYA, rating({ isGrabAgain: 4 }), 40000],
    ['a blank review', PRIYA, rating({ detail: '  ' }), 40000],
    ['an order not complete yet', PRIYA, rating({ orderId: String(SEED_ORDER_IDS.awaitingPayment) }), 40000],
    ['the giver', ARJUN, rating(), 40300],
  ])('refuses a rating with %s', async (_case, member, body, code) => {
    const token = await signIn(member.mobile, member.code);
    expect((await post(RATE, body, token)).body.code).toBe(code);
    // The code alone would not show a rating stored before the refusal, so the table is checked as
    // well.
    expect(db.evaluations.has(body.orderId)).toBe(false);
  });
});
