import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { ButtonModel } from '../../../models/button_model';
import { HashTagModel } from '../../../models/hash_tag_model';
import { JsonModel } from '../../../models/json_model';
import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readObject,
  readObjectList,
  readString,
  readStringList,
  writeObject,
  writeObjectList,
} from '../../../models/json_readers';
import { Menu } from '../../../models/menu';
import { ProductAttributeModel } from '../../../models/product_attribute_model';
import { User } from '../../../models/user';
import { ProductNoticeModel } from './product_notice_model';
import { ProductSharePointsModel } from './product_share_points_model';
import { TagReasonModel } from './tag_reason_model';

/**
 * One item as the detail reply describes it to the member looking at it. Plain data: the screen
 * that loaded it owns it and replaces it whole on each load; its blocks may change only
 * `isFavorite`, `videos` and the follow fields in place.
 */
export class ProductDetailModal extends JsonModel {
  giverInfo: User | null = null;
  myInfo: User | null = null;
  /** Image keys for the image host, or full addresses. */
  productImageList: (string | null)[] | null = null;
  isGiver: boolean | null = null;
  /** 200 and 201 pick the analytics event sent after a bottom-bar tap. */
  actionStatus: JsonInt | null = null;
  productFirstImage: string | null = null;
  productGiverUserId: JsonInt | null = null;
  productId: JsonInt | null = null;
  productPrice: JsonInt | null = null;
  /** -3: the item was deleted. */
  productStatus: JsonInt | null = null;
  productTitle: string | null = null;
  productUnits: JsonInt | null = null;
  productAbstract: string | null = null;
  orderId: JsonInt | null = null;
  productPickupCity: string | null = null;
  productIsBrandNew: JsonInt | null = null;
  /** A phone number: personal data, never logged. */
  takerPhone: string | null = null;
  shareInviteCode: string | null = null;
  isFavorite: boolean | null = null;
  productAllowSelfPickup: boolean | null = null;
  lat: string | null = null;
  lng: string | null = null;
  pv: JsonInt | null = null;
  postDayText: string | null = null;
  /** The server-driven bottom bar, kept as sent (`type`, `detail`). */
  bottom: JsonMap | null = null;
  productNotice: (ProductNoticeModel | null)[] | null = null;
  priceShow: string | null = null;
  usageConditionMemo: string | null = null;
  /** Cash price in rupees; below 1 the item is for points only. */
  productCash: JsonInt | null = null;
  usageCondition: JsonInt | null = null;
  usageConditionDesc: string | null = null;
  boughtPrice: JsonInt | null = null;
  dotShow: boolean | null = null;
  dotPath: string | null = null;
  dotMenu: (Menu | null)[] | null = null;
  priceDesc: string | null = null;
  /** Video keys for the video host, kept as sent. */
  videos: JsonValue[] | null = null;
  canComment: boolean | null = null;
  forceComment: boolean | null = null;
  forceCommentNotice: string | null = null;
  showComment: boolean | null = null;
  canCommentAt: boolean | null = null;
  showFollowButton: boolean | null = null;
  isFollowed: boolean | null = null;
  followAlertText: string | null = null;
  followButton: ButtonModel | null = null;
  attribute: ProductAttributeModel | null = null;
  tags: (HashTagModel | null)[] | null = null;
  tagResultReason: TagReasonModel | null = null;
  sharePoint: ProductSharePointsModel | null = null;

  /** Throws a TypeError when a present key holds the wrong JSON type. */
  static fromJson(json: JsonValue): ProductDetailModal {
    const map = asJsonMap(json, 'ProductDetailModal');
    const m = new ProductDetailModal();
    m.giverInfo = readObject(map, 'giverInfo', User.fromJson);
    m.myInfo = readObject(map, 'myInfo', User.fromJson);
    m.productImageList = readStringList(map, 'productImageList');
    m.isGiver = readBool(map, 'isGiver');
    m.actionStatus = readInt(map, 'actionStatus');
    m.productFirstImage = readString(map, 'productFirstImage');
    m.productGiverUserId = readInt(map, 'productGiverUserId');
    m.productId = readInt(map, 'productId');
    m.productPrice = readInt(map, 'productPrice');
    m.productStatus = readInt(map, 'productStatus');
    m.productTitle = readString(map, 'productTitle');
    m.productUnits = readInt(map, 'productUnits');
    m.productAbstract = readString(map, 'productAbstract');
    m.orderId = readInt(map, 'orderId');
    m.productPickupCity = readString(map, 'productPickupCity');
    m.productIsBrandNew = readInt(map, 'productIsBrandNew');
    m.takerPhone = readString(map, 'takerPhone');
    m.shareInviteCode = readString(map, 'shareInviteCode');
    m.isFavorite = readBool(map, 'isFavorite');
    m.productAllowSelfPickup = readBool(map, 'productAllowSelfPickup');
    m.lat = readString(map, 'lat');
    m.lng = readString(map, 'lng');
    m.pv = readInt(map, 'pv');
    m.postDayText = readString(map, 'postDayText');
    m.bottom = readMap(map, 'bottom');
    m.productNotice = readObjectList(map, 'productNotice', ProductNoticeModel.fromJson);
    m.priceShow = readString(map, 'priceShow');
    m.usageConditionMemo = readString(map, 'usageConditionMemo');
    m.productCash = readInt(map, 'productCash');
    m.usageCondition = readInt(map, 'usageCondition');
    m.usageConditionDesc = readString(map, 'usageConditionDesc');
    m.boughtPrice = readInt(map, 'boughtPrice');
    m.dotShow = readBool(map, 'dotShow');
    m.dotPath = readString(map, 'dotPath');
    m.dotMenu = readObjectList(map, 'dotMenu', Menu.fromJson);
    m.priceDesc = readString(map, 'priceDesc');
    m.videos = readList(map, 'videos');
    m.canComment = readBool(map, 'canComment');
    m.forceComment = readBool(map, 'forceComment');
    m.forceCommentNotice = readString(map, 'forceCommentNotice');
    m.showComment = readBool(map, 'showComment');
    m.canCommentAt = readBool(map, 'canCommentAt');
    m.showFollowButton = readBool(map, 'showFollowButton');
    m.isFollowed = readBool(map, 'isFollowed');
    m.followAlertText = readString(map, 'followAlertText');
    m.followButton = readObject(map, 'followButton', ButtonModel.fromJson);
    m.attribute = readObject(map, 'attribute', ProductAttributeModel.fromJson);
    m.tags = readObjectList(map, 'tags', HashTagModel.fromJson);
    m.tagResultReason = readObject(map, 'tagResultReason', TagReasonModel.fromJson);
    m.sharePoint = readObject(map, 'sharePoint', ProductSharePointsModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      giverInfo: writeObject(this.giverInfo),
      myInfo: writeObject(this.myInfo),
      productImageList: this.productImageList,
      isGiver: this.isGiver,
      actionStatus: this.actionStatus,
      productFirstImage: this.productFirstImage,
      productGiverUserId: this.productGiverUserId,
      productId: this.productId,
      productPrice: this.productPrice,
      productStatus: this.productStatus,
      productTitle: this.productTitle,
      productUnits: this.productUnits,
      productAbstract: this.productAbstract,
      orderId: this.orderId,
      productPickupCity: this.productPickupCity,
      productIsBrandNew: this.productIsBrandNew,
      takerPhone: this.takerPhone,
      shareInviteCode: this.shareInviteCode,
      attribute: writeObject(this.attribute),
      tags: writeObjectList(this.tags),
      tagResultReason: writeObject(this.tagResultReason),
      sharePoint: writeObject(this.sharePoint),
      isFavorite: this.isFavorite,
      productAllowSelfPickup: this.productAllowSelfPickup,
      lat: this.lat,
      lng: this.lng,
      pv: this.pv,
      postDayText: this.postDayText,
      bottom: this.bottom,
      productNotice: writeObjectList(this.productNotice),
      priceShow: this.priceShow,
      usageConditionMemo: this.usageConditionMemo,
      productCash: this.productCash,
      usageCondition: this.usageCondition,
      usageConditionDesc: this.usageConditionDesc,
      boughtPrice: this.boughtPrice,
      dotShow: this.dotShow,
      dotPath: this.dotPath,
      dotMenu: writeObjectList(this.dotMenu),
      priceDesc: this.priceDesc,
      videos: this.videos,
      canComment: this.canComment,
      forceComment: this.forceComment,
      forceCommentNotice: this.forceCommentNotice,
      showComment: this.showComment,
      canCommentAt: this.canCommentAt,
      showFollowButton: this.showFollowButton,
      isFollowed: this.isFollowed,
      followAlertText: this.followAlertText,
      followButton: writeObject(this.followButton),
    };
  }
}
