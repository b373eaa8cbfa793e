import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readDouble, readInt, readString } from './json_readers';

/** An entry of the member's address book. Three fields are named apart from their snake_case keys. */
export class AddressListItemModel extends JsonModel {
  addressId: JsonInt | null = null;
  apartmentAddress: string | null = null;
  city: string | null = null;
  /** 1 marks the default address. */
  isDefault: JsonInt | null = null;
  landmark: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  /** The postal code, as text. */
  pinCode: string | null = null;
  state: string | null = null;
  streetAddress1: string | null = null;
  userName: string | null = null;
  userId: JsonInt | null = null;

  static fromJson(json: JsonValue): AddressListItemModel {
    const map = asJsonMap(json, 'AddressListItemModel');
    const model = new AddressListItemModel();
    model.addressId = readInt(map, 'addressId');
    model.apartmentAddress = readString(map, 'apartment_address');
    model.city = readString(map, 'city');
    model.isDefault = readInt(map, 'isDefault');
    model.landmark = readString(map, 'landmark');
    model.lat = readDouble(map, 'lat');
    model.lng = readDouble(map, 'lng');
    model.pinCode = readString(map, 'pincode');
    model.state = readString(map, 'state');
    model.streetAddress1 = readString(map, 'street_address_1');
    model.userName = readString(map, 'userName');
    model.userId = readInt(map, 'userId');
    return model;
  }

  toJson(): JsonMap {
    return {
      addressId: this.addressId,
      apartment_address: this.apartmentAddress,
      city: this.city,
      isDefault: this.isDefault,
      landmark: this.landmark,
      lat: this.lat,
      lng: this.lng,
      pincode: this.pinCode,
      state: this.state,
      street_address_1: this.streetAddress1,
      userName: this.userName,
      userId: this.userId,
    };
  }
}
