/*
 * Declares the address book endpoints, built once when the class is defined; the list goes through
 * `readAddressBook` to become `BookAddress` entries, while the others pass no reader.
 */
import { readAddressBook, type BookAddress } from '../../models/address_list_item_model';
import type { JsonInt } from '../../models/json_codec';
import type { AddressForm } from '../../pages/address/models/address_form';
import { endpoint, hookedEndpoint } from './post_api';

/**
 * `JsonInt` allows a bigint, so an id past 2^53 stays exact.
 */
type AddressIdRequest = { addressId: JsonInt };

/** The member's address book. */
export class AddressApi {
  static readonly addressList = hookedEndpoint<Record<string, never>, BookAddress[]>('/aa007/v1/my/address/list', readAddressBook);
  static readonly setDefaultAddress = endpoint<AddressIdRequest>('/aa007/v1/my/address/default');
  static readonly deleteAddress = endpoint<AddressIdRequest>('/aa007/v1/my/address/delete');
  static readonly addNewOrder = endpoint<AddressForm>('/aa007/v1/my/address/add');
}
