import type { JsonMap } from '../../src/network/http_utils/json_codec';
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
