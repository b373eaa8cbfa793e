import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readBool, readObject, writeObject } from '../../../models/json_readers';
import { User } from '../../../models/user';

/** The member summary of the home init reply. */
export class HomeUserInfoModel extends JsonModel {
  isLogin: boolean | null = null;
  isHasAddress: boolean | null = null;
  myInfo: User | null = null;

  static fromJson(json: JsonValue): HomeUserInfoModel {
    const map = asJsonMap(json, 'HomeUserInfoModel');
    const model = new HomeUserInfoModel();
    model.isLogin = readBool(map, 'isLogin');
    model.isHasAddress = readBool(map, 'isHasAddress');
    model.myInfo = readObject(map, 'myInfo', User.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      isLogin: this.isLogin,
      isHasAddress: this.isHasAddress,
      myInfo: writeObject(this.myInfo),
    };
  }
}
