// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { acceptPincodeInput, addressFormProblem, cleanedAddressForm, newAddressForm, type AddressForm } from './address_form';
import { applyGeocodeFill, editableAfterLookup, firstGeocodeResult, readGeocodeResult } from './geocode_reply';

/**
 * Takes unknown values and casts them, so that a case can build malformed components, such as a
 * number for the name or a bare string for the types.
 */
const component = (long_name: unknown, types: unknown): JsonMap => ({ long_name, types }) as JsonMap;

describe('reading a geocoding reply', () => {
  // Two district entries compete for the city and "Bengaluru Urban" wins by coming later. The
  // numeric name 42 is passed over and so leaves "560001" in place, the component whose types are
  // a string is skipped, and the "999999" of the second result is not read.
  it('reads the first result only, and a later component overwrites an earlier one', () => {
    const reply: JsonMap = {
      results: [
        {
          formatted_address: 'MG Road, Bengaluru, Karnataka 560001, India',
          geometry: { location: { lat: 12.97, lng: 77.6 } },
          address_components: [
            component('Bangalore Division', ['administrative_area_level_2']),
            component('560001', ['postal_code']),
            component('Karnataka', ['political', 'administrative_area_level_1']),
            component('Bengaluru Urban', ['administrative_area_level_2', 'political']),
            component(42, ['postal_code']),
            component('x', 'postal_code'),
          ],
        },
        { formatted_address: 'second', address_components: [component('999999', ['postal_code'])] },
      ],
    };
    const result = firstGeocodeResult(reply);
    // A null result is passed on to the comparison, so a missing result fails as a readable
    // mismatch.
    expect(result === null ? null : readGeocodeResult(result)).toEqual({
      formattedAddress: 'MG Road, Bengaluru, Karnataka 560001, India',
      lat: 12.97,
      lng: 77.6,
      city: 'Bengaluru Urban',
      state: 'Karnataka',
      pincode: '560001',
    });
  });

  // `{ results: 'none' }` matters because a string also has a length above zero; only the array
  // check turns it away.
  it.each<JsonValue>([null, {}, { results: [] }, { results: 'none' }, 'text'])('gives no result for %j', (reply) => {
    expect(firstGeocodeResult(reply)).toBeNull();
  });

  it('fills only what the result gives; the formatted address only on the position path', () => {
    const form = newAddressForm({ street_address_1: 'Typed road', pincode: '560001' });
    // The nulls are the point here: state stays '' and the pincode stays "560001", because a null
    // must not overwrite what the form holds.
    const fill = { formattedAddress: 'From Google', lat: 1.5, lng: 2.5, city: 'Pune', state: null, pincode: null };
    applyGeocodeFill(form, fill, false);
    expect(form).toMatchObject({ street_address_1: 'Typed road', lat: 1.5, lng: 2.5, city: 'Pune', state: '', pincode: '560001' });
    // The same form is filled a second time, so the flag alone accounts for the changed road line.
    applyGeocodeFill(form, fill, true);
    expect(form.street_address_1).toBe('From Google');
  });
});

describe('the editable rule', () => {
  // The same starting point the page sets before a lookup, so an open part in the results was
  // opened by the rule.
  const locked = { state: false, city: false };
  it.each<[string, Partial<AddressForm>, { state: boolean; city: boolean }]>([
    ['both found', { city: 'Pune', state: 'Maharashtra' }, locked],
    ['neither found', {}, { state: true, city: true }],
    ['no state', { city: 'Pune' }, { state: true, city: false }],
    ['no city', { state: 'Goa' }, { state: false, city: true }],
  ])('%s', (_case, values, editable) => {
    expect(editableAfterLookup(newAddressForm(values), locked)).toEqual(editable);
  });

  // The state is filled, yet it remains open because the rule only opens parts and copies the rest
  // from the current setting; the empty city opens beside it.
  it('keeps a part open that the rule does not open', () => {
    expect(editableAfterLookup(newAddressForm({ state: 'Goa' }), { state: true, city: false })).toEqual({ state: true, city: true });
  });
});

describe('the address form', () => {
  it('holds the nine keys in the server order, whatever it starts with', () => {
    // The arguments name `isDefault` before `lat` on purpose. Spreading over existing keys changes
    // their values but not their positions, so the order still comes from the literal.
    expect(Object.keys(newAddressForm({ isDefault: true, lat: '1' }))).toEqual([
      'lat', 'lng', 'apartment_address', 'street_address_1', 'landmark', 'city', 'state', 'pincode', 'isDefault',
    ]);
  });

  it('sends its typed lines without controls or direction overrides', () => {
    // Each line carries a different kind of character. The line break becomes a space, giving "MG
    // Road", while the direction marks, the zero-width space and the null character vanish without
    // a gap.
    const typed = { apartment_address: 'Flat\u202E 12B', street_address_1: 'MG\nRoad', landmark: '\u200BTemple', city: 'Pune\u0000', state: 'MH\u2066' };
    expect(cleanedAddressForm(newAddressForm({ ...typed, pincode: '411001' }))).toMatchObject({
      apartment_address: 'Flat 12B',
      street_address_1: 'MG Road',
      landmark: 'Temple',
      city: 'Pune',
      state: 'MH',
      pincode: '411001',
    });
  });

  // Each row gives the text before, the text offered and the text kept. "560 0012" holds seven
  // digits and is cut to "560001", and an empty text passes, so the field can be cleared.
  it.each([
    ['', '4', '4'],
    ['4000', '40005', '40005'],
    ['40005', '400051', '400051'],
    ['400051', '4000512', '400051'],
    ['40', '40a', '40'],
    ['40', '4 0', '40'],
    // Pasted as people write it: the digits stay, cut to six.
    ['', '560 001', '560001'],
    ['', '560 0012', '560001'],
    ['400', '', ''],
  ])('pincode input %j then %j keeps %j', (previous, next, kept) => {
    expect(acceptPincodeInput(previous, next)).toBe(kept);
  });

  // Leaves out pincode and landmark, which the checks do not require; the last row confirms it by
  // expecting null.
  const complete = { lat: 1, lng: 2, city: 'Pune', state: 'MH', street_address_1: 'Road', apartment_address: 'Flat 1' };
  // Rows with two gaps pin the order: with latitude and city both empty, the coordinate message
  // has to win, and with city and state both empty, the city's.
  it.each<[Partial<AddressForm>, string | null]>([
    [{ ...complete, lng: '' }, 'Please use pincode or gps once!'],
    [{ ...complete, lat: '', city: '' }, 'Please use pincode or gps once!'],
    [{ ...complete, city: '', state: '' }, 'City is empty!'],
    [{ ...complete, state: '' }, 'State is empty!'],
    [{ ...complete, street_address_1: '', apartment_address: '' }, 'Road name is empty!'],
    [{ ...complete, apartment_address: '' }, 'need Flat/House No!'],
    [{ ...complete, pincode: '', landmark: '' }, null],
  ])('checks %j in order: %s', (values, problem) => {
    expect(addressFormProblem(newAddressForm(values))).toBe(problem);
  });
});
