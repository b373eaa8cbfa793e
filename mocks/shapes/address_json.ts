import type { JsonMap } from '../../src/models/json_codec';
import type { AddressRow } from '../db/types';

/** An address of the address book (`AddressListItemModel`): snake_case keys, `isDefault` 1 or 0. */
export function addressJson(row: AddressRow): JsonMap {
  return {
    addressId: row.id,
    apartment_address: row.apartment,
    city: row.city,
    isDefault: row.isDefault ? 1 : 0,
    landmark: row.landmark,
    lat: row.lat,
    lng: row.lng,
    pincode: row.pincode,
    state: row.state,
    street_address_1: row.street,
    userId: row.memberId,
    userName: row.userName,
  };
}

/** What the other member of an order may see before it is paid: the area, not the street. */
export function areaOnlyAddressJson(row: AddressRow): JsonMap {
  return { ...addressJson(row), apartment_address: '', landmark: '', street_address_1: '', lat: null, lng: null };
}
