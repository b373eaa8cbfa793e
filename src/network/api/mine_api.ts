/*
 * Declares the calls about members: the own account, other profiles, and lists of grabs, gives and
 * points. Each field binds a path to a request type, and some add a reader that builds a model
 * from the reply. The profile, the point list and the own home data take a page's hook; the rest
 * run without one. Lists share `PagedRequest`, with further keys joined on where a call needs
 * them.
 */
import type { JsonInt, JsonValue } from '../../models/json_codec';
import { User } from '../../models/user';
import { OrderDetailModel } from '../../pages/order/models/order_detail_model';
import { MineInfoModel } from '../../pages/user/models/mine_info_model';
import type { PagedRequest } from './paged_request';
import { endpoint, hookedEndpoint } from './post_api';

/** A member's id as the screens hold it: the route's text, or the number a record carries. */
type MemberId = string | JsonInt | null;

/** The server toggles: one request follows or unfollows the member. */
export type FollowRequest = { userId: JsonInt | null; scene?: string };

/**
 * Shared by the profile and the edit form, so both build the same `User`. A missing `data` becomes
 * null, so `fromJson` is not handed undefined.
 */
const readUser = (data: JsonValue | undefined) => User.fromJson(data ?? null);
/**
 * Serves grabs and gives alike, so a change here affects both detail calls.
 */
const readOrder = (data: JsonValue | undefined) => OrderDetailModel.fromJson(data ?? null);

/** The member's own account and other members' profiles. */
export class MineApi {
  static readonly needUpdateInfo = endpoint<Record<string, never>>('/aa007/v1/my/needUpdateInfo');
  static readonly mineFavList = endpoint<PagedRequest>('/aa007/v1/my/favList');
  static readonly editUserInfoNew = endpoint<{ avatar: string; alias: string; userName: string }>('/aa007/v1/user/editNew');
  static readonly getOnShelfProductList = endpoint<PagedRequest & { userId: string }>('/aa007/v1/user/getOnShelfProductList');
  static readonly getReviewList = endpoint<{ userId: string } & PagedRequest>('/aa007/v1/user/getReviewList');
  static readonly mineGiverList = endpoint<PagedRequest>('/aa007/v1/my/giveList');
  static readonly mineViewList = endpoint<PagedRequest>('/aa007/v1/my/view/list');
  /**
   * Asks for six fields more than `editUserInfoNew`. None is optional, so a caller must supply the
   * whole profile, including values that did not change.
   */
  static readonly editUserInfo = endpoint<{
    avatar: string;
    alias: string;
    userName: string;
    gender: number;
    city: string;
    doLiving: string;
    interest: string;
    graduated: string;
    description: string;
  }>('/aa007/v1/user/edit');
  static readonly userGetProfile = hookedEndpoint<{ userId: string }, User>('/aa007/v1/user/getProfile', readUser);
  static readonly mineGrabsDetail = endpoint<{ orderId: JsonInt }, OrderDetailModel>('/aa007/v1/my/grabs/detail', readOrder);
  /** `status` 1 blocks, 0 unblocks. */
  static readonly userBlock = endpoint<{ userId: string; status: 0 | 1 }>('/aa007/v1/user/block');
  static readonly mineGivesDetail = endpoint<{ orderId: JsonInt }, OrderDetailModel>('/aa007/v1/my/gives/detail', readOrder);
  /**
   * Sends no id, unlike `userGetProfile`, though both yield a `User`.
   */
  static readonly myDetailForEdit = endpoint<Record<string, never>, User>('/aa007/v1/my/detailForEdit', readUser);
  static readonly getUserIdByName = endpoint<{ userName: string }>('/aa007/v1/user/getUserIdByName');
  /**
   * Accepts the id as text, number or null, while `getOnShelfProductList` wants text, so a numeric
   * id must be converted for that one.
   */
  static readonly userGetProductList = endpoint<PagedRequest & { userId: MemberId }>('/aa007/v1/user/getProductList');
  static readonly myPointList = hookedEndpoint<PagedRequest>('/aa007/v1/my/point/list');
  static readonly mineInfo = hookedEndpoint<Record<string, never>, MineInfoModel>('/aa007/v1/my/home', (data) =>
    MineInfoModel.fromJson(data ?? null),
  );
  /** `type` 1 lists the paid grabs, 2 the cancelled ones. */
  static readonly mineGrabs = endpoint<PagedRequest & { type: 1 | 2 }>('/aa007/v1/my/grabs');
  static readonly userFollow = endpoint<FollowRequest>('/aa007/v1/user/follow');
  static readonly followProductList = endpoint<PagedRequest>('/aa007/v1/my/follow/productList');
  static readonly mineGives = endpoint<PagedRequest>('/aa007/v1/my/gives');
}
