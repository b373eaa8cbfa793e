// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../src/config/config';
import type { JsonMap } from '../src/models/json_codec';
import { db } from './db/db';
import { googleMapsUrl } from './hosts';
import { resetFakeServer } from './node';
import { dataOf, post, signIn } from './test_client';

// The tests name row ids such as 501 and 510, which hold only if the changes of an earlier test
// are undone first.
beforeEach(() => resetFakeServer());

/**
 * A complete form that the add endpoint accepts, even with its empty landmark. Tests spread a
 * change over it, so a refusal can be put down to the one field that differs.
 */
const form = {
  lat: 28.6315,
  lng: 77.2167,
  apartment_address: 'Flat 9',
  street_address_1: 'Janpath',
  landmark: '',
  city: 'New Delhi',
  state: 'Delhi',
  pincode: '110001',
  isDefault: false,
};

/**
 * Reads the book through the endpoint and not from the tables, so the checks see the rows as the
 * app receives them.
 */
async function book(token: string): Promise<JsonMap[]> {
  return dataOf(await post('/aa007/v1/my/address/list', {}, token)).list as JsonMap[];
}

/**
 * The form sends isDefault as a boolean, but the list gives it back as 1 or 0, so the expected
 * pairs hold numbers.
 */
const ids = (list: JsonMap[]) => list.map((a) => [a.addressId, a.isDefault]);

/**
 * The result code is read from the reply's body, not from the HTTP status. Await the call, or the
 * list read after it may run before the change is made.
 */
async function accepted(path: string, body: JsonMap, token: string): Promise<void> {
  expect((await post(path, body, token)).body.code).toBe(200);
}

describe('the address book endpoints', () => {
  let priya = '';
  // The outer hook runs before this one, so the token is issued on the server that has just been
  // reset.
  beforeEach(async () => {
    priya = await signIn('+919820011223', '4821');
  });

  it('lists the member\'s own addresses in the keys of the app\'s model', async () => {
    const list = await book(priya);
    expect(ids(list)).toEqual([[501, 1], [502, 0]]);
    // The comparison covers the order of the keys as well as their names, so an added, dropped or
    // moved key fails here.
    expect(Object.keys(list[0])).toEqual([
      'addressId', 'apartment_address', 'city', 'isDefault', 'landmark', 'lat', 'lng', 'pincode', 'state', 'street_address_1', 'userId', 'userName',
    ]);
    expect((await post('/aa007/v1/my/address/list', {})).body.code).toBe(40001);
  });

  it('moves the default, deletes, and refuses another member\'s address', async () => {
    await accepted('/aa007/v1/my/address/default', { addressId: 502 }, priya);
    expect(ids(await book(priya))).toEqual([[501, 0], [502, 1]]);
    const arjun = await signIn('+919811122334', '7315');
    // Address 501 is in Priya's book, so the same request that would work with her token is
    // refused with Arjun's.
    expect((await post('/aa007/v1/my/address/delete', { addressId: 501 }, arjun)).body.code).toBe(40000);
    expect((await post('/aa007/v1/my/address/default', { addressId: 'x' }, priya)).body.code).toBe(40000);
    await accepted('/aa007/v1/my/address/delete', { addressId: 502 }, priya);
    // Deleting the default address passes the mark to no other row: 501 stays at 0 and the book
    // has no default.
    expect(ids(await book(priya))).toEqual([[501, 0]]);
  });

  it('adds an address; the default switch or a first address makes it the default', async () => {
    await accepted('/aa007/v1/my/address/add', { ...form, isDefault: true }, priya);
    // The new default takes the mark from 501, which starts at 1, so a single row is marked after
    // the add.
    expect(ids(await book(priya))).toEqual([[501, 0], [502, 0], [510, 1]]);
    // The place form sends its position as texts, and may leave the pincode empty.
    const aditya = await signIn('+919822088990', '2718');
    // This empties Aditya's book, so the add that follows is a first address and becomes the
    // default although the form says isDefault false.
    await accepted('/aa007/v1/my/address/delete', { addressId: 509 }, aditya);
    await accepted('/aa007/v1/my/address/add', { ...form, lat: '18.55', lng: '73.78', pincode: '' }, aditya);
    // The latitude sent as the text '18.55' must come back as the number 18.55.
    expect((await book(aditya)).map((a) => [a.lat, a.pincode, a.isDefault])).toEqual([[18.55, '', 1]]);
  });

  // Each row is one change to the good form and the message it must bring. Two blanks count as
  // empty, null as not filled in, and both '' and 'east' as no position.
  it.each<[JsonMap, string]>([
    [{ apartment_address: '' }, 'Please enter the flat or house number.'],
    [{ street_address_1: '  ' }, 'Please enter the road name, area or colony.'],
    [{ city: '' }, 'Please enter the city.'],
    [{ state: null }, 'Please enter the state.'],
    [{ pincode: '1100' }, 'Please enter a 6-digit pincode.'],
    [{ lat: '' }, 'Please choose the address on the map.'],
    [{ lng: 'east' }, 'Please choose the address on the map.'],
  ])('refuses a form with %j', async (change, msg) => {
    expect((await post('/aa007/v1/my/address/add', { ...form, ...change }, priya)).body).toMatchObject({ code: 40000, msg });
  });
});

/**
 * The key is written after the query, so no caller can replace it, while a caller may override the
 * language.
 */
async function google(path: string, query: Record<string, string>): Promise<JsonMap> {
  const params = new URLSearchParams({ language: 'en', ...query, key: Config.googleMapsKey });
  return (await fetch(`${googleMapsUrl(path)}?${params}`)).json() as Promise<JsonMap>;
}

/**
 * Gives undefined for an empty result list, so a failed lookup shows as a mismatch and not as a
 * thrown error.
 */
const firstAddress = (reply: JsonMap) => (reply.results as JsonMap[])[0]?.formatted_address;

describe('the fake Google web services', () => {
  it('geocodes a pincode, and a position to the nearest known place', async () => {
    expect(firstAddress(await google('/maps/api/geocode/json', { region: 'in', address: '400050' }))).toBe('Mumbai, Maharashtra 400050, India');
    expect(await google('/maps/api/geocode/json', { region: 'in', address: '999999' })).toEqual({ results: [], status: 'ZERO_RESULTS' });
    expect(firstAddress(await google('/maps/api/geocode/json', { latlng: '28.632,77.217' }))).toBe('Connaught Place, New Delhi, Delhi 110001, India');
    // 0,0 is a well-formed position with no known place near enough, so it gives no results;
    // 'north' is no position at all and is an invalid request.
    expect((await google('/maps/api/geocode/json', { latlng: '0,0' })).status).toBe('ZERO_RESULTS');
    expect((await google('/maps/api/geocode/json', { latlng: 'north' })).status).toBe('INVALID_REQUEST');
  });

  it('finds places by every word of the text; an empty text is an invalid request', async () => {
    const found = await google('/maps/api/place/textsearch/json', { query: 'bengaluru metro' });
    expect((found.results as JsonMap[]).map((r) => r.name)).toEqual(['Indiranagar Metro Station']);
    expect(await google('/maps/api/place/textsearch/json', { query: ' ' })).toEqual({ results: [], status: 'INVALID_REQUEST' });
  });

  it('names a pincode\'s city as the seeded addresses name theirs, so a taker there is offered the self pickup', async () => {
    // Undefined when the lookup does not know the pincode or its result has no component of this
    // type.
    const cityOf = async (pincode: string) => {
      const [result] = (await google('/maps/api/geocode/json', { region: 'in', address: pincode })).results as JsonMap[];
      const components = (result?.address_components ?? []) as JsonMap[];
      return components.find((c) => (c.types as string[]).includes('administrative_area_level_2'))?.long_name;
    };
    const known: Array<[pincode: string, city: unknown, seeded: string]> = [];
    for (const address of db.addresses.all()) {
      const city = await cityOf(address.pincode);
      // Seeded pincodes that the lookup does not know are left out, since there is no city name to
      // compare.
      if (city !== undefined) known.push([address.pincode, city, address.city]);
    }
    // Without this check the loop below would pass even if no pincode were found.
    expect(known.length).toBeGreaterThan(2);
    // The pincode is passed as the message, so a failure tells which address differs.
    for (const [pincode, city, seeded] of known) expect(city, pincode).toBe(seeded);

    // Ananya adds an address at Priya's pincode, as the form fills it from the lookup.
    const ananya = await signIn('+919845033445', '2468');
    // The city must be the lookup's own spelling, since the offer tested below depends on it
    // matching the seeded one.
    await accepted('/aa007/v1/my/address/add', { ...form, city: (await cityOf('400050')) ?? '', state: 'Maharashtra', pincode: '400050' }, ananya);
    // Member and pincode together pick out the row just added; other members may hold addresses at
    // the same pincode.
    const added = db.addresses.find((a) => a.memberId === 1003 && a.pincode === '400050');
    const options = (await post('/aa007/v1/order/calcDelivery', { productId: '10001', takerAddressId: added?.id ?? 0, priceUseType: '1' }, ananya)).body.data;
    // Method 9 is the self pickup; other methods may be offered beside it.
    expect((options as JsonMap[]).map((o) => o.deliveryMethod)).toContain(9);
  });

  it('denies a request without the app\'s key', async () => {
    // Fetches directly because the google helper adds the valid key. The body is left as a promise
    // for the resolves check to await.
    const reply = (await fetch(`${googleMapsUrl('/maps/api/geocode/json')}?address=400050&key=wrong`)).json();
    await expect(reply).resolves.toMatchObject({ results: [], status: 'REQUEST_DENIED' });
  });
});
