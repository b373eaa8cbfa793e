import type { AddressListItemModel } from '../models/address_list_item_model';

/** The address fields that make its one-line text. */
export type AddressLineFields = Pick<
  AddressListItemModel,
  'apartmentAddress' | 'landmark' | 'streetAddress1' | 'city' | 'state' | 'pinCode'
>;

/** "apartment, [landmark, ]street, city, state pincode"; a missing field reads as empty. */
export function getAddressStringByModel(address: AddressLineFields): string {
  const landmark = address.landmark ?? '';
  return (
    `${address.apartmentAddress ?? ''}, ` +
    (landmark === '' ? '' : `${landmark}, `) +
    `${address.streetAddress1 ?? ''}, ${address.city ?? ''}, ${address.state ?? ''} ${address.pinCode ?? ''}`
  );
}
