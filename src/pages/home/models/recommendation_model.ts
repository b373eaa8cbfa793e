import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { ButtonModel } from '../../../models/button_model';
import { JsonModel } from '../../../models/json_model';
import {
  asJsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  writeObject,
  writeObjectList,
} from '../../../models/json_readers';
import { ProductModel } from '../../../models/product_model';

/** A suggested member of the Following tab, with some of their items and the follow button. */
export class RecommendationModel extends JsonModel {
  userId: JsonInt | null = null;
  userAvatar: string | null = null;
  userName: string | null = null;
  itemsMemo: string | null = null;
  showFollowButton: boolean | null = null;
  productList: (ProductModel | null)[] | null = null;
  isFollowed: boolean | null = null;
  followAlertText: string | null = null;
  followButton: ButtonModel | null = null;

  static fromJson(json: JsonValue): RecommendationModel {
    const map = asJsonMap(json, 'RecommendationModel');
    const model = new RecommendationModel();
    model.userId = readInt(map, 'userId');
    model.userAvatar = readString(map, 'userAvatar');
    model.userName = readString(map, 'userName');
    model.itemsMemo = readString(map, 'itemsMemo');
    model.showFollowButton = readBool(map, 'showFollowButton');
    model.productList = readObjectList(map, 'productList', ProductModel.fromJson);
    model.isFollowed = readBool(map, 'isFollowed');
    model.followAlertText = readString(map, 'followAlertText');
    model.followButton = readObject(map, 'followButton', ButtonModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userAvatar: this.userAvatar,
      userName: this.userName,
      itemsMemo: this.itemsMemo,
      showFollowButton: this.showFollowButton,
      productList: writeObjectList(this.productList),
      isFollowed: this.isFollowed,
      followAlertText: this.followAlertText,
      followButton: writeObject(this.followButton),
    };
  }
}
