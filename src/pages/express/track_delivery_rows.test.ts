// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../models/json_codec';
import { Config } from '../../config/config';
import { isBridgePage } from '../webview/webview_bridge';
import { courierTrackingAddress, courierTrackingRoute } from './courier_tracking';
import { DeliveryModel } from './models/delivery';
import { deliveryRows, partyEntries, selfPickupEntries } from './track_delivery_rows';

/**
 * The case's fields are spread last, so they override these defaults. isGiver, isTaker and
 * isSelfPickup are left out on purpose of each case, which has to set the ones it needs.
 */
const delivery = (json: JsonMap) =>
  DeliveryModel.fromJson({ senderName: 'Priya', senderPhone: '+919820011223', receiverName: 'Arjun', receiverPhone: '+919811122334', orderId: 104, ...json });

const described = (json: JsonMap) =>
  partyEntries(delivery(json), 'FROM', 'TO').map((entry) => (entry.kind === 'row' ? `${entry.label} ${entry.value}` : `@${entry.line}`));

describe('the tracking rows', () => {
  // Giver and taker see different phones: the sender's for the giver, the recipient's for the
  // taker. The taker of a self pickup gets the sender's address instead of their own, and a reply
  // without isGiver reads as the taker's side.
  it.each([
    ['the giver of a courier delivery', { isGiver: true }, ['Sender Priya', 'Mobile +919820011223', '@FROM', 'Recipient Arjun', '@TO']],
    ['the giver of a self pickup', { isGiver: true, isSelfPickup: true }, ['Sender Priya', 'Mobile +919820011223', '@FROM', 'Recipient Arjun']],
    ['the taker of a courier delivery', { isGiver: false }, ['Sender Priya', 'Recipient： Arjun', 'Mobile +919811122334', '@TO']],
    ['the taker of a self pickup', { isSelfPickup: true }, ['Sender Priya', 'Recipient： Arjun', 'Mobile +919811122334', '@FROM']],
    ['a reply without isGiver', {}, ['Sender Priya', 'Recipient： Arjun', 'Mobile +919811122334', '@TO']],
  ])('show %s their side', (_case, json, entries) => {
    expect(described(json)).toEqual(entries);
  });

  // The link needs both a number and method 10: 'OVD1' with method 20 gives no tracking row. An
  // empty runnerMobile gives no runner row, while "Serviced by" stays even without a company name.
  it.each([
    ['a courier delivery with its number', { deliveryNo: 'OVD1', deliveryMethod: 10, deliveryCompanyName: 'Swift' }, ['Order ID 104', 'Tracking ID OVD1 (link)', 'Serviced by Swift']],
    ['a number but another method', { deliveryNo: 'OVD1', deliveryMethod: 20, runnerMobile: '+919000012345' }, ['Order ID 104', 'Runner Mobile +919000012345', 'Serviced by ']],
    ['a courier delivery without a number', { deliveryNo: '', deliveryMethod: 10, runnerMobile: '' }, ['Order ID 104', 'Serviced by ']],
  ])('link the tracking number only for %s', (_case, json, rows) => {
    expect(deliveryRows(delivery(json)).map((row) => `${row.label} ${row.value}${row.tracking === true ? ' (link)' : ''}`)).toEqual(rows);
  });

  // The space at the end is part of the expected text, since toEqual compares strings exactly.
  const confirmGiven = { kind: 'confirm', text: 'I have delivered this item. ' };
  const confirmReceived = { kind: 'confirm', text: 'I have received the item.' };
  // Status 7 separates the two sides: the giver waits while the taker can still confirm. At 2 both
  // get the button, and at 15 both see the completed text, with points mentioned only to the
  // giver.
  it.each([
    ['the taker before the hand-over', { isTaker: true, orderStatus: 2 }, [confirmReceived]],
    ['the taker once the giver confirmed', { isTaker: true, orderStatus: 7 }, [confirmReceived]],
    ['the giver before the hand-over', { isGiver: true, orderStatus: 2 }, [confirmGiven]],
    ['the giver once they confirmed', { isGiver: true, orderStatus: 7 }, [{ kind: 'waiting' }]],
    ['the giver of a completed order', { isGiver: true, orderStatus: 15 }, [{ kind: 'completed', text: 'Order completed! Points have been added to your account.' }]],
    ['the taker of a completed order', { isTaker: true, orderStatus: 15 }, [{ kind: 'completed', text: 'Order completed!' }]],
  ])('give the self-pickup card of %s', (_case, json, entries) => {
    expect(selfPickupEntries(delivery({ isSelfPickup: true, ...json }))).toEqual(entries);
  });

  it('give a courier delivery no self-pickup card', () => {
    // Same taker and status as the first case above; only isSelfPickup is missing, so the empty
    // list comes from that flag alone.
    expect(selfPickupEntries(delivery({ isTaker: true, orderStatus: 2 }))).toEqual([]);
  });

  it('open the courier’s page with the delivery number as one path segment', () => {
    // The space, slashes and question mark must come out escaped. Left raw, "/../" could climb out
    // of the tracking path and "?" would start a query.
    expect(courierTrackingAddress('OVD 1/../x?y')).toBe(`${Config.courierTrackingBase}/tracking/OVD%201%2F..%2Fx%3Fy`);
    const route = courierTrackingRoute('OVD1');
    // The route decodes its query once and the web view once more.
    const url = decodeURIComponent(decodeURIComponent(route.slice('/webview?url='.length)));
    // The slice above cuts by length whatever the route begins with, so the prefix is checked here
    // together with the decoded address.
    expect([route.startsWith('/webview?url='), url]).toEqual([true, courierTrackingAddress('OVD1')]);
    // The courier's site is not one of the app's own: its pages get no bridge.
    expect(isBridgePage(url)).toBe(false);
  });
});
