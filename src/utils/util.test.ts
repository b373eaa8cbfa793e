/*
 * Exercises the shared helpers through the `Utils` object, so both their behaviour and their
 * gathering under one name are covered. Link codes, query parsing, address lines and avatar
 * addresses are plain input and output tables. The sign-in, update and analytics cases first put
 * values into local storage, and the update check also talks to a mocked server whose requests are
 * counted. Storage is emptied before each case, because a leftover token or cached answer would
 * change the next result.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { Config } from '../config/config';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { AddressListItemModel } from '../models/address_list_item_model';
import type { JsonMap } from '../models/json_codec';
import { setDeviceDetailsForTest, type DeviceDetails } from '../platform/device_info';
import { settle } from '../test_support/integration_test_fixtures';
import { linkCodeRoutes } from './link_codes';
import { Utils } from './util';
import { WAIT } from '../test_support/wait_limit';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the silencing never outlasts a case.
afterEach(() => vi.restoreAllMocks());

describe('Utils.interceptUrl', () => {
  // code, route path, tab suffix
  const codes: Array<[string, string, string]> = [
    ['101', '/app-login', ''], ['102', '/point-list', ''], ['103', '/point-list', ''],
    ['104', '/product-tag-feed', ''], ['105', '/category-card-list', ''], ['107', '/story-wall', ''],
    ['108', '/cash', ''], ['109', '/unique', ''], ['110', '/luxury', ''],
    ['200', '/mine', ''], ['201', '/setting', ''], ['202', '/message-list', ''],
    ['203', '/product-view', 'initialIndex=0'], ['204', '/mine', 'initialIndex=2'],
    ['205', '/mine', 'initialIndex=0'], ['206', '/invite-code', ''],
    ['207', '/user-center', 'initialIndex=0'], ['208', '/edit-user-info', ''],
    ['209', '/product-view', 'initialIndex=1'], ['210', '/mine', 'initialIndex=1'], ['211', '/report', ''],
    ['212', '/user-center', 'initialIndex=2'], ['213', '/user-center', 'initialIndex=1'],
    ['300', '/product-detail', ''], ['301', '/post-product', ''], ['302', '/edit-product', ''],
    ['303', '/grab', ''], ['304', '/category-card-list', ''], ['305', '/product-category', ''],
    ['400', '/order-detail', ''], ['401', '/confirm/order', ''], ['405', '/reservation', ''],
    ['406', '/track-delivery', ''], ['407', '/rate', ''], ['408', '/slip-view', ''],
    ['409', '/borrow', ''], ['410', '/borrow-history', ''], ['411', '/pay', ''],
    ['412', '/pickup-status', ''], ['413', '/return-points', ''],
    ['500', '/story-detail', ''], ['501', '/post-story', ''], ['502', '/edit-story', ''],
    ['700', '/webview', ''], ['701', '/pay-result', ''], ['702', '/borrow-pay-result', ''],
  ];

  // The key order is compared as well as the count, so a new code has to be added to this table at
  // the same position as in `linkCodeRoutes`, and the number raised.
  it('knows exactly the 46 codes', () => {
    expect(linkCodeRoutes.size).toBe(46);
    expect([...linkCodeRoutes.keys()]).toEqual(codes.map(([code]) => code));
  });

  // The suffix follows the link's own parameters: code 203 gives
  // `/product-view?code=203&id=5&initialIndex=0`. With an empty suffix the address simply ends in
  // `&`.
  it.each(codes)('code %s opens %s', (code, path, suffix) => {
    expect(Utils.interceptUrl(`ovanta://open?code=${code}&id=5`)).toBe(`${path}?code=${code}&id=5&${suffix}`);
  });

  // Rules of the rewrite, by example. A repeated key keeps its first place but takes the last
  // value, so `productId=1` then `productId=2` leaves a single `productId=2` right after the code.
  // A bare `flag` becomes `flag=`, and empty parts vanish. Values pass through without decoding or
  // encoding. A tab suffix is added even when the link already has `initialIndex`. The code must
  // be the first parameter and match exactly: `0300`, an encoded leading space or an inherited
  // name such as `constructor` gives an empty route.
  const links: Array<[string, string]> = [
    ['?code=303&productId=88&priceUseType=1', '/grab?code=303&productId=88&priceUseType=1&'],
    ['?code=204', '/mine?code=204&initialIndex=2'],
    ['ovanta://open?code=500&storyId=12', '/story-detail?code=500&storyId=12&'],
    ['?code=207&initialIndex=1', '/user-center?code=207&initialIndex=1&initialIndex=0'],
    ['?code=300&productId=1&flag&productId=2&&', '/product-detail?code=300&productId=2&flag=&'],
    ['?code=700&url=https://m.ovanta.in/a?b=1&c=2', '/webview?code=700&url=https://m.ovanta.in/a?b=1&c=2&'],
    ['?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fa', '/webview?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fa&'],
    ['?productId=88&code=300', ''],
    ['/product-detail?productId=88', ''],
    ['?code=0300&productId=1', ''],
    ['?code=%20300', ''],
    ['?code=&x=1', ''],
    ['?code=999', ''],
    ['?code=constructor', ''],
    ['', ''],
  ];
  it.each(links)('%j gives %j', (link, route) => {
    expect(Utils.interceptUrl(link)).toBe(route);
  });
});

describe('Utils.checkNeedUpdateInfo', () => {
  const endpoint = `${Config.apiBaseUrl}/aa007/v1/my/needUpdateInfo`;
  let requests = 0;

  // Resets the counter together with the reply, so `requests` counts only what the current case
  // caused. Call it before the check under test.
  function serverReplies(reply: () => Response): void {
    requests = 0;
    server.use(
      http.post(endpoint, () => {
        requests += 1;
        return reply();
      }),
    );
  }

  // Gives back a function rather than a response, because a response body can be read only once
  // and some cases ask the server twice.
  const ok = (data: JsonMap | null) => () => HttpResponse.json({ code: 200, msg: 'ok', data });

  it.each([
    ['false', false],
    ['true', true],
  ])('answers a stored %s without a request', async (stored, expected) => {
    // The server would say the opposite of the stored value, so an answer taken from it would show
    // up in the result as well as in the count.
    serverReplies(ok({ needUpdateInfo: !expected }));
    await LocalStorageHelper.set(StorageKeys.needUpdateInfo, stored);
    expect(await Utils.checkNeedUpdateInfo()).toBe(expected);
    expect(requests).toBe(0);
  });

  // Only a real boolean `true` counts as yes. The text `'true'` and null both mean no, and that no
  // is cached like a genuine one, because the key was present in the reply.
  it.each([
    ['true', { needUpdateInfo: true }, true, 'true'],
    ['false', { needUpdateInfo: false }, false, 'false'],
    ['not a boolean', { needUpdateInfo: 'true' }, false, 'false'],
    ['null', { needUpdateInfo: null }, false, 'false'],
  ])('asks the server and caches a %s answer', async (_name, data, expected, cached) => {
    serverReplies(ok(data));
    expect(await Utils.checkNeedUpdateInfo()).toBe(expected);
    expect(requests).toBe(1);
    // The answer may arrive before the cache is written, so the stored text is polled for. Only
    // then does the second check prove that the cache, not the server, answers.
    await vi.waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBe(cached), WAIT);
    expect(await Utils.checkNeedUpdateInfo()).toBe(expected);
    expect(requests).toBe(1);
  });

  // In contrast to a null value, a reply without the key, or a failed one, is no answer: the
  // caller gets false for now, but nothing is cached. Caching it would hide a needed update until
  // the cache is cleared.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: 500, msg: '' })],
    ['an error status', () => new HttpResponse(null, { status: 502 })],
    ['no data', ok(null)],
    ['data without the key', ok({ other: true })],
  ])('stores nothing after %s, so the next check asks again', async (_name, reply) => {
    serverReplies(reply);
    expect(await Utils.checkNeedUpdateInfo()).toBe(false);
    // Gives a late write time to land; checking straight away could find null merely because the
    // write had not happened yet.
    await settle();
    expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBeNull();
    await Utils.checkNeedUpdateInfo();
    expect(requests).toBe(2);
  });

  it('asks the server again after clearUpdateInfo', async () => {
    serverReplies(ok({ needUpdateInfo: true }));
    // The stored `'false'` disagrees with the server's true, so the final result shows which of
    // the two was used.
    await LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'false');
    await Utils.clearUpdateInfo();
    await vi.waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBeNull(), WAIT);
    expect(await Utils.checkNeedUpdateInfo()).toBe(true);
    expect(requests).toBe(1);
  });
});

describe('stored flags', () => {
  it.each([
    [null, false],
    // No header can name a member with it: counted as none.
    ['', false],
    ['abc', true],
  ])('checkLogin with token %j is %s', async (token, expected) => {
    // Null leaves the key unset, which is a different case from storing an empty token.
    if (token !== null) await LocalStorageHelper.set(StorageKeys.token, token);
    expect(await Utils.checkLogin()).toBe(expected);
  });

  it.each([
    [null, false],
    ['false', false],
    ['true', true],
  ])('checkLocalStorage with locale %j is %s', async (locale, expected) => {
    if (locale !== null) await LocalStorageHelper.set(StorageKeys.locale, locale);
    expect(await Utils.checkLocalStorage()).toBe(expected);
  });
});

// In the first link the last `a` wins, `+` and `%20` both become spaces, `=5` is dropped for lack
// of a name, `c` gets an empty value, `d` is split at its first `=` only, and the fragment is left
// out. `%E2%82` is an incomplete UTF-8 sequence, so it is kept as written instead of throwing.
describe('Utils.buildQueryObject', () => {
  it.each([
    [
      'https://x.app.link/a?link_click_id=12&a=1&a=2&b=x+y%20z&=5&c&d=e=f#frag',
      { link_click_id: '12', a: '2', b: 'x y z', c: '', d: 'e=f' },
    ],
    ['ovanta://open?bad=%E2%82', { bad: '%E2%82' }],
    ['https://x.app.link/a', {}],
  ])('%s', (link, expected) => {
    // Spreading copies the entries into an ordinary object, so only keys and values are compared.
    expect({ ...Utils.buildQueryObject(link) }).toEqual(expected);
  });
});

describe('Utils.getUserInfoForFirebase', () => {
  const empty = { user_id: '', phone_no: '', user_alias: '', user_name: '' };

  // Without a token the stored member is ignored and every field is empty. The long id is beyond
  // what a JavaScript number holds exactly, so it must reach the result digit for digit, without
  // rounding. Once a record exists, a null or missing field is the text `'null'`, not an empty
  // one.
  it.each([
    ['signed out with a stored member', null, '{"id":1,"phone":"9","alias":"a","userName":"u"}', empty],
    ['signed in without a member record', 't', null, empty],
    [
      'signed in with a member lacking alias',
      't',
      '{"id":12345678901234567890,"phone":"9876543210","userName":"Asha","alias":null}',
      { user_id: '12345678901234567890', phone_no: '9876543210', user_alias: 'null', user_name: 'Asha' },
    ],
    [
      'numbers and missing keys as text',
      't',
      '{"id":5,"phone":9876543210}',
      { user_id: '5', phone_no: '9876543210', user_alias: 'null', user_name: 'null' },
    ],
  ])('%s', async (_name, token, user, expected) => {
    if (token !== null) await LocalStorageHelper.set(StorageKeys.token, token);
    if (user !== null) await LocalStorageHelper.set(StorageKeys.user, user);
    expect(await Utils.getUserInfoForFirebase()).toEqual(expected);
  });

  // An absent record gives empty fields, but a damaged one rejects, so callers must handle the
  // failure. The last two are valid JSON yet not objects, and fail too.
  it.each([['{not json'], ['[1,2]'], ['"text"']])('a signed-in member record %j that cannot be read fails', async (user) => {
    await LocalStorageHelper.set(StorageKeys.token, 't');
    await LocalStorageHelper.set(StorageKeys.user, user);
    await expect(Utils.getUserInfoForFirebase()).rejects.toThrow();
  });
});

describe('Utils.getSystemInfoForFirebase', () => {
  const base: DeviceDetails = {
    platform: 'web', appVersion: '2.3.0', buildNumber: '41', deviceId: 'd', model: 'm',
    systemName: '', systemVersion: '', buildId: '', bootloader: '',
  };
  // Drops the faked device, so it cannot leak into later cases.
  afterEach(() => setDeviceDetailsForTest(null));

  // iOS joins name and version without a space, Android joins build id and bootloader with one,
  // and the web gives an empty device even when a system name is known.
  it.each<[string, Partial<DeviceDetails>, string]>([
    ['iOS', { platform: 'ios', systemName: 'iOS', systemVersion: '15.4' }, 'iOS15.4'],
    ['Android', { platform: 'android', buildId: 'QP1A.190711', bootloader: 'unknown' }, 'QP1A.190711 unknown'],
    ['web', { systemName: 'mac', systemVersion: '14' }, ''],
  ])('%s', async (_name, device, expected) => {
    setDeviceDetailsForTest({ ...base, ...device });
    expect(await Utils.getSystemInfoForFirebase()).toEqual({ app_version: '2.3.0', build_number: '41', device: expected });
  });
});

describe('formatters', () => {
  // `fields` is spread last, so a case replaces just the parts it names.
  const address = (fields: JsonMap) =>
    AddressListItemModel.fromJson({
      apartment_address: 'Flat 4',
      landmark: 'Near Temple',
      street_address_1: 'MG Road',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
      ...fields,
    });

  // An empty or null landmark disappears along with its comma. City and state keep their
  // separators when blank, which is why the last line reads `MG Road, ,  411001`.
  it.each<[string, JsonMap, string]>([
    ['every field', {}, 'Flat 4, Near Temple, MG Road, Pune, MH 411001'],
    ['an empty landmark', { landmark: '' }, 'Flat 4, MG Road, Pune, MH 411001'],
    ['a null landmark', { landmark: null }, 'Flat 4, MG Road, Pune, MH 411001'],
    ['an empty city and a null state', { city: '', state: null }, 'Flat 4, Near Temple, MG Road, ,  411001'],
  ])('address line with %s', (_name, fields, line) => {
    expect(Utils.getAddressStringByModel(address(fields))).toBe(line);
  });

  const host = Config.imageHost;
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://lh3.googleusercontent.com/a/pic', 'https://lh3.googleusercontent.com/a/pic'],
    ['http://graph.facebook.com/1/picture', 'http://graph.facebook.com/1/picture'],
    ['https://cdn.example.in/a.png', 'https://cdn.example.in/a.png'],
    ['http://cdn.example.in/a.png', `${host}fit-in/300x300/filters:upscale()/http://cdn.example.in/a.png`],
    ['HTTPS://cdn.example.in/a.png', `${host}fit-in/300x300/filters:upscale()/HTTPS://cdn.example.in/a.png`],
    ['avatar/12.png', `${host}fit-in/300x300/filters:upscale()/avatar/12.png`],
  ])('avatar %j gives %j', (url, expected) => {
    expect(Utils.interceptAvatarUrl(url)).toBe(expected);
  });
});
