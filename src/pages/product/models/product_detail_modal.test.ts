// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonParse, jsonStringify, type JsonMap } from '../../../models/json_codec';
import { ProductDetailModal } from './product_detail_modal';

/**
 * The order follows the field declarations of `ProductDetailModal`. The eight keys from
 * productFirstImage to productAbstract come in with the spread `productCoreFields`, so a field
 * added there changes this list too. Every piece but the last ends in a space, which the split on
 * ' ' relies on.
 */
const WRITER_KEYS =
  'giverInfo myInfo productImageList isGiver actionStatus productFirstImage productGiverUserId productId ' +
  'productPrice productStatus productTitle productUnits productAbstract orderId productPickupCity ' +
  'productIsBrandNew takerPhone shareInviteCode attribute tags tagResultReason sharePoint isFavorite ' +
  'productAllowSelfPickup lat lng pv postDayText bottom productNotice priceShow usageConditionMemo ' +
  'productCash usageCondition usageConditionDesc boughtPrice dotShow dotPath dotMenu priceDesc videos ' +
  'canComment forceComment forceCommentNotice showComment canCommentAt showFollowButton isFollowed ' +
  'followAlertText followButton';

/**
 * A readable reply built from edge values: zero prices, a negative status, empty lists and a null
 * menu entry. giverInfo, myInfo, attribute and followButton are left out on purpose, as the tests
 * expect null for them.
 */
const reply: JsonMap = {
  productId: 10003,
  productTitle: 'Running shoes, UK 9',
  productStatus: -3,
  productCash: 0,
  boughtPrice: 0,
  productImageList: [],
  videos: [],
  dotMenu: [null, { name: 'Edit', operation: 'edit' }],
  bottom: { type: 'pricePointOnly', detail: { text: [], button: [] } },
  productNotice: [{ bgColor: '4294967295', memo: 'Pickup only', path: '?code=102', icon: '', fontColor: '0xff000000' }],
  sharePoint: { maxPoint: 320, featured: false, popRange: '20-320' },
  tagResultReason: { hit: true, hitTag: 'giver', matchedTag: false, maxCount: 3, memo: 'm', pieces: '', ruleNamed: 'level' },
  lat: '19.054000',
};

describe('ProductDetailModal', () => {
  it('writes all 50 keys in the writer order, nulls included, and reads its own output back', () => {
    const detail = ProductDetailModal.fromJson(reply);
    const json = detail.toJson();
    // Arrays compare by position, so a moved field fails here as well as a missing one.
    expect(Object.keys(json)).toEqual(WRITER_KEYS.split(' '));
    expect(json.giverInfo).toBeNull();
    expect(json.sharePoint).toEqual({ maxPoint: 320, featured: false, popRange: '20-320' });
    // The trip through text shows that written nulls and empty lists read back as the same values.
    expect(ProductDetailModal.fromJson(jsonParse(jsonStringify(json))).toJson()).toEqual(json);
  });

  it('reads a reply without the nested records, and keeps empty lists, null list elements and -3 as sent', () => {
    const detail = ProductDetailModal.fromJson(reply);
    expect(detail.giverInfo).toBeNull();
    expect(detail.myInfo).toBeNull();
    expect(detail.attribute).toBeNull();
    expect(detail.followButton).toBeNull();
    expect(detail.productImageList).toEqual([]);
    expect(detail.videos).toEqual([]);
    expect(detail.dotMenu?.[0]).toBeNull();
    expect(detail.dotMenu?.[1]?.operation).toBe('edit');
    expect(detail.productStatus).toBe(-3);
    expect(detail.tagResultReason?.maxCount).toBe(3);
    expect(detail.productNotice?.[0]?.fontColor).toBe('0xff000000');
    // An absent flag is null, not false, so code that uses it can tell "not sent" from "no".
    expect(ProductDetailModal.fromJson({}).showComment).toBeNull();
  });

  it('keeps a 64-bit id exactly', () => {
    // Plain JSON.parse would round this id: doubles of this size lie 256 apart. The project's
    // `jsonParse` gives a bigint instead.
    const detail = ProductDetailModal.fromJson(jsonParse('{"orderId": 1790000000000000101}'));
    expect(detail.orderId).toBe(1790000000000000101n);
    // The id is written as bare digits, without quotes or the bigint's "n".
    expect(jsonStringify(detail.toJson())).toContain('"orderId":1790000000000000101');
  });

  // Each entry replaces one key of `reply` with a value of the wrong type.
  const wrongTypes: Array<[string, JsonMap]> = [
    ['an id as text', { productId: '10003' }],
    ['a fraction for an integer', { productCash: 12.5 }],
    ['a number for a text', { lat: 19.05 }],
    ['a text for a boolean', { showComment: 'true' }],
    ['a picture list that is not a list', { productImageList: 'a.jpg' }],
    ['a number inside the picture list', { productImageList: [3] }],
    ['a bottom that is not an object', { bottom: 'hidden' }],
    ['a videos value that is not a list', { videos: {} }],
    ['a nested record that is not an object', { sharePoint: '20' }],
    ['a wrong type inside a nested record', { tagResultReason: { maxCount: '3' } }],
    ['a menu entry that is not an object', { dotMenu: ['edit'] }],
  ];
  it.each(wrongTypes)('fails the whole read on %s', (_name, json) => {
    // The override is spread last, so it wins over the good value. The rest of `reply` reads
    // without error in the tests above, so the TypeError comes from the replaced key alone.
    expect(() => ProductDetailModal.fromJson({ ...reply, ...json })).toThrow(TypeError);
  });
});
