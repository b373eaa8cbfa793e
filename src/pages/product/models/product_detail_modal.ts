import { ButtonModel } from '../../../models/button_model';
import { HashTagModel } from '../../../models/hash_tag_model';
import { Menu } from '../../../models/menu';
import { field, jsonModel } from '../../../models/model_fields';
import { ProductAttributeModel } from '../../../models/product_attribute_model';
import { productCoreFields } from '../../../models/product_model';
import { User } from '../../../models/user';
import { ProductNoticeModel } from './product_notice_model';
import { ProductSharePointsModel } from './product_share_points_model';
import { TagReasonModel } from './tag_reason_model';

/**
 * One item as the detail reply describes it to the member looking at it. Plain data: the screen
 * that loaded it owns it and replaces it whole on each load; its blocks may change only
 * `isFavorite`, `videos` and the follow fields in place.
 */
export class ProductDetailModal extends jsonModel('ProductDetailModal', {
  giverInfo: field.model(() => User),
  myInfo: field.model(() => User),
  /** Image keys for the image host, or full addresses. */
  productImageList: field.textList,
  isGiver: field.bool,
  /** 200 and 201 pick the analytics event sent after a bottom-bar tap. */
  actionStatus: field.int,
  ...productCoreFields,
  orderId: field.int,
  productPickupCity: field.text,
  productIsBrandNew: field.int,
  /** A phone number: personal data, never logged. */
  takerPhone: field.text,
  shareInviteCode: field.text,
  attribute: field.model(() => ProductAttributeModel),
  tags: field.modelList(() => HashTagModel),
  tagResultReason: field.model(() => TagReasonModel),
  sharePoint: field.model(() => ProductSharePointsModel),
  isFavorite: field.bool,
  productAllowSelfPickup: field.bool,
  lat: field.text,
  lng: field.text,
  pv: field.int,
  postDayText: field.text,
  /** The server-driven bottom bar, kept as sent (`type`, `detail`). */
  bottom: field.map,
  productNotice: field.modelList(() => ProductNoticeModel),
  priceShow: field.text,
  usageConditionMemo: field.text,
  /** Cash price in rupees; below 1 the item is for points only. */
  productCash: field.int,
  usageCondition: field.int,
  usageConditionDesc: field.text,
  boughtPrice: field.int,
  dotShow: field.bool,
  dotPath: field.text,
  dotMenu: field.modelList(() => Menu),
  priceDesc: field.text,
  /** Video keys for the video host, kept as sent. */
  videos: field.list,
  canComment: field.bool,
  forceComment: field.bool,
  forceCommentNotice: field.text,
  showComment: field.bool,
  canCommentAt: field.bool,
  showFollowButton: field.bool,
  isFollowed: field.bool,
  followAlertText: field.text,
  followButton: field.model(() => ButtonModel),
}) {}
