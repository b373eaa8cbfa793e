import { isJsonMap, type JsonInt, type JsonValue } from './json_codec';
import { tryParse } from './json_readers';
import { field, jsonModel } from './model_fields';

/** An entry of the member's address book. Three fields are named apart from their snake_case keys. */
export class AddressListItemModel extends jsonModel('AddressListItemModel', {
  addressId: field.int,
  apartmentAddress: field.text.key('apartment_address'),
  city: field.text,
  /** 1 marks the default address. */
  isDefault: field.int,
  landmark: field.text,
  lat: field.decimal,
  lng: field.decimal,
  /** The postal code, as text. */
  pinCode: field.text.key('pincode'),
  state: field.text,
  streetAddress1: field.text.key('street_address_1'),
  userName: field.text,
  userId: field.int,
}) {}

/** An address of the book, which always has its id. */
export type BookAddress = AddressListItemModel & { addressId: JsonInt };

/** An address with an id, or null: an entry the book cannot act on is left out. */
function readBookAddress(entry: JsonValue): BookAddress | null {
  if (!isJsonMap(entry)) return null;
  const address = tryParse(() => AddressListItemModel.fromJson(entry));
  return address !== null && address.addressId !== null ? (address as BookAddress) : null;
}

/** The book's addresses; null for a reply without a book (no data, or a list that is no list). */
export function readAddressBook(data: JsonValue | undefined): BookAddress[] | null {
  if (!isJsonMap(data)) return null;
  const list = data.list ?? [];
  if (!Array.isArray(list)) return null;
  return list.map(readBookAddress).filter((address): address is BookAddress => address !== null);
}
