// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressListItemModel } from '../../models/address_list_item_model';
import { CancelMemoItemModel } from '../../models/cancel_memo_item_model';
import { bookingBody, bookingProblem, chosenPrintOption, deliveryAddressLine, senderPhoneField } from './reservation_checks';

/**
 * Passes every check as it stands, so a message in a row below comes from that row's change alone.
 */
const courier = { pickupAddressId: 507, name: 'Vikram', phone: '9829066778', email: 'v@example.in', pickupMethod: 2 };

describe('the booking checks', () => {
  it.each([
    ['no address id', { pickupAddressId: null, name: '' }, 'Address is needed'],
    ['address id 0', { pickupAddressId: 0 }, 'Address is needed'],
    ['no name', { name: '', phone: '' }, 'Name is needed'],
    ['a name of spaces passes', { name: '  ' }, null],
    ['a short phone', { phone: '98290667', email: '' }, 'Enter a valid phone number'],
    ['a phone with "0" in front passes', { phone: '09829066778' }, null],
    ['a courier pickup without an e-mail', { email: '' }, 'Enter a valid email'],
    ['a courier pickup with a bad e-mail', { email: 'v@example' }, 'Enter a valid email'],
    ['a runner pickup needs no e-mail', { pickupMethod: 1, email: '' }, null],
    ['another pickup method needs no e-mail', { pickupMethod: 3, email: 'x' }, null],
    ['all well', {}, null],
  ])('%s', (_case, change, problem) => {
    // Rows that spoil two entries pin the order of the checks: with no address id and no name the
    // address is reported, with no name and no phone the name, and with a short phone and no
    // e-mail the phone.
    expect(bookingProblem({ ...courier, ...change })).toBe(problem);
  });
});

describe('the booking body', () => {
  // The order id stays text all the way into the body, so its nineteen digits cannot be rounded.
  const choice = { ...courier, orderId: '1790000000000000102', innerCompanyId: 21, companyId: 2, printOption: 2 };

  it('sends the keys in order, the phone as "+91" and ten digits whatever prefix was typed', () => {
    // Twelve digits with "91" but no plus sign; the prefix must not be doubled.
    const body = bookingBody({ ...choice, phone: '919829066778' });
    // `Object.keys` follows the order of insertion, so this pins the order in which the body is
    // built. `companyId` comes last because it is added after the literal.
    expect(Object.keys(body)).toEqual(['orderId', 'pickupAddressId', 'senderName', 'senderPhone', 'senderEmail', 'innerCompanyId', 'printOption', 'companyId']);
    expect(body).toMatchObject({ orderId: '1790000000000000102', senderPhone: '+919829066778', printOption: 2, companyId: 2 });
    expect(bookingBody({ ...choice, phone: '09829066778' }).senderPhone).toBe('+919829066778');
  });

  it('without partners sends innerCompanyId null and no companyId; no print answer sends 0', () => {
    const body = bookingBody({ ...choice, innerCompanyId: null, companyId: null, printOption: null });
    expect(body).toMatchObject({ innerCompanyId: null, printOption: 0 });
    // `in` tells a key that is left out from one that is present without a value; `innerCompanyId`
    // above is the opposite case, sent as null.
    expect('companyId' in body).toBe(false);
  });
});

describe('booking helpers', () => {
  it.each([
    ['+919829066778', '9829066778'],
    ['9829066778', '9829066778'],
    ['+9', '+9'],
    [null, ''],
  ])('the sender phone %j fills the field with %j', (phone, field) => {
    // Only a full "+91" is cut off, so "+9" stays as it is, and null becomes an empty field
    // instead of the text "null".
    expect(senderPhoneField(phone)).toBe(field);
  });

  it.each([
    ['a whole address', { apartment_address: 'C-14', landmark: 'Behind SMS Stadium', street_address_1: 'C-Scheme', city: 'Jaipur', state: 'Rajasthan', pincode: '302005' }, 'C-14,Behind SMS Stadium,C-Scheme,Rajasthan 302005'],
    ['no landmark', { apartment_address: '22/1', landmark: '', street_address_1: 'Gariahat', state: 'West Bengal', pincode: '700029' }, '22/1,Gariahat,West Bengal 700029'],
    ['missing parts', { apartment_address: '22/1', pincode: '700029' }, '22/1,700029'],
  ])('the address line of %s', (_case, json, line) => {
    // The city is left out of the line, so "Jaipur" does not appear. Without a state the pincode
    // stands alone, with no space in front, because only the parts present are joined.
    expect(deliveryAddressLine(AddressListItemModel.fromJson(json))).toBe(line);
  });

  it('finds the print answer only when exactly one option has its value', () => {
    // Builds t0 with value 1, and t1 and t2 both with value 2, so that 2 is ambiguous.
    const options = [1, 2, 2].map((value, i) => CancelMemoItemModel.fromJson({ key: `o${i}`, value, type: `t${i}` }));
    // The null entry in front is skipped, not counted as a match.
    expect(chosenPrintOption([null, ...options], 1)?.type).toBe('t0');
    // Two options match, and neither is preferred over the other.
    expect(chosenPrintOption(options, 2)).toBeNull();
    expect(chosenPrintOption(options, 3)).toBeNull();
  });
});
