import { endpoint, hookedEndpoint } from './post_api';

/** The member's address book. */
export class AddressApi {
  static readonly addressList = hookedEndpoint('/aa007/v1/my/address/list');
  static readonly setDefaultAddress = endpoint('/aa007/v1/my/address/default');
  static readonly deleteAddress = endpoint('/aa007/v1/my/address/delete');
  static readonly addNewOrder = endpoint('/aa007/v1/my/address/add');
}
