// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '../src/models/json_codec';
import { fakeServerControl } from './control';
import { COURIER_STEP_MS } from './courier';
import { db } from './db/db';
import { SEED_ORDER_IDS } from './db/seed';
import { courierSiteUrl } from './hosts';
import { resetFakeServer } from './node';
import { balanceOf } from './shapes/user_json';
import { dataOf, post, signIn } from './test_client';

/**
 * Only the giver needs an id here, because his points balance is read directly from the tables.
 */
const VIKRAM = { mobile: '+919829066778', code: '9753', id: 1006 };
const ADITYA = { mobile: '+919822088990', code: '2718' };
/** Vikram's 250-point chair, paid by Aditya in Pune, picked up in Jaipur. */
const PAID = String(SEED_ORDER_IDS.paid);

const booking: JsonMap = {
  orderId: PAID,
  pickupAddressId: 507,
  senderName: 'Vikram Singh',
  senderPhone: '+919829066778',
  senderEmail: 'vikram@example.in',
  innerCompanyId: 11,
  printOption: 1,
  companyId: 1,
};

/**
 * Anything but an array becomes an empty list, and entries that are not maps are dropped, so a
 * missing field shows up as a failed comparison and not as a crash.
 */
function maps(value: JsonValue | undefined): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * The log runs from newest to oldest, each entry as "status: location", or the status alone when
 * the location is blank.
 */
interface Seen {
  status: JsonValue | undefined;
  pill: JsonValue | undefined;
  text: JsonValue | undefined;
  log: string[];
  buttons: JsonValue[];
}

/** What one member's order detail shows of the order's way. */
async function seen(token: string): Promise<Seen> {
  const order = dataOf(await post('/aa007/v1/order/detail', { orderId: PAID }, token));
  return {
    status: order.orderStatus,
    pill: isJsonMap(order.topButton) ? order.topButton.text : undefined,
    text: isJsonMap(order.topDesc) ? order.topDesc.text : undefined,
    log: maps(order.deliveryLog).map((entry) => [entry.status, entry.location].filter((part) => part !== '').join(': ')),
    buttons: maps(order.bottomButton).map((button) => button.text ?? null),
  };
}

let vikram: string;
let aditya: string;

beforeEach(async () => {
  resetFakeServer();
  // Only Date is faked, so real timers and promises still run and requests can finish. The clock
  // stands still until a test sets it. It is faked before the sign-ins and the booking so that all
  // of them share one time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vikram = await signIn(VIKRAM.mobile, VIKRAM.code);
  aditya = await signIn(ADITYA.mobile, ADITYA.code);
  dataOf(await post('/aa007/v1/delivery/arrange/submit/new', booking, vikram));
});
afterEach(() => vi.useRealTimers());

describe('the fake courier', () => {
  it('moves a booked order on by itself, one move every two minutes, the log and the buttons following', async () => {
    // Equals the booking's own time exactly, because the clock has not moved since the setup.
    const booked = Date.now();
    // Each row checks only the fields it names, but a named log or button list must match in full.
    const stages: Array<[minutes: number, giver: Partial<Seen>, taker: Partial<Seen>]> = [
      [0, { status: 2, pill: 'Pickup booked', log: ['Pickup booked'], buttons: ['Track', 'View slip'] }, { buttons: ['Track'] }],
      [2, { status: 5, pill: 'On its way', text: 'The courier has picked up the item.', log: ['Picked up: Jaipur', 'Pickup booked'], buttons: ['Track'] }, { buttons: ['Track'] }],
      [4, { status: 5, text: 'On its way to Pune.', log: ['In transit: Pune hub', 'Picked up: Jaipur', 'Pickup booked'] }, { buttons: ['Track'] }],
      [6, { status: 7, pill: 'Delivered', text: 'Delivered. Waiting for the taker to confirm.', buttons: ['Track'] }, { text: 'Delivered. Confirm that you received it.', buttons: ['Track', 'Confirm received'] }],
      // Nothing moves after the delivery.
      [60, { status: 7, log: ['Delivered: Pune', 'In transit: Pune hub', 'Picked up: Jaipur', 'Pickup booked'] }, { status: 7 }],
    ];
    for (const [minutes, giver, taker] of stages) {
      // Counted from the booking and not from the previous row, so the row for minute 6 lands on
      // the third move, due at 3 × 2 minutes.
      vi.setSystemTime(booked + minutes * 60_000);
      expect(await seen(vikram), `giver at ${minutes} min`).toMatchObject(giver);
      expect(await seen(aditya), `taker at ${minutes} min`).toMatchObject(taker);
    }
    // Each move happened when it fell due, not when it was read.
    expect(db.deliveries.find((d) => d.orderId === SEED_ORDER_IDS.paid)?.log.map((entry) => entry.at - booked)).toEqual([0, 1, 2, 3].map((n) => n * COURIER_STEP_MS));
  });

  it('only the taker confirms a courier order, once it is delivered; then it is complete and may be rated', async () => {
    // Returns the raw answer, since refusals are checked by their code.
    const confirm = (token: string) => post('/aa007/v1/delivery/confirmSelfPickup', { orderId: PAID }, token);
    expect((await confirm(aditya)).body).toMatchObject({ code: 40000, msg: 'The item has not been delivered yet.' });
    fakeServerControl.moveCourier({ orderId: PAID, to: 'delivered' });
    expect((await confirm(vikram)).body.code).toBe(40300);
    // Read just before the taker confirms, so the 250 points are measured as a difference and do
    // not depend on the seeded balance.
    const before = balanceOf(VIKRAM.id);
    expect((await confirm(aditya)).body.code).toBe(200);
    expect(balanceOf(VIKRAM.id)).toBe(before + 250);
    expect(await seen(aditya)).toMatchObject({ status: 15, pill: 'Completed', buttons: ['Rate your grab'] });
    // A completed order cannot be confirmed a second time.
    expect((await confirm(aditya)).body.code).toBe(40000);
  });

  it('moves on at once through the control: by one move, or straight to a stage', async () => {
    // Without `to` the courier makes a single move, here from "booked" to "pickedUp".
    expect(fakeServerControl.moveCourier({ orderId: PAID })).toBe('pickedUp');
    expect(await seen(aditya)).toMatchObject({ status: 5, log: ['Picked up: Jaipur', 'Pickup booked'] });
    // The jump still logs the stage in between, which is why "In transit" appears in the list
    // below.
    expect(fakeServerControl.moveCourier({ orderId: PAID, to: 'delivered' })).toBe('delivered');
    expect((await seen(aditya)).log).toEqual(['Delivered: Pune', 'In transit: Pune hub', 'Picked up: Jaipur', 'Pickup booked']);
    // A stage passed already leaves the delivery where it is; a delivered order has no courier left to move.
    expect(() => fakeServerControl.moveCourier({ orderId: PAID, to: 'inTransit' })).toThrow(RangeError);
    // This order is still unpaid, so it has no courier to move.
    expect(() => fakeServerControl.moveCourier({ orderId: String(SEED_ORDER_IDS.awaitingPayment) })).toThrow('has no delivery on its way');
  });

  it('moves every order of a joined pickup together', async () => {
    // A copy of the booked order under a free id. Its `deliveryId` is cleared so that it starts
    // outside the delivery and joins it only through the request below.
    const second = { ...db.orders.get(PAID)!, id: SEED_ORDER_IDS.paid + 100n, deliveryId: null };
    db.orders.insert(second);
    dataOf(await post('/aa007/v1/delivery/arrange/club', { orderId: String(second.id) }, vikram));
    // Only the first order is named; the second follows because both now share one delivery.
    fakeServerControl.moveCourier({ orderId: PAID, to: 'delivered' });
    expect([db.orders.get(PAID)?.status, db.orders.get(second.id)?.status]).toEqual([7, 7]);
  });

  it('the courier’s own tracking page follows the moves', async () => {
    const delivery = db.deliveries.find((d) => d.orderId === SEED_ORDER_IDS.paid)!;
    // Two steps are four minutes: the pickup and transit moves are due, the delivery at six
    // minutes is not.
    vi.setSystemTime(Date.now() + 2 * COURIER_STEP_MS);
    const page = await (await fetch(courierSiteUrl(`/tracking/${delivery.deliveryNo}`))).text();
    expect(page).toContain('In transit · Pune hub');
    expect(page).toContain('Picked up · Jaipur');
  });
});
