import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readBool, readInt, readObject, readString, writeObject } from '../../../models/json_readers';
import { User } from '../../../models/user';

/**
 * One viewed or followed item, or one of the rows the lists insert: a month header
 * (`monthKeyShow` true) or a followed member's row (`userShow` set, with `userInfo`).
 */
export class ProductViewModel extends JsonModel {
  title: string | null = null;
  firstImage: string | null = null;
  price: JsonInt | null = null;
  monthKey: string | null = null;
  monthKeyShow: boolean | null = null;
  id: JsonInt | null = null;
  priceShow: string | null = null;
  userShow: boolean | null = null;
  userInfo: User | null = null;

  static fromJson(json: JsonValue): ProductViewModel {
    const map = asJsonMap(json, 'ProductViewModel');
    const m = new ProductViewModel();
    m.title = readString(map, 'title');
    m.firstImage = readString(map, 'firstImage');
    m.price = readInt(map, 'price');
    m.monthKey = readString(map, 'monthKey');
    m.monthKeyShow = readBool(map, 'monthKeyShow');
    m.id = readInt(map, 'id');
    m.priceShow = readString(map, 'priceShow');
    m.userShow = readBool(map, 'userShow');
    m.userInfo = readObject(map, 'userInfo', User.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      firstImage: this.firstImage,
      price: this.price,
      monthKey: this.monthKey,
      monthKeyShow: this.monthKeyShow,
      id: this.id,
      priceShow: this.priceShow,
      userShow: this.userShow,
      userInfo: writeObject(this.userInfo),
    };
  }
}
