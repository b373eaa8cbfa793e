/*
 * Builds the lookup that tells whether an address whose send lost its reply is already in the
 * book. It reads the address list, compares each entry with the form, and offers matches in the
 * shape of the save's own reply.
 */
import { AddressListItemModel } from '../../models/address_list_item_model';
import { AddressApi } from '../../network/api/address_api';
import { candidatesInList, type SentRecordLookup } from '../../utils/lost_reply_guard';
import type { AddressForm } from './models/address_form';

/** The book keeps the texts trimmed. */
function same(kept: string | null, sent: string): boolean {
  // A null kept text counts as empty, so null matches a sent "  ".
  return (kept ?? '') === sent.trim();
}

/**
 * All six texts must agree; one difference makes it another address.
 */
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

/** The member's address book, holding what is sent where an address has the form's texts (`{addressId}`). */
export function savedAddressLookup(form: AddressForm): SentRecordLookup {
  // Nothing is requested until the returned function runs. An entry without an id yields null, as
  // there would be no `addressId` to answer with.
  return () =>
    candidatesInList(
      () => AddressApi.addressList({}),
      (json) => AddressListItemModel.fromJson(json),
      (address) =>
        address.addressId === null ? null : { id: address.addressId, holdsSent: isSaved(address, form), reply: { addressId: address.addressId } },
    );
}
