// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse } from '../../../models/json_codec';
import { ProductEditConfigModel } from './product_edit_config_model';
import { RemarkConfigModel } from './remark_config_model';

describe('the editor configuration', () => {
  it('reads what is there, keeps null elements and writes back the 29 keys in order', () => {
    // Three of the 29 keys are sent; the other 26 must come out as null, because the model has no
    // defaults.
    const config = ProductEditConfigModel.fromJson(
      jsonParse('{"serviceFeeRatio": 0.1, "remarkConfig": [null, {"name": "Bulky", "value": "Bulky", "autoSelfPickup": true}], "imageTips": []}'),
    );
    expect(config.remarkConfig?.[0]).toBeNull();
    expect(config.remarkConfig?.[1]).toBeInstanceOf(RemarkConfigModel);
    expect([config.imageTips, config.usageCondition, config.serviceFeeMin]).toEqual([[], null, null]);
    const json = config.toJson();
    // Absent keys are written too, so the count does not depend on what was sent.
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).slice(0, 6)).toEqual(['cashMemo', 'pointsMemo', 'priceDefault', 'serviceFeeMin', 'serviceFeeRatio', 'remarkConfig']);
    expect(Object.keys(json).at(-1)).toBe('cashPointRatio');
  });

  // The three texts fail at different depths: a plain field, a field of a record inside a list,
  // and an object where a list belongs.
  it.each(['{"maxQuantity": "5"}', '{"usageCondition": [{"id": "3"}]}', '{"pointEarningNotice": {}}'])('%s cannot be read', (text) => {
    expect(() => ProductEditConfigModel.fromJson(jsonParse(text))).toThrow(TypeError);
  });

  it('tells an electronic category by its digits, also a 64-bit one', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992. Compared as text, the
    // number 33 and the bigint both match their own digits.
    const config = ProductEditConfigModel.fromJson(jsonParse('{"electronicCategoryIds": [33, 9007199254740993]}'));
    expect([config.isElectronicCategory(33), config.isElectronicCategory(9007199254740993n), config.isElectronicCategory(34)]).toEqual([true, true, false]);
    // Without the list no category counts as electronic, and the call does not throw.
    expect(ProductEditConfigModel.fromJson(jsonParse('{}')).isElectronicCategory(33)).toBe(false);
  });
});
