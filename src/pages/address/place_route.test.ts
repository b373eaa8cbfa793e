// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeQueryComponent } from '../../routers/query_text';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { decimalText, editAddressRoute } from './place_route';

/**
 * Matches against the app's real route table, so a renamed path fails here too. The router gives a
 * list for each key, and the first value is kept.
 */
function routed(route: string): Record<string, string | undefined> {
  const router = new Router();
  Routes.configureRoutes(router);
  const { path, query } = router.match(route);
  expect(path).toBe('/edit-address');
  return Object.fromEntries(Object.entries(query).map(([key, values]) => [key, values[0]]));
}

describe('the place route to the address form', () => {
  // The texts hold characters with a meaning of their own in a query. "100%25 done+" guards
  // against decoding once too often, which would turn it into "100% done ".
  it.each([
    '12, A&B + C 50%',
    'Flat 4/5, Road #2 ? key=value',
    'Café [Ground] ~ Noida, उत्तर प्रदेश',
    '100%25 done+',
  ])('%j reaches the form unchanged from either opening', (text) => {
    for (const addressFirst of [false, true]) {
      // The negative longitude and its trailing ".0" must survive as text; passing through a
      // number would shorten "-77.0" to "-77".
      const query = routed(editAddressRoute({ latitude: '12.9352', longitude: '-77.0', formattedAddress: text }, addressFirst));
      expect(decodeQueryComponent(query.formattedAddress ?? '')).toBe(text);
      expect([query.latitude, query.longitude]).toEqual(['12.9352', '-77.0']);
    }
  });

  it('writes the key order of each opening', () => {
    const place = { latitude: '1', longitude: '2', formattedAddress: 'A B' };
    expect(editAddressRoute(place, false)).toBe('/edit-address?latitude=1&longitude=2&formattedAddress=A+B');
    expect(editAddressRoute(place, true)).toBe('/edit-address?formattedAddress=A+B&latitude=1&longitude=2');
  });

  // A plain number would print 19.0 as "19"; the lossless value keeps the reply's own digits. A
  // missing coordinate becomes "0".
  it.each([
    [19.0653, '19.0653'],
    [new LosslessNumber('19.0'), '19.0'],
    [-7, '-7'],
    [undefined, '0'],
  ])('a reply coordinate %s is written as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
