// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonMap } from '../../src/models/json_codec';
import { db } from '../db/db';
import { SEED_ORDER_IDS } from '../db/seed';
import { balanceOf } from '../shapes/user_json';
import { dataOf, post, signIn } from '../test_client';

/**
 * The ids let tests read a member's points straight from the database, while the mobile and code
 * are what signing in needs.
 */
const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
const MEERA = { mobile: '+919847077889', code: '3141', id: 1007 };
const WAITING = String(SEED_ORDER_IDS.awaitingPayment);

/**
 * Starts a payment by the given method and returns its payment info, whose payId the later reports
 * must quote. It unwraps the reply with dataOf, so it suits choices that are expected to succeed;
 * refusals are checked on the raw reply instead.
 */
async function choose(token: string, orderId: string, payMethod: string): Promise<JsonMap> {
  return dataOf(await post('/aa007/v1/order/pay/choose', { orderId, payMethod }, token));
}

describe('paying on the fake server', () => {
  it('offers the methods, hands off by the chosen one and settles the order on the report; a report sent again keeps the verdict', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const config = dataOf(await post('/aa007/v1/order/pay/config', { orderId: WAITING }, token));
    // Nothing has been chosen yet, so no payment is under way and payInfo is null, even though the
    // methods are already offered.
    expect(config).toMatchObject({ btnName: 'Pay ₹14940', hasPayment: false, payInfo: null });
    // The values are strings here, in the order the methods are offered, while the payment info
    // below carries the chosen one as a number.
    expect((config.payMethods as JsonMap[]).map((m) => m.value)).toEqual(['30', '20', '10']);

    const info = await choose(token, WAITING, '30');
    expect(info).toMatchObject({ paymentMethod: 30, payAmount: 14940, orderType: 0 });
    // The card checkout counts in hundredths of a rupee, so 14940 becomes 1494000.
    expect(info.otherDetail).toMatchObject({ key: expect.any(String), amount: 1494000, currency: 'INR' });
    // A paid report without razorPayId is refused before anything is settled, which is why the
    // same payId can still be reported as paid just below.
    const missingId = await post('/aa007/v1/order/razorpay/returnStatus', { payId: info.payId, status: 1 }, token);
    expect(missingId.body.code).toBe(40000);
    const verdict = dataOf(await post('/aa007/v1/order/razorpay/returnStatus', { payId: info.payId, status: 1, razorPayId: 'pay_1' }, token));
    expect(verdict).toMatchObject({ payStatus: 1, orderType: 0, deliveryMethod: 10, giverUserId: 1003, nextFee: 40 });
    expect(db.orders.get(WAITING)?.status).toBe(2);
    // This repeat claims failure, yet payStatus stays 1: the first verdict stands and a late or
    // duplicate report cannot undo a payment.
    const again = dataOf(await post('/aa007/v1/order/razorpay/returnStatus', { payId: info.payId, status: -1 }, token));
    expect(again.payStatus).toBe(1);
    const paid = await post('/aa007/v1/order/pay/config', { orderId: WAITING }, token);
    expect(paid.body).toMatchObject({ code: 40000, msg: 'This order has already been paid.' });
  });

  it('refuses another member’s order and a report through another channel; a failed report leaves the order waiting', async () => {
    const meera = await signIn(MEERA.mobile, MEERA.code);
    // Another member's order gets the same answer as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await post('/aa007/v1/order/pay/config', { orderId: WAITING }, meera)).body.code).toBe(404);
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const info = await choose(token, WAITING, '20');
    // The payment was started with method 20, so the report route of method 30 turns it down and
    // leaves it open for the right route below.
    expect((await post('/aa007/v1/order/razorpay/returnStatus', { payId: info.payId, status: -1 }, token)).body.code).toBe(40000);
    const verdict = dataOf(await post('/aa007/v1/order/paytm/returnJs', { payId: info.payId, status: -1 }, token));
    expect(verdict).toMatchObject({ payStatus: 0, orderId: SEED_ORDER_IDS.awaitingPayment });
    // Status 0 means the order still waits for payment, so the member can try again after a
    // failure.
    expect(db.orders.get(WAITING)?.status).toBe(0);
  });

  it('resumes a web or wallet payment under way; the web checkout page settles it with its secret only', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const info = await choose(token, WAITING, '10');
    const config = dataOf(await post('/aa007/v1/order/pay/config', { orderId: WAITING }, token));
    expect(config.hasPayment).toBe(true);
    // The guard narrows payInfo before its payId is read; if payInfo were null the left side would
    // be false and the comparison would fail.
    expect(isJsonMap(config.payInfo) && config.payInfo.payId).toEqual(info.payId);
    const link = new URL(String(info.paymentLink));
    // The payId is real and only the token is made up, so the 404 shows that knowing a payment's
    // id is not enough to settle it.
    const forged = await fetch(`${link.origin}${link.pathname}/settle?payId=${String(info.payId)}&token=guess&result=paid`);
    expect(forged.status).toBe(404);
    // link.search already holds the right payId and token, so only the result has to be added.
    const settled = await fetch(`${link.origin}${link.pathname}/settle${link.search}&result=paid`);
    const page = await settled.text();
    expect(page).toContain('ovanta://?code=701&payStatus=1&');
    expect(db.orders.get(WAITING)?.status).toBe(2);
  });

  it('borrows points: the deposit follows the points, paying credits them and the refund returns them', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // 120 points cost a deposit of 180 plus a service fee of 12, which makes the total of 192 that
    // is charged further down.
    expect(dataOf(await post('/aa007/v1/borrow/calc', { points: 120 }, token))).toEqual({ deposit: 180, points: 120, totalAmount: 192 });
    expect((await post('/aa007/v1/borrow/calc', { points: 49 }, token)).body.code).toBe(40000);
    const { orderId } = dataOf(await post('/aa007/v1/borrow/save', { points: 120 }, token));
    // Read after saving but before paying, so the +120 below can only come from the settled
    // payment.
    const before = balanceOf(PRIYA.id);
    const info = await choose(token, String(orderId), '20');
    expect(info).toMatchObject({ payAmount: 192, orderType: 1 });
    const verdict = dataOf(await post('/aa007/v1/order/paytm/returnJs', { payId: info.payId, status: 1 }, token));
    expect(verdict).toMatchObject({ payStatus: 1, points: 120, orderType: 1 });
    expect(balanceOf(PRIYA.id)).toBe(before + 120);
    const [row] = (dataOf(await post('/aa007/v1/borrow/history', { pageNum: 1, pageSize: 20 }, token)).list as JsonMap[]);
    expect(row).toMatchObject({ id: orderId, points: 120, status: 10, timeLeft: '30 days', statusMemo: 'Return & refund' });
    const refund = dataOf(await post('/aa007/v1/borrow/depositRefund', { orderId }, token));
    // Only the deposit of 180 comes back, not the 192 paid; the service fee is kept.
    expect(refund).toMatchObject({ status: 20, statusMemo: 'Refunded', notice: expect.stringContaining('₹180') });
    expect(balanceOf(PRIYA.id)).toBe(before);
    // A second refund of the same borrowing is refused, so the points cannot be taken back twice.
    expect((await post('/aa007/v1/borrow/depositRefund', { orderId }, token)).body.code).toBe(40000);
  });

  it('an unpaid deposit is cancelled once its time is up', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const { orderId } = dataOf(await post('/aa007/v1/borrow/save', { points: 60 }, token));
    // Sixteen minutes is one past the 15 allowed for paying. The argument still reads the real
    // clock, because a fresh spy calls through until its return value is set.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 16 * 60_000);
    try {
      const [row] = dataOf(await post('/aa007/v1/borrow/history', {}, token)).list as JsonMap[];
      expect(row).toMatchObject({ id: orderId, status: -10, statusMemo: 'Cancelled' });
      expect((await post('/aa007/v1/order/pay/config', { orderId: String(orderId) }, token)).body.code).toBe(40000);
    } finally {
      // Runs even when an expectation above fails, so the shifted clock does not leak into later
      // tests.
      vi.restoreAllMocks();
    }
  });
});
