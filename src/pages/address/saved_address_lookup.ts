import { AddressListItemModel } from '../../models/address_list_item_model';
import { AddressApi } from '../../network/api/address_api';
import type { JsonValue } from '../../models/json_codec';
import { findInList } from '../../utils/lost_reply_guard';
import type { AddressForm } from './models/address_form';

/** The book keeps the texts trimmed. */
function same(kept: string | null, sent: string): boolean {
  return (kept ?? '') === sent.trim();
}

function isSaved(address: AddressListItemModel, form: AddressForm): boolean {
  return (
    same(address.apartmentAddress, form.apartment_address) &&
    same(address.streetAddress1, form.street_address_1) &&
    same(address.landmark, form.landmark) &&
    same(address.city, form.city) &&
    same(address.state, form.state) &&
    same(address.pinCode, form.pincode)
  );
}

/** The address of the form when the member's address book holds it already (`{addressId}`), or null. */
export function findSavedAddress(form: AddressForm): Promise<JsonValue | null> {
  return findInList(
    () => AddressApi.addressList({}),
    (json) => AddressListItemModel.fromJson(json),
    (address) => (address.addressId !== null && isSaved(address, form) ? { addressId: address.addressId } : null),
  );
}
