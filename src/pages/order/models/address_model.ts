import { AddressListItemModel } from '../../../models/address_list_item_model';
import { field, jsonModel } from '../../../models/model_fields';

/** One party's contact and address on an order. */
export class AddressModel extends jsonModel('AddressModel', {
  name: field.text,
  phone: field.text,
  email: field.text,
  address: field.model(() => AddressListItemModel),
}) {}
