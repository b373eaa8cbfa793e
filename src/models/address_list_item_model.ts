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
