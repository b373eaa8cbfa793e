// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse, type JsonValue } from '../../../models/json_codec';
import { EstimateOptionModel } from './estimate_option_model';
import { OrderConfirmModel } from './order_confirm_model';
import { OrderDetailModel } from './order_detail_model';

/**
 * Parses with the app's own codec instead of `JSON.parse`, because an id such as
 * 1790000000000000103 lies beyond 2^53 and would already be rounded before a model could read it.
 */
const wire = (text: string) => jsonParse(text);

describe('order records', () => {
  // An absent list reads as null while `[]` stays an empty list, so a caller can tell "not sent"
  // from "sent with no entries". A null button keeps its slot, which leaves the index of "Pay now"
  // at 1.
  it('keep a missing log apart from an empty one, a null button in its place, and a 64-bit id exact', () => {
    const missing = OrderDetailModel.fromJson(wire('{"orderId": 1790000000000000103, "bottomButton": [null, {"text": "Pay now"}]}'));
    expect(missing.deliveryLog).toBeNull();
    expect(missing.orderId).toBe(1790000000000000103n);
    expect(missing.bottomButton?.map((b) => b?.text ?? null)).toEqual([null, 'Pay now']);
    expect(OrderDetailModel.fromJson(wire('{"deliveryLog": []}')).deliveryLog).toEqual([]);
    const giverOnly = OrderDetailModel.fromJson(wire('{"giverAddress": {"name": "Ananya", "address": {"pincode": "560038"}}}'));
    expect([giverOnly.takerAddress, giverOnly.giverAddress?.address?.pinCode]).toEqual([null, '560038']);
  });

  // Each row gives the case's name, the reader and a reply with one value of the wrong kind.
  const unreadable: [string, (json: JsonValue) => unknown, string][] = [
    ['an order id in text', OrderDetailModel.fromJson, '{"orderId": "17"}'],
    ['a fractional countdown', OrderDetailModel.fromJson, '{"payCountdownSecond": 1.5}'],
    ['buttons as an object', OrderDetailModel.fromJson, '{"bottomButton": {}}'],
    ['a cash price in text', OrderConfirmModel.fromJson, '{"productCash": "12"}'],
    ['an option with a text fee', OrderConfirmModel.fromJson, '{"options": [{"fee": "40"}]}'],
  ];
  // Wrong kinds are refused, not converted: "17" is not taken as 17, and 1.5 is not rounded. The
  // last row shows that one bad value inside a list entry fails the whole record.
  it.each(unreadable)('fail to read %s', (_case, fromJson, text) => {
    expect(() => fromJson(wire(text))).toThrow(TypeError);
  });

  // `isChecked` is absent from the input yet comes back as an explicit null key.
  it('write an option back under its own keys', () => {
    const option = EstimateOptionModel.fromJson(wire('{"buyerProtectedName": "Buyer Protection fee", "buyerProtectedNotice": "₹19", "fee": 40}'));
    expect(option.toJson()).toMatchObject({ buyerProtectedName: 'Buyer Protection fee', buyerProtectedNotice: '₹19', fee: 40, isChecked: null });
  });
});
