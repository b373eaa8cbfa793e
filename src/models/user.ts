import { ButtonModel } from './button_model';
import { Menu } from './menu';
import { field, jsonModel } from './model_fields';

/**
 * A member as the server describes one. It carries two independent sets of identity keys
 * (`userId`/`userName`/`userAlias`/`userAvatar` and `id`/`alias`/`avatar`); screens change the
 * follow fields in place after a follow reply.
 */
export class User extends jsonModel('User', {
  balance: field.int,
  userAlias: field.text,
  userAvatar: field.text,
  userId: field.int,
  userLocation: field.text,
  userGender: field.int,
  userPhone: field.text,
  city: field.text,
  doLiving: field.text,
  graduated: field.text,
  interest: field.text,
  profileMemo: field.text,
  description: field.text,
  canceledByGiverCount: field.int,
  givenCount: field.int,
  onShelfCount: field.int,
  createdDay: field.int,
  /** The rating arrives as text, not as a number. */
  giverRating: field.text,
  giverReviewCount: field.int,
  showReview: field.bool,
  storyCount: field.int,
  userProductStatInfo: field.text,
  publishedCount: field.int,
  dotShow: field.bool,
  dotPath: field.text,
  dotMenu: field.modelList(() => Menu),
  userName: field.text,
  canEditName: field.bool,
  isBindFacebook: field.bool,
  isBindGoogle: field.bool,
  needUpdateInfo: field.bool,
  showShippingInfo: field.bool,
  alias: field.text,
  avatar: field.text,
  id: field.int,
  memo: field.text,
  showFollowButton: field.bool,
  isFollowed: field.bool,
  followAlertText: field.text,
  followButton: field.model(() => ButtonModel),
}) {}
