// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../../src/models/json_codec';
import { db } from '../db/db';
import { SEED_ORDER_IDS } from '../db/seed';
import { resetFakeServer } from '../node';
import { balanceOf } from '../shapes/user_json';
import { dataOf, post, signIn } from '../test_client';

const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
const KAVYA = { mobile: '+919848055667', code: '8642', id: 1005 };
const ANANYA = { mobile: '+919845033445', code: '2468' };
/** Kavya's 150-point cooker, picked up in Hyderabad. */
const COOKER = 10009;
/** Meera's money plant, three units, picked up in Kochi. */
const PLANT = 10013;

/**
 * Anything that is not an array becomes an empty list and entries that are not maps are dropped,
 * so a reply of the wrong shape fails the comparison instead of throwing.
 */
function maps(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * A request body that passes every checkout check when Priya sends it. `extra` is spread last, so
 * a test can spoil a single field and leave the rest valid.
 */
const deal = (extra: JsonMap = {}): JsonMap => ({
  productId: String(COOKER),
  priceUseType: '1',
  takerAddressId: 501,
  takerName: 'Priya Sharma',
  takerPhone: '+919820011223',
  takerEmail: 'priya@example.in',
  deliveryCompanyId: 10,
  usePoints: 150,
  ...extra,
});

/**
 * Places the order and returns its id as text, the form in which the later requests send it. A
 * refused deal is not reported here.
 */
async function grabCooker(token: string, extra: JsonMap = {}): Promise<string> {
  const placed = dataOf(await post('/aa007/v1/order/deal', deal(extra), token));
  return String(placed.orderId);
}

const detail = async (orderId: string, token: string) => dataOf(await post('/aa007/v1/order/detail', { orderId }, token));

// The tests place orders, insert an address and rewrite a seeded order, so each one needs fresh
// data for its fixed ids, counts and balances to hold.
beforeEach(() => resetFakeServer());
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('checkout on the fake server', () => {
  it('offers the member’s default address, its delivery options and the prefilled contact', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const record = dataOf(await post('/aa007/v1/order/confirm', { productId: String(COOKER), priceUseType: '1' }, token));
    expect(record).toMatchObject({ productPrice: 150, productCash: 0, takerPhone: '+919820011223', takerEmail: 'priya.sharma@example.in', showPlantsAlert: false });
    // The guard narrows the type for the compiler; if `address` is no map, the expression is false
    // and the comparison with 501 fails.
    expect(isJsonMap(record.address) && record.address.addressId).toBe(501);
    // Mumbai to Hyderabad: the courier options, the standard one chosen.
    expect(maps(record.options).map((o) => [o.deliveryMethod, o.fee, o.isChecked])).toEqual([
      [10, 120, true],
      [20, 200, false],
    ]);
  });

  it('places an order that waits 15 minutes for payment, counted from its creation', async () => {
    // Only `Date` is faked: the clock stands still until the test moves it, while real timers keep
    // running for whatever the requests wait on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const before = balanceOf(PRIYA.id);
    const orderId = await grabCooker(token);
    // The points leave the balance when the order is placed, before any payment.
    expect(balanceOf(PRIYA.id)).toBe(before - 150);
    expect(await detail(orderId, token)).toMatchObject({ orderStatus: 0, payCountdownSecond: 900, isGiver: false, showCancel: true, point: 150, deliveryFee: 120 });

    // After 61.5 of the 900 seconds, 838.5 remain and 839 is expected, so the half second is not
    // cut off.
    vi.setSystemTime(Date.now() + 61_500);
    expect((await detail(orderId, token)).payCountdownSecond).toBe(839);
    // The giver sees the order too, without the taker's street or phone before it is paid.
    const giver = await detail(orderId, await signIn(KAVYA.mobile, KAVYA.code));
    expect(giver).toMatchObject({ isGiver: true, bottomButton: [] });
    expect(giver.takerAddress).toMatchObject({ phone: '', address: { apartment_address: '', city: 'Mumbai', pincode: '400050' } });
  });

  it('cancels an order that is not paid in time and gives the points back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const before = balanceOf(PRIYA.id);
    const orderId = await grabCooker(token);
    // Exactly 15 minutes already counts as too late. Nothing but the clock changes before the next
    // request, so reading the detail is enough to see the order cancelled.
    vi.setSystemTime(Date.now() + 15 * 60_000);
    expect(await detail(orderId, token)).toMatchObject({ orderStatus: -1, payCountdownSecond: 0, showCancel: false, bottomButton: [] });
    expect(balanceOf(PRIYA.id)).toBe(before);
    // Status 0 is what the checkout demands of an item, so others can grab the cooker again.
    expect(db.items.get(COOKER)?.status).toBe(0);
  });

  // Each case overrides one field of a valid deal. The refusals share the code 40000, so the
  // message is what shows which check stopped the order.
  it.each([
    ['a phone with its prefix twice', { takerPhone: '+91+919820011223' }, 'Enter a valid phone number'],
    ['another member’s address', { takerAddressId: 503 }, 'Choose one of your addresses.'],
    ['a delivery option not offered', { deliveryCompanyId: 9 }, 'Choose a delivery option.'],
    ['no e-mail', { takerEmail: '' }, 'Name and e-mail are needed.'],
    ['fewer points than the price', { usePoints: 100 }, 'The points to use have changed. Please check again.'],
    ['an item of one’s own', { productId: '10001' }, 'You cannot grab your own item.'],
  ])('refuses an order with %s', async (_case, extra, msg) => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    // Comparing the count before and after proves that a refusal leaves no order row behind.
    const before = db.orders.count();
    const reply = await post('/aa007/v1/order/deal', deal(extra), token);
    expect(reply.body).toMatchObject({ code: 40000, msg });
    expect(db.orders.count()).toBe(before);
  });

  it('refuses a second order of the same item while the first waits for payment', async () => {
    // With the clock frozen, the first order cannot run out of its payment time before the second
    // attempt.
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    await post('/aa007/v1/order/deal', { ...deal(), productId: String(PLANT), takerAddressId: 501, deliveryCompanyId: 10, usePoints: 40 }, token);
    // The plant has three units, so stock is not the reason for this refusal; the unpaid first
    // order is.
    const again = await post('/aa007/v1/order/deal', { ...deal(), productId: String(PLANT), takerAddressId: 501, deliveryCompanyId: 10, usePoints: 40 }, token);
    expect(again.body.code).toBe(40000);
    expect(db.orders.count((o) => o.itemId === PLANT)).toBe(1);
  });

  it('recalculates the options for another address; a self pickup is offered in the giver’s city', async () => {
    const token = await signIn(ANANYA.mobile, ANANYA.code);
    // Priya's saree picked up in Mumbai, to Ananya in Bengaluru; then to an address of hers in Mumbai.
    db.addresses.insert({ ...db.addresses.get(502)!, id: 599, memberId: 1003, isDefault: false });
    // The same item and member are used for both requests, so the address alone accounts for the
    // different options.
    const far = await post('/aa007/v1/order/calcDelivery', { productId: '10001', takerAddressId: 504, priceUseType: '1' }, token);
    expect(maps(far.body.data).map((o) => o.deliveryMethod)).toEqual([10, 20]);
    // Address 599 is a copy of 502 stored under Ananya's member id; without that change of owner
    // the request would be refused as not one of her addresses.
    const near = await post('/aa007/v1/order/calcDelivery', { productId: '10001', takerAddressId: 599, priceUseType: '1' }, token);
    // Within one city the first option costs nothing and method 9, the self pickup, joins the
    // list.
    expect(maps(near.body.data).map((o) => [o.deliveryMethod, o.fee, o.feeAmountName])).toEqual([
      [10, 0, 'Free Shipping'],
      [20, 80, null],
      [9, 0, null],
    ]);
  });
});

describe('order detail and cancelling on the fake server', () => {
  it('answers an order only to its two members', async () => {
    const token = await signIn(ANANYA.mobile, ANANYA.code);
    const seeded = String(SEED_ORDER_IDS.completed);
    // Ananya is neither giver nor taker, and gets "not found" rather than "forbidden", so she
    // cannot tell that the order exists.
    expect((await post('/aa007/v1/order/detail', { orderId: seeded }, token)).body.code).toBe(404);
  });

  it('a taker cancels without a reason; the giver needs one of the giver reasons', async () => {
    const token = await signIn(PRIYA.mobile, PRIYA.code);
    const orderId = await grabCooker(token);
    const kavya = await signIn(KAVYA.mobile, KAVYA.code);
    const memo = dataOf(await post('/aa007/v1/order/getCancelMemo', { orderId }, kavya));
    expect(maps(memo.reason).map((r) => r.value)).toEqual([11, 12, 13, 14]);
    // Reason 0 means none was chosen, which the giver's endpoint refuses.
    expect((await post('/aa007/v1/order/cancelByGiver', { orderId, reason: 0 }, kavya)).body.code).toBe(40000);
    // Kavya is a party to the order but not its taker. The role is checked before the reason,
    // hence 40300 and not 40000.
    expect((await post('/aa007/v1/order/cancelByTaker', { orderId, reason: 0 }, kavya)).body.code).toBe(40300);

    expect((await post('/aa007/v1/order/cancelByTaker', { orderId, reason: 0 }, token)).body.code).toBe(200);
    expect(await detail(orderId, token)).toMatchObject({ orderStatus: -1, topDesc: { text: 'You cancelled this order.' } });
    expect(await detail(orderId, kavya)).toMatchObject({ topDesc: { text: 'The taker cancelled this order.' } });
    // The order is already cancelled, so a repeat is refused and cannot give the points back
    // twice.
    expect((await post('/aa007/v1/order/cancelByTaker', { orderId, reason: 0 }, token)).body.code).toBe(40000);
  });

  it('a self pickup goes from paid to handed over to completed', async () => {
    const kavya = await signIn(KAVYA.mobile, KAVYA.code);
    const order = db.orders.get(SEED_ORDER_IDS.paid)!;
    // Rewrites the seeded paid order in place as a self pickup from Kavya to Priya, which skips
    // checkout and payment. The requests below see it because they read the same row.
    Object.assign(order, { deliveryMethod: 9, giverId: 1005, takerId: 1001 });
    const orderId = String(order.id);
    expect((await detail(orderId, kavya)).bottomButton).toMatchObject([{ linkType: 'op', link: 'O-SF-ConfirmGiven' }]);
    // Both parties call the same endpoint, and who calls decides the step: the giver moves the
    // order from 2 to 7, then the taker moves it from 7 to 15.
    expect((await post('/aa007/v1/delivery/confirmSelfPickup', { orderId }, kavya)).body.code).toBe(200);
    const priya = await signIn(PRIYA.mobile, PRIYA.code);
    expect(await detail(orderId, priya)).toMatchObject({ orderStatus: 7, bottomButton: [{ link: 'O-SF-ConfirmReceived' }] });
    expect((await post('/aa007/v1/delivery/confirmSelfPickup', { orderId }, priya)).body.code).toBe(200);
    expect((await detail(orderId, priya)).orderStatus).toBe(15);
  });
});
