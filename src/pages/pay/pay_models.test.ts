// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tryParse } from '../../models/json_readers';
import { jsonParse, jsonStringify } from '../../models/json_codec';
import { PayConfigModel } from './models/pay_config_model';
import { PaytmReturnModel } from './models/paytm_return_model';
import { paytmVerdict } from './pay_outcome';

describe('payment records', () => {
  // Null and absent both read as null, while an empty list stays a list. A null entry keeps its
  // place, so later entries do not move up.
  it.each([
    ['hasPayment null', '{"hasPayment":null,"payMethods":[]}', (m: PayConfigModel) => m.hasPayment === null && m.payMethods?.length === 0],
    ['no methods', '{"title":"Pay"}', (m: PayConfigModel) => m.payMethods === null && m.payInfo === null],
    ['a null method stays', '{"payMethods":[null,{"value":"20","cards":[null]}]}', (m: PayConfigModel) => m.payMethods?.[0] === null && m.payMethods?.[1]?.cards?.[0] === null],
  ])('reads a configuration: %s', (_case, text, check) => {
    // A failed parse gives null, which is ruled out before the row's own check runs.
    const model = tryParse(() => PayConfigModel.fromJson(jsonParse(text)));
    expect(model !== null && check(model)).toBe(true);
  });

  it.each([
    ['a text id', '{"payInfo":{"payId":"12"}}'],
    ['a fraction', '{"payInfo":{"payAmount":1.5}}'],
    ['a list for an object', '{"payInfo":[]}'],
    ['a text flag', '{"hasPayment":"true"}'],
  ])('fails the whole configuration on %s', (_case, text) => {
    // One wrongly typed value, even in the nested payment info, costs the whole model; nothing is
    // half read.
    expect(tryParse(() => PayConfigModel.fromJson(jsonParse(text)))).toBeNull();
  });

  it('keeps 64-bit ids exact through reading and writing', () => {
    const text = '{"payStatus":1,"points":null,"cash":0,"deliveryFee":0,"deliveryMethod":10,"giverUserId":1006,"nextFee":40,"orderId":9007199254740993,"productId":10011,"totalPayAmount":120,"orderType":null}';
    // 9007199254740993 is 2^53 + 1; a plain number would round it to 9007199254740992.
    const verdict = PaytmReturnModel.fromJson(jsonParse(text));
    expect(verdict.orderId?.toString()).toBe('9007199254740993');
    expect(verdict.orderType).toBeNull();
    // Comparing text also checks that keys keep their order and nulls are written out.
    expect(jsonStringify(verdict.toJson())).toBe(text);
  });
});

describe('the Paytm outcome', () => {
  // A null response falls back to the outer map, but an empty or unreadable one does not: it means
  // no outcome. PENDING counts as failed.
  it.each([
    [{ response: '{"STATUS":"TXN_SUCCESS"}' }, true],
    [{ response: { STATUS: 'TXN_FAILURE' } }, false],
    [{ STATUS: 'PENDING' }, false],
    [{ STATUS: 'TXN_SUCCESS' }, true],
    [{ STATUS: '' }, null],
    [{}, null],
    [{ response: {} }, null],
    [{ response: 'not json' }, null],
    [{ response: null, STATUS: 'TXN_SUCCESS' }, true],
  ])('%j is %s', (result, verdict) => {
    expect(paytmVerdict(result)).toBe(verdict);
  });
});
