// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { DeliveryModel } from './delivery';

/**
 * The text goes through `jsonParse` because 1790000000000000102 is above 2^53: it comes back as a
 * bigint, where a plain number would round its last digits.
 */
const read = (text: string) => DeliveryModel.fromJson(jsonParse(text));

describe('the delivery record', () => {
  it('reads a proposal without partners, print question or taker, and keeps null list entries and a 0 answer', () => {
    const bare = read('{"orderId": 1790000000000000102, "pickupMethod": 2}');
    expect([bare.orderId, bare.companyList, bare.printOptionInfo, bare.takerInfo]).toEqual([1790000000000000102n, null, null, null]);
    const full = read(
      '{"packingInfo": [null, {"name": "Box"}], "printOptionInfo": {"defaultAnswer": 0, "options": [{"key": "Yes", "value": 1}, null]},' +
        ' "companyList": {"list": [{"deliveryInnerCompanyId": 11, "shortName": "Swift"}], "recommendedInnerCompanyId": 11}}',
    );
    // A null entry keeps its place in the list, so a reader of the steps has to allow for null
    // before it takes a name.
    expect(full.packingInfo?.map((step) => step?.name ?? null)).toEqual([null, 'Box']);
    // The record keeps 0 apart from an absent answer; it is `proposalForm` that treats both as no
    // choice.
    expect(full.printOptionInfo?.defaultAnswer).toBe(0);
    expect(full.printOptionInfo?.options?.map((option) => option?.key ?? null)).toEqual(['Yes', null]);
    expect(full.companyList?.list?.[0]?.shortName).toBe('Swift');
  });

  it.each([
    ['an order id in text', '{"orderId": "17"}'],
    ['partners as a list', '{"companyList": []}'],
    ['a boolean as a number', '{"orderCanArrange": 1}'],
    ['a partner id in text', '{"companyList": {"list": [{"deliveryInnerCompanyId": "11"}]}}'],
  ])('fails to read %s', (_case, text) => {
    // One mistyped value fails the whole record, even two levels down as in the partner row.
    expect(() => read(text)).toThrow(TypeError);
  });
});
