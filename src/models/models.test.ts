// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { jsonParse, jsonStringify, type JsonMap, type JsonValue } from './json_codec';
import { AddressListItemModel } from './address_list_item_model';
import { ButtonModel } from './button_model';
import { CancelMemoItemModel } from './cancel_memo_item_model';
import { readEachItem, tryParse } from './json_readers';
import { KeyValueModel } from './key_value_model';
import { Menu } from './menu';
import { ProductAttributeModel } from './product_attribute_model';
import { ProductModel } from './product_model';
import { StoryModel } from './story_model';
import { User } from './user';

/** Parses wire text the way replies arrive, so 5.0 and 64-bit ids keep their form. */
const wire = (text: string): JsonValue => jsonParse(text);

describe('model type rules', () => {
  // Each row is a title, a reader taken off its class unbound, and wire text with one wrong type.
  // In the deep row the 3 sits in `giverInfo.dotMenu[0].name`, yet the whole `ProductModel` read
  // fails, since no level catches the error.
  const rejected: [string, (json: JsonValue) => unknown, string][] = [
    ['int field given 5.0', User.fromJson, '{"balance": 5.0}'],
    ['int field given 5.5', User.fromJson, '{"balance": 5.5}'],
    ['int field given text', User.fromJson, '{"balance": "5"}'],
    ['text field given a number', User.fromJson, '{"giverRating": 4}'],
    ['bool field given 1', User.fromJson, '{"showReview": 1}'],
    ['nested model given text', User.fromJson, '{"followButton": "x"}'],
    ['model list given an object', User.fromJson, '{"dotMenu": {}}'],
    ['model list element of the wrong kind', User.fromJson, '{"dotMenu": [null, "x"]}'],
    ['bad value deep inside a nested record', ProductModel.fromJson, '{"giverInfo": {"dotMenu": [{"name": 3}]}}'],
    ['double field given text', AddressListItemModel.fromJson, '{"lat": "12"}'],
    ['text list with a number', ProductAttributeModel.fromJson, '{"remark": ["a", 3]}'],
    ['plain list given text', StoryModel.fromJson, '{"videos": "v.mp4"}'],
    ['KeyValueModel info given a number', KeyValueModel.fromJson, '{"info": 3}'],
    ['record given a list', Menu.fromJson, '[]'],
  ];
  // The error class matters, not just the failure: `tryParse` and `readEachItem` handle type
  // errors and let others through. `_name` is there to fill the title.
  it.each(rejected)('%s throws a TypeError', (_name, fromJson, text) => {
    expect(() => fromJson(wire(text))).toThrow(TypeError);
  });

  it('reads absent keys and nulls as null, with no defaults, and ignores unknown keys', () => {
    // `dotMenu` and `followButton` are absent here, and they read as null too, not as an empty
    // list or an empty button.
    const user = User.fromJson(wire('{"balance": null, "dotShow": null, "somethingNew": [1, 2]}'));
    expect(user.balance).toBeNull();
    expect(user.dotMenu).toBeNull();
    expect(user.followButton).toBeNull();
    expect(Object.keys(user.toJson())).not.toContain('somethingNew');
  });

  // The count and the key slices pin the table of `User`, so adding, removing or moving a field
  // there means updating the numbers here. The order holds because the table is walked in the
  // order its keys were declared.
  it('User.fromJson({}) has forty nulls and writes all forty keys in declaration order', () => {
    const json = User.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 4)).toEqual(['balance', 'userAlias', 'userAvatar', 'userId']);
    expect(keys.slice(-3)).toEqual(['isFollowed', 'followAlertText', 'followButton']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('keeps a 64-bit id exactly through read and write', () => {
    // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold, and the other is
    // -2^63. The second sits in `giverInfo`, which shows that nested reads and writes keep bigints
    // as well.
    const text = '{"productId":9007199254740993,"giverInfo":{"id":-9223372036854775808}}';
    const product = ProductModel.fromJson(wire(text));
    expect(product.productId).toBe(9007199254740993n);
    const written = jsonStringify(product.toJson());
    expect(written).toContain('"productId":9007199254740993');
    expect(written).toContain('"id":-9223372036854775808');
  });

  it('accepts any number in lat/lng and stores a plain number', () => {
    const address = AddressListItemModel.fromJson(wire('{"lat": 12, "lng": 77.5}'));
    expect(address.lat).toBe(12);
    expect(address.lng).toBe(77.5);
    // 12.0 is fine for a decimal field, though an int field rejects that form, as the 5.0 row
    // above shows.
    expect(AddressListItemModel.fromJson(wire('{"lat": 12.0}')).lat).toBe(12);
  });

  it('maps the snake_case address keys both ways', () => {
    const json: JsonMap = { apartment_address: 'Flat 4', pincode: '560001', street_address_1: 'MG Road' };
    const address = AddressListItemModel.fromJson(json);
    expect([address.apartmentAddress, address.pinCode, address.streetAddress1]).toEqual([
      'Flat 4',
      '560001',
      'MG Road',
    ]);
    const keys = Object.keys(address.toJson());
    expect(keys).toEqual(expect.arrayContaining(['apartment_address', 'pincode', 'street_address_1']));
    expect(keys).not.toContain('pinCode');
    // Three keys were sent but all twelve are written, the absent ones as null. The count would
    // also rise if a field were written under both its name and its JSON key.
    expect(keys).toHaveLength(12);
  });

  it('keeps null elements in model and text lists', () => {
    // The null keeps its place, so "Report" stays at index 1, where the server sent it.
    const user = User.fromJson(wire('{"dotMenu": [null, {"name": "Report", "operation": "report"}]}'));
    expect(user.dotMenu).toHaveLength(2);
    expect(user.dotMenu?.[0]).toBeNull();
    expect(user.dotMenu?.[1]).toBeInstanceOf(Menu);
    expect(user.dotMenu?.[1]?.operation).toBe('report');
    expect(ProductAttributeModel.fromJson(wire('{"remark": ["worn once", null]}')).remark).toEqual([
      'worn once',
      null,
    ]);
  });

  it('reads every labelled-choice key as any value, except KeyValueModel.info', () => {
    // The same `info` of 3 is accepted here but makes `KeyValueModel` throw, as a row of the
    // rejected table shows.
    const json = wire('{"key": 1, "value": [true], "resetValue": {"a": 1}, "type": null, "info": 3}');
    const choice = CancelMemoItemModel.fromJson(json);
    expect(choice.info).toBe(3);
    expect(choice.toJson()).toEqual({ key: 1, value: [true], resetValue: { a: 1 }, type: null, info: 3 });
    const keyValue = KeyValueModel.fromJson(wire('{"info": "note", "key": "k"}'));
    // A key given again after an object spread keeps its first position, so overriding `info`
    // changes its kind and not the written order.
    expect(Object.keys(keyValue.toJson())).toEqual(['key', 'value', 'resetValue', 'type', 'info']);
  });

  it('reads an empty followButton as a ButtonModel of nulls', () => {
    // An empty object is a present value, so it gives a model whose fields are null; an absent or
    // null `followButton` would give null instead.
    const button = User.fromJson(wire('{"followButton": {}}')).followButton;
    expect(button).toBeInstanceOf(ButtonModel);
    expect(Object.values(button!.toJson())).toEqual(Array(8).fill(null));
  });

  it('encodes nested models as nested JSON objects, through toJson or toJSON', () => {
    const product = ProductModel.fromJson(
      wire('{"giverInfo": {"userId": 7}, "dotMenu": [{"name": "Edit"}], "featureGiverShow": {"icon": "i.png"}}'),
    );
    // `JSON.stringify` calls `toJSON` on the product, which writes the nested models through their
    // tables as well. The ids here are small on purpose of this route: a bigint would make
    // `JSON.stringify` throw.
    const decoded = JSON.parse(JSON.stringify({ list: [product] })) as { list: JsonMap[] };
    // Just the listed keys are compared; the nulls among them show that fields missing from the
    // input are still written at the nested level.
    expect(decoded.list[0]).toMatchObject({
      giverInfo: { userId: 7, userName: null },
      dotMenu: [{ name: 'Edit', operation: null }],
      featureGiverShow: { icon: 'i.png', name: null },
    });
    expect(jsonParse(jsonStringify(product.toJson()))).toEqual(product.toJson());
  });
});

describe('tryParse', () => {
  it('gives null for a wrong type and the model otherwise', () => {
    // Replaced with an empty function to keep warnings from the failed read out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(tryParse(() => User.fromJson(wire('{"balance": "5"}')))).toBeNull();
    expect(tryParse(() => User.fromJson(wire('{"balance": 5}')))?.balance).toBe(5);
    warn.mockRestore();
  });

  it('lets errors other than type errors through', () => {
    expect(() =>
      tryParse(() => {
        // A `RangeError` is no kind of `TypeError`, so it stands for a bug in the reading code,
        // which a null result would hide.
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
  });
});

describe('readEachItem', () => {
  it('leaves out the elements it cannot read and keeps the others in order', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Elements 1, 2 and 3 are a text id, a null and a bare number, so the first and last remain. A
    // null element is dropped here, whereas a `modelList` field keeps it.
    const list = wire('[{"productId": 1}, {"productId": "abc"}, null, 7, {"productId": 3, "productTitle": "Lamp"}]') as JsonValue[];
    const items = readEachItem(list, ProductModel.fromJson, 'feed item');
    expect(items.map((item) => item.productId)).toEqual([1, 3]);
    // The message has the given label and the zero-based index in the original list, then the
    // reader's own error.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^feed item 1 skipped: "productId": expected an integer/));
    log.mockRestore();
  });

  it('lets errors other than type errors through', () => {
    // Skipping is for bad data; an error of another class must stop the whole read.
    expect(() => readEachItem([1], () => {
      throw new RangeError('bug');
    })).toThrow(RangeError);
  });
});
