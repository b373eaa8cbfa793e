import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { ButtonModel } from './button_model';
import { JsonModel } from './json_model';
import {
  asJsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  writeObject,
  writeObjectList,
} from './json_readers';
import { Menu } from './menu';

/**
 * A member as the server describes one. It carries two independent sets of identity keys
 * (`userId`/`userName`/`userAlias`/`userAvatar` and `id`/`alias`/`avatar`); screens change the
 * follow fields in place after a follow reply.
 */
export class User extends JsonModel {
  balance: JsonInt | null = null;
  userAlias: string | null = null;
  userAvatar: string | null = null;
  userId: JsonInt | null = null;
  userLocation: string | null = null;
  userGender: JsonInt | null = null;
  userPhone: string | null = null;
  city: string | null = null;
  doLiving: string | null = null;
  graduated: string | null = null;
  interest: string | null = null;
  profileMemo: string | null = null;
  description: string | null = null;
  canceledByGiverCount: JsonInt | null = null;
  givenCount: JsonInt | null = null;
  onShelfCount: JsonInt | null = null;
  createdDay: JsonInt | null = null;
  /** The rating arrives as text, not as a number. */
  giverRating: string | null = null;
  giverReviewCount: JsonInt | null = null;
  showReview: boolean | null = null;
  storyCount: JsonInt | null = null;
  userProductStatInfo: string | null = null;
  publishedCount: JsonInt | null = null;
  dotShow: boolean | null = null;
  dotPath: string | null = null;
  dotMenu: (Menu | null)[] | null = null;
  userName: string | null = null;
  canEditName: boolean | null = null;
  isBindFacebook: boolean | null = null;
  isBindGoogle: boolean | null = null;
  needUpdateInfo: boolean | null = null;
  showShippingInfo: boolean | null = null;
  alias: string | null = null;
  avatar: string | null = null;
  id: JsonInt | null = null;
  memo: string | null = null;
  showFollowButton: boolean | null = null;
  isFollowed: boolean | null = null;
  followAlertText: string | null = null;
  followButton: ButtonModel | null = null;

  static fromJson(json: JsonValue): User {
    const map = asJsonMap(json, 'User');
    const m = new User();
    m.balance = readInt(map, 'balance');
    m.userAlias = readString(map, 'userAlias');
    m.userAvatar = readString(map, 'userAvatar');
    m.userId = readInt(map, 'userId');
    m.userLocation = readString(map, 'userLocation');
    m.userGender = readInt(map, 'userGender');
    m.userPhone = readString(map, 'userPhone');
    m.city = readString(map, 'city');
    m.doLiving = readString(map, 'doLiving');
    m.graduated = readString(map, 'graduated');
    m.interest = readString(map, 'interest');
    m.profileMemo = readString(map, 'profileMemo');
    m.description = readString(map, 'description');
    m.canceledByGiverCount = readInt(map, 'canceledByGiverCount');
    m.givenCount = readInt(map, 'givenCount');
    m.onShelfCount = readInt(map, 'onShelfCount');
    m.createdDay = readInt(map, 'createdDay');
    m.giverRating = readString(map, 'giverRating');
    m.giverReviewCount = readInt(map, 'giverReviewCount');
    m.showReview = readBool(map, 'showReview');
    m.storyCount = readInt(map, 'storyCount');
    m.userProductStatInfo = readString(map, 'userProductStatInfo');
    m.publishedCount = readInt(map, 'publishedCount');
    m.dotShow = readBool(map, 'dotShow');
    m.dotPath = readString(map, 'dotPath');
    m.dotMenu = readObjectList(map, 'dotMenu', Menu.fromJson);
    m.userName = readString(map, 'userName');
    m.canEditName = readBool(map, 'canEditName');
    m.isBindFacebook = readBool(map, 'isBindFacebook');
    m.isBindGoogle = readBool(map, 'isBindGoogle');
    m.needUpdateInfo = readBool(map, 'needUpdateInfo');
    m.showShippingInfo = readBool(map, 'showShippingInfo');
    m.alias = readString(map, 'alias');
    m.avatar = readString(map, 'avatar');
    m.id = readInt(map, 'id');
    m.memo = readString(map, 'memo');
    m.showFollowButton = readBool(map, 'showFollowButton');
    m.isFollowed = readBool(map, 'isFollowed');
    m.followAlertText = readString(map, 'followAlertText');
    m.followButton = readObject(map, 'followButton', ButtonModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      balance: this.balance,
      userAlias: this.userAlias,
      userAvatar: this.userAvatar,
      userId: this.userId,
      userLocation: this.userLocation,
      userGender: this.userGender,
      userPhone: this.userPhone,
      city: this.city,
      doLiving: this.doLiving,
      graduated: this.graduated,
      interest: this.interest,
      profileMemo: this.profileMemo,
      description: this.description,
      canceledByGiverCount: this.canceledByGiverCount,
      givenCount: this.givenCount,
      onShelfCount: this.onShelfCount,
      createdDay: this.createdDay,
      giverRating: this.giverRating,
      giverReviewCount: this.giverReviewCount,
      showReview: this.showReview,
      storyCount: this.storyCount,
      userProductStatInfo: this.userProductStatInfo,
      publishedCount: this.publishedCount,
      dotShow: this.dotShow,
      dotPath: this.dotPath,
      dotMenu: writeObjectList(this.dotMenu),
      userName: this.userName,
      canEditName: this.canEditName,
      isBindFacebook: this.isBindFacebook,
      isBindGoogle: this.isBindGoogle,
      needUpdateInfo: this.needUpdateInfo,
      showShippingInfo: this.showShippingInfo,
      alias: this.alias,
      avatar: this.avatar,
      id: this.id,
      memo: this.memo,
      showFollowButton: this.showFollowButton,
      isFollowed: this.isFollowed,
      followAlertText: this.followAlertText,
      followButton: writeObject(this.followButton),
    };
  }
}
