import type { HttpHandler } from 'msw';
import { memberApi, type MemberApiContext } from '../api_route';
import { boolOf, intOf, numberOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { AddressRow, MemberRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { addressJson } from '../shapes/address_json';

const FIRST_ADDRESS_ID = 501;

function addressesOf(member: MemberRow): AddressRow[] {
  return db.addresses.where((a) => a.memberId === member.id);
}

/** The caller's own address named by `addressId`, or the refusal. */
function ownAddress({ body, member }: MemberApiContext): AddressRow | Envelope {
  const id = intOf(body.addressId);
  const address = id === null ? undefined : db.addresses.get(id);
  if (address === undefined || address.memberId !== member.id) {
    return fail(FailCode.badRequest, 'This address is no longer in your address book.');
  }
  return address;
}

function makeDefault(member: MemberRow, chosen: AddressRow): void {
  for (const address of addressesOf(member)) address.isDefault = address === chosen;
}

const addressList = memberApi('/aa007/v1/my/address/list', ({ member }) =>
  ok({ list: addressesOf(member).map(addressJson) }),
);

const setDefault = memberApi('/aa007/v1/my/address/default', (context) => {
  const address = ownAddress(context);
  if (!('id' in address)) return address;
  makeDefault(context.member, address);
  return ok(null);
});

/** Deleting the default leaves the book without one until the member picks another. */
const deleteAddress = memberApi('/aa007/v1/my/address/delete', (context) => {
  const address = ownAddress(context);
  if (!('id' in address)) return address;
  db.addresses.remove(address.id);
  return ok(null);
});

/** A text field of the form, trimmed; null when it is missing or not text. */
function formText(context: MemberApiContext, key: string): string | null {
  const value = textOf(context.body[key]);
  return value === null ? null : value.trim();
}

const required: Array<[key: string, refusal: string]> = [
  ['apartment_address', 'Please enter the flat or house number.'],
  ['street_address_1', 'Please enter the road name, area or colony.'],
  ['city', 'Please enter the city.'],
  ['state', 'Please enter the state.'],
];

/** The new address as a row, or the refusal of the form. */
function newAddress(context: MemberApiContext): AddressRow | Envelope {
  for (const [key, refusal] of required) {
    if (!formText(context, key)) return fail(FailCode.badRequest, refusal);
  }
  const pincode = formText(context, 'pincode') ?? '';
  if (pincode !== '' && !/^\d{6}$/.test(pincode)) return fail(FailCode.badRequest, 'Please enter a 6-digit pincode.');
  // The forms send the position as numbers or as texts of a number.
  const lat = numberOf(context.body.lat);
  const lng = numberOf(context.body.lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return fail(FailCode.badRequest, 'Please choose the address on the map.');
  }
  const { member } = context;
  return {
    id: db.addresses.nextNumericId((a) => a.id, FIRST_ADDRESS_ID),
    memberId: member.id,
    userName: member.alias,
    apartment: formText(context, 'apartment_address') ?? '',
    street: formText(context, 'street_address_1') ?? '',
    landmark: formText(context, 'landmark') ?? '',
    city: formText(context, 'city') ?? '',
    state: formText(context, 'state') ?? '',
    pincode,
    lat,
    lng,
    isDefault: false,
  };
}

/** The first address of a book becomes its default, as does one saved with `isDefault` true. */
const addAddress = memberApi('/aa007/v1/my/address/add', (context) => {
  const address = newAddress(context);
  if (!('id' in address)) return address;
  const first = addressesOf(context.member).length === 0;
  db.addresses.insert(address);
  if (first || boolOf(context.body.isDefault) === true) makeDefault(context.member, address);
  return ok(null);
});

/** `AddressApi`: the member's address book. */
export const addressHandlers: HttpHandler[] = [addressList, setDefault, deleteAddress, addAddress];
