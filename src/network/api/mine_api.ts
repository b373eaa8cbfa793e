import { endpoint, hookedEndpoint } from './post_api';

/** The member's own account and other members' profiles. */
export class MineApi {
  static readonly needUpdateInfo = endpoint('/aa007/v1/my/needUpdateInfo');
  static readonly mineFavList = endpoint('/aa007/v1/my/favList');
  static readonly editUserInfoNew = endpoint('/aa007/v1/user/editNew');
  static readonly getOnShelfProductList = endpoint('/aa007/v1/user/getOnShelfProductList');
  static readonly getReviewList = endpoint('/aa007/v1/user/getReviewList');
  static readonly mineGiverList = endpoint('/aa007/v1/my/giveList');
  static readonly mineViewList = endpoint('/aa007/v1/my/view/list');
  static readonly editUserInfo = endpoint('/aa007/v1/user/edit');
  static readonly userGetProfile = hookedEndpoint('/aa007/v1/user/getProfile');
  static readonly mineGrabsDetail = endpoint('/aa007/v1/my/grabs/detail');
  static readonly userBlock = endpoint('/aa007/v1/user/block');
  static readonly mineGivesDetail = endpoint('/aa007/v1/my/gives/detail');
  static readonly myDetailForEdit = endpoint('/aa007/v1/my/detailForEdit');
  static readonly getUserIdByName = endpoint('/aa007/v1/user/getUserIdByName');
  static readonly userGetProductList = endpoint('/aa007/v1/user/getProductList');
  static readonly myPointList = hookedEndpoint('/aa007/v1/my/point/list');
  static readonly mineInfo = hookedEndpoint('/aa007/v1/my/home');
  static readonly mineGrabs = endpoint('/aa007/v1/my/grabs');
  static readonly userFollow = endpoint('/aa007/v1/user/follow');
  static readonly followProductList = endpoint('/aa007/v1/my/follow/productList');
  static readonly mineGives = endpoint('/aa007/v1/my/gives');
}
