// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse, type JsonValue } from '../../../models/json_codec';
import { HomeConfig } from './home_config';
import { HomeConfigFiltersItem } from './home_config_filters_item';
import { HomeConfigModuleListItem } from './home_config_module_list_item';
import { HomeUserInfoModel } from './home_user_info_model';
import { ProductCategoryModel } from './product_category_model';
import { RecommendationModel } from './recommendation_model';
import { SubjectModel } from './subject_model';

/**
 * Goes through jsonParse because the cases below need more than plain numbers can hold: 5.0 must
 * stay distinct from 5, and 9007199254740993 must keep its last digit.
 */
const wire = (text: string): JsonValue => jsonParse(text);

describe('HomeConfig', () => {
  // A null value and a missing key must read alike: both give null, not an empty list, so a caller
  // needs one fallback for the two.
  it.each(['{"banner": null}', '{}'])('%s gives no banner list', (text) => {
    expect(HomeConfig.fromJson(wire(text)).banner).toBeNull();
  });

  it('keeps an empty banner list and null slides in place', () => {
    expect(HomeConfig.fromJson(wire('{"banner": []}')).banner).toEqual([]);
    // The null slide keeps its index, so the real one is still found at 1. Code that walks the
    // list has to expect null elements.
    const banner = HomeConfig.fromJson(wire('{"banner": [null, {"image": "a.jpg", "path": "?code=108"}]}')).banner;
    expect(banner).toHaveLength(2);
    expect(banner?.[0]).toBeNull();
    expect(banner?.[1]?.path).toBe('?code=108');
  });

  it('writes every key in order with nested records as objects', () => {
    const json = HomeConfig.fromJson(
      wire('{"moduleList": [{"type": "luxury", "subject": {"name": "Luxury"}}], "regPoints": 50}'),
    ).toJson();
    // The input names moduleList before regPoints, yet the output follows the order in which the
    // fields are declared, and keys absent from the input are written too.
    expect(Object.keys(json)).toEqual(['banner', 'regPoints', 'tags', 'filters', 'searchInputHint', 'moduleList']);
    expect(json.moduleList).toEqual([
      { type: 'luxury', subject: { icon: null, name: 'Luxury' }, moreAction: null },
    ]);
  });
});

describe('home record type rules', () => {
  // Each row holds the test's name, the reader and the bad JSON text. The readers are passed as
  // plain functions, detached from their classes.
  const rejected: [string, (json: JsonValue) => unknown, string][] = [
    ['regPoints as text', HomeConfig.fromJson, '{"regPoints": "5"}'],
    ['regPoints as a whole decimal', HomeConfig.fromJson, '{"regPoints": 5.0}'],
    ['a bad element deep in moduleList', HomeConfig.fromJson, '{"moduleList": [{"subject": {"name": 1}}]}'],
    ['isHasAddress as text', HomeUserInfoModel.fromJson, '{"isHasAddress": "true"}'],
    ['isDefault as 1', HomeConfigFiltersItem.fromJson, '{"isDefault": 1}'],
    ['category id as text', ProductCategoryModel.fromJson, '{"id": "12"}'],
    ['productList as an object', RecommendationModel.fromJson, '{"productList": {}}'],
    ['moreAction as text', HomeConfigModuleListItem.fromJson, '{"moreAction": "?code=108"}'],
  ];
  it.each(rejected)('%s fails the read', (_name, fromJson, text) => {
    // The read sits inside an arrow function so that expect can catch the throw. One wrong value
    // fails the whole record, even as deep as moduleList[0].subject.name; it is not turned into
    // null.
    expect(() => fromJson(wire(text))).toThrow(TypeError);
  });

  it('takes any JSON value for a chip value and writes it back unchanged', () => {
    const text = '{"label": "Cash", "key": "currency", "value": 2, "resetValue": [0, "x"], "isDefault": true}';
    const chip = HomeConfigFiltersItem.fromJson(wire(text));
    // The number and the mixed list come back as they went in, while filters, absent from the
    // text, is written as null.
    expect(chip.toJson()).toEqual({
      label: 'Cash', key: 'currency', value: 2, resetValue: [0, 'x'], isDefault: true, filters: null,
    });
  });
});

describe('small home records', () => {
  it('SubjectModel read from a name alone writes the icon back as null', () => {
    expect(SubjectModel.fromJson(wire('{"name": "Stories"}')).toJson()).toEqual({ icon: null, name: 'Stories' });
  });

  it.each([
    ['{"isHasAddress": true}', 'true'],
    ['{"isHasAddress": false}', 'false'],
    ['{}', 'null'],
  ])('HomeUserInfoModel %s has the address text form %s', (text, stored) => {
    // String() keeps three states apart: a missing key becomes "null" and must not collapse into
    // "false".
    expect(String(HomeUserInfoModel.fromJson(wire(text)).isHasAddress)).toBe(stored);
  });

  it('keeps a 64-bit member id exactly and reads nested items and button', () => {
    const model = RecommendationModel.fromJson(
      wire('{"userId": 9007199254740993, "productList": [null, {"productId": 3}], "followButton": {"text": "Follow"}}'),
    );
    // This id is 2^53 + 1, which a number would round to 9007199254740992, so it is read as a
    // bigint. The small productId below stays a plain number; toBe(3) would reject 3n.
    expect(model.userId).toBe(9007199254740993n);
    expect(model.productList?.[1]?.productId).toBe(3);
    expect(model.followButton?.text).toBe('Follow');
    expect(Object.keys(model.toJson())).toEqual([
      'userId', 'userAvatar', 'userName', 'itemsMemo', 'showFollowButton',
      'productList', 'isFollowed', 'followAlertText', 'followButton',
    ]);
  });
});
