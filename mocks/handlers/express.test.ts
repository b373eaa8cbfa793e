// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/models/json_codec';
import { db } from '../db/db';
import { SEED_ORDER_IDS } from '../db/seed';
import { resetFakeServer } from '../node';
import { balanceOf } from '../shapes/user_json';
import { dataOf, post, signIn } from '../test_client';

const VIKRAM = { mobile: '+919829066778', code: '9753' };
const ADITYA = { mobile: '+919822088990', code: '2718' };
const PRIYA = { mobile: '+919820011223', code: '4821', id: 1001 };
const ARJUN = { mobile: '+919811122334', code: '7315' };
/** Vikram's chair, paid by Aditya, to go by courier. */
const PAID = String(SEED_ORDER_IDS.paid);
const SELF_PICKUP = String(SEED_ORDER_IDS.selfPickup);

/**
 * A complete courier booking that passes as it stands; a test overrides just the entries it is
 * about. Partner 21 belongs to company 2, so those two have to change together.
 */
const booking = (extra: JsonMap = {}): JsonMap => ({
  orderId: PAID,
  pickupAddressId: 507,
  senderName: 'Vikram Singh',
  senderPhone: '+919829066778',
  senderEmail: 'vikram@example.in',
  innerCompanyId: 21,
  printOption: 2,
  companyId: 2,
  ...extra,
});

// The tests book, rewrite and insert orders in the shared tables, so each one needs the seed back.
beforeEach(() => resetFakeServer());

describe('courier pickups on the fake server', () => {
  it('proposes the booking to the giver only, with the partners, the print question and its packing steps', async () => {
    const vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
    const proposal = dataOf(await post('/aa007/v1/delivery/arrange/prepare', { orderId: PAID }, vikram));
    expect(proposal).toMatchObject({
      orderCanArrange: true,
      pickupMethod: 2,
      senderPhone: '+919829066778',
      quantity: 1,
      pickupAddress: { addressId: 507 },
      companyList: { recommendedCompany: 'Swift Surface', recommendedInnerCompanyId: 11, recommendedCompanyId: 1 },
      printOptionInfo: { defaultAnswer: 1 },
    });
    // Yields false when `printNo` is not a list, which then fails against 3.
    expect(Array.isArray(proposal.printNo) && proposal.printNo.length).toBe(3);
    const aditya = await signIn(ADITYA.mobile, ADITYA.code);
    // Aditya is the taker of this order, so the refusal is about his role and not about an unknown
    // order.
    expect((await post('/aa007/v1/delivery/arrange/prepare', { orderId: PAID }, aditya)).body.code).toBe(40300);
  });

  // Each row spoils one entry of the valid booking, and the message shows which check stopped it.
  // Partner 31 is the one proposed for runner pickups, so it is not on offer here; company 1 is a
  // real company, but not that of partner 21.
  it.each([
    ['another member’s address', { pickupAddressId: 501 }, 'Choose one of your addresses.'],
    ['a name of spaces', { senderName: '  ' }, 'Name is needed'],
    ['a phone without its prefix', { senderPhone: '9829066778' }, 'Enter a valid phone number'],
    ['no e-mail for a courier', { senderEmail: '' }, 'Enter a valid email'],
    ['a partner not on offer', { innerCompanyId: 31 }, 'Choose a courier partner.'],
    ['a company that is not the partner’s', { companyId: 1 }, 'Choose a courier partner.'],
    ['no print answer', { printOption: 0 }, 'Tell us whether you can print the slip.'],
  ])('refuses a booking with %s', async (_case, extra, msg) => {
    const vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
    expect((await post('/aa007/v1/delivery/arrange/submit/new', booking(extra), vikram)).body).toMatchObject({ code: 40000, msg });
    // A refused booking must leave the order unbooked, so that the giver can try again.
    expect(db.orders.get(PAID)?.deliveryId).toBeNull();
  });

  it('books a courier pickup once: the slip and the tracking follow, the order shows its tracking link', async () => {
    const vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
    const booked = dataOf(await post('/aa007/v1/delivery/arrange/submit/new', booking(), vikram));
    // The ten digits are seven from the clock followed by the delivery id padded to three.
    expect(booked).toMatchObject({ redirectPath: '', deliveryNo: expect.stringMatching(/^OVD\d{10}$/) });
    const deliveryNo = String(booked.deliveryNo);
    // The first booking ties the order to a delivery. From then on a second submit is refused, and
    // the proposal reports that nothing can be arranged.
    expect((await post('/aa007/v1/delivery/arrange/submit/new', booking(), vikram)).body.code).toBe(40000);
    expect(dataOf(await post('/aa007/v1/delivery/arrange/prepare', { orderId: PAID }, vikram)).orderCanArrange).toBe(false);

    expect(dataOf(await post('/aa007/v1/my/get/slip', { deliveryNo }, vikram))).toMatchObject({ label: deliveryNo, labelText: 'Write this tracking ID on the package in large letters.' });
    const aditya = await signIn(ADITYA.mobile, ADITYA.code);
    // The taker gets the same 404 as for a number that does not exist, although he may follow the
    // delivery itself just below.
    expect((await post('/aa007/v1/my/get/slip', { deliveryNo }, aditya)).body.code).toBe(404);
    expect(dataOf(await post('/aa007/v1/delivery/info', { orderId: PAID }, aditya))).toMatchObject({
      deliveryNo,
      deliveryMethod: 10,
      deliveryCompanyName: 'Bharat Express',
      isGiver: false,
      isTaker: true,
      senderName: 'Vikram Singh',
    });
    expect(dataOf(await post('/aa007/v1/order/detail', { orderId: PAID }, aditya))).toMatchObject({ deliveryNo, trackingUrl: `?code=406&orderId=${PAID}` });
  });

  it('a runner pickup leads to the tracking page and needs no slip', async () => {
    // Changes the seeded row in place, before the proposal is asked for, because the pickup method
    // is worked out from the order. The reset before the next test undoes it.
    Object.assign(db.orders.get(PAID)!, { deliveryMethod: 20 });
    const vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
    const proposal = dataOf(await post('/aa007/v1/delivery/arrange/prepare', { orderId: PAID }, vikram));
    expect(proposal).toMatchObject({ pickupMethod: 1, showPrintOptionInfo: false, printOptionInfo: null, companyList: { recommendedInnerCompanyId: 31 } });
    // The empty e-mail and print answer 0 would both be refused for a courier; a runner booking
    // skips those two checks.
    const booked = dataOf(await post('/aa007/v1/delivery/arrange/submit/new', booking({ innerCompanyId: 31, companyId: 3, senderEmail: '', printOption: 0 }), vikram));
    // The delivery row does get a number, but the reply holds it back and sends the giver to the
    // tracking page instead.
    expect(booked).toMatchObject({ redirectPath: `?code=406&orderId=${PAID}`, deliveryNo: '' });
    expect(dataOf(await post('/aa007/v1/delivery/info', { orderId: PAID }, vikram))).toMatchObject({ runnerMobile: '+919000012345', deliveryCompanyName: 'CityRunner' });
  });

  it('offers to join a booked pickup of the same taker, and joins it', async () => {
    const vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
    const first = String(dataOf(await post('/aa007/v1/delivery/arrange/submit/new', booking(), vikram)).deliveryNo);
    // A copy keeps giver, taker and status, which is what makes the two orders joinable. Its own
    // id and an empty `deliveryId` make it a separate order still to be booked. Order ids are
    // bigints, hence `100n`.
    const second = { ...db.orders.get(PAID)!, id: SEED_ORDER_IDS.paid + 100n, deliveryId: null };
    db.orders.insert(second);
    const orderId = String(second.id);
    expect(dataOf(await post('/aa007/v1/delivery/arrange/club/check', { orderId }, vikram))).toMatchObject({ needClubToast: true });
    // Getting the first number back shows that both orders now share one delivery and no second
    // one was made.
    expect(dataOf(await post('/aa007/v1/delivery/arrange/club', { orderId }, vikram))).toEqual({ deliveryNo: first });
    // Once joined, the order can no longer be arranged, so the offer disappears.
    expect(dataOf(await post('/aa007/v1/delivery/arrange/club/check', { orderId }, vikram))).toEqual({ needClubToast: false, toastTitle: '' });
  });

  it('a self pickup is tracked by both members; the taker’s confirmation completes it and pays the giver', async () => {
    const arjun = await signIn(ARJUN.mobile, ARJUN.code);
    // A self pickup has no delivery row, yet it can be followed; the number is therefore empty.
    expect(dataOf(await post('/aa007/v1/delivery/info', { orderId: SELF_PICKUP }, arjun))).toMatchObject({
      isSelfPickup: true,
      isTaker: true,
      isGiver: false,
      orderStatus: 2,
      senderName: 'Priya Sharma',
      senderAddress: { addressId: 501 },
      deliveryNo: '',
    });
    // Read before the confirmation so that the test checks the gain of 30 and does not depend on
    // the seeded balance.
    const before = balanceOf(PRIYA.id);
    expect((await post('/aa007/v1/delivery/confirmSelfPickup', { orderId: SELF_PICKUP }, arjun)).body.code).toBe(200);
    const priya = await signIn(PRIYA.mobile, PRIYA.code);
    expect(dataOf(await post('/aa007/v1/delivery/info', { orderId: SELF_PICKUP }, priya))).toMatchObject({ isGiver: true, orderStatus: 15 });
    expect(balanceOf(PRIYA.id)).toBe(before + 30);
  });

  it('has nothing to track before a pickup is booked', async () => {
    const aditya = await signIn(ADITYA.mobile, ADITYA.code);
    // The order exists and Aditya belongs to it, so the answer is 40000 with a reason, not 404.
    expect((await post('/aa007/v1/delivery/info', { orderId: PAID }, aditya)).body).toMatchObject({ code: 40000, msg: 'No pickup has been booked for this order yet.' });
  });
});
