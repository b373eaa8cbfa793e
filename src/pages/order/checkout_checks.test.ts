// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contactProblem, mobileFieldOf, phoneForOrder, pointsToUse } from './checkout_checks';

/**
 * Entries that pass each check. A case spreads its change over them, so only the entries it names
 * can be wrong.
 */
const valid = { takerAddressId: 501, name: 'Priya', email: 'p@example.in', mobile: '9820011223' };

describe('checkout entries', () => {
  it.each([
    ['everything empty, no address', { takerAddressId: 0, name: '', email: '', mobile: '' }, 'Address is needed'],
    ['no name', { name: '', email: '', mobile: '' }, 'Name is needed'],
    ['no e-mail', { email: '', mobile: 'x' }, 'Email is needed'],
    ['a name of blanks passes (fields are read as typed)', { name: ' ' }, null],
    ['a bad number', { mobile: '12345' }, 'Enter a valid phone number'],
    ['all well', {}, null],
  ])('%s', (_case, change, problem) => {
    // The first failing check decides, so the case without an e-mail never gets as far as its bad
    // number "x".
    expect(contactProblem({ ...valid, ...change })).toBe(problem);
  });

  it.each([
    ['9876543210', '+919876543210'],
    ['1234567890', '+911234567890'],
    ['0987654321', null],
    ['09876543210', '+919876543210'],
    ['919876543210', '+919876543210'],
    ['+919876543210', '+919876543210'],
    // Ten digits that start with 91 are a number of their own, not a prefix.
    ['9198765432', '+919198765432'],
    ['+91+919876543210', null],
    [' 9876543210', null],
    ['98765432101', null],
  ])('the mobile %j is sent as %j', (typed, sent) => {
    // "09876543210" passes with 0 as its prefix, and keeping the last ten characters drops it.
    // "98765432101" has eleven digits and no prefix the pattern knows, so it gives null.
    expect(phoneForOrder(typed)).toBe(sent);
  });

  it.each([
    ['+919820011223', '9820011223'],
    ['+91', ''],
    ['91', ''],
    [null, ''],
  ])('the record’s number %j fills the field with %j', (phone, field) => {
    // Three characters are cut off unseen, so "+91" leaves nothing, and "91" is too short to cut.
    expect(mobileFieldOf(phone)).toBe(field);
  });

  it.each([
    [30, 50, 30],
    [80, 50, 50],
    [50, 50, 50],
    [-20, 50, 0],
    [null, 50, 0],
    [100, null, 0],
  ])('a balance of %j and a price of %j use %i points', (balance, price, points) => {
    // A missing price counts as 0, so even a balance of 100 uses no points.
    expect(pointsToUse(balance, price)).toBe(points);
  });
});
