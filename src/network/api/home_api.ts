/*
 * Declares the home tab's calls as ready-made functions, each binding a path, a request type and,
 * where one is given, a reader for the reply. Those built with `hookedEndpoint` pass the page's
 * hook along to the request; those built with `endpoint` do not. Without a reader, the caller gets
 * the reply's data as it came.
 */
import type { JsonInt } from '../../models/json_codec';
import { readArray } from '../../models/json_readers';
import { HomeConfig } from '../../pages/home/models/home_config';
import { HomeUserInfoModel } from '../../pages/home/models/home_user_info_model';
import { ProductCategoryModel } from '../../pages/home/models/product_category_model';
import { RecommendationModel } from '../../pages/home/models/recommendation_model';
import type { FilterRequestFields } from '../../store/filter_map';
import type { ResultData } from '../http_utils/result_data';
import { endpoint, hookedEndpoint, postApi } from './post_api';

/**
 * Admits only an empty object, so a stray key is a compile error.
 */
type NoKeys = Record<string, never>;

/** One page of a feed under the shared filters; a category's or a special feed's own key when it has one. */
export type FeedPageRequest = { pageNum: number; pageSize: number; categoryId?: JsonInt; moduleType?: string } & FilterRequestFields;

/** Home tab: configuration, feeds, categories and the app-wide settings. */
export class HomeApi {
  /** The home tab's first call at start; index.html sends it ahead (see early_call/). */
  static readonly homeConfigPath = '/aa007/v1/home/config';
  /**
   * Static fields are set from top to bottom, so `homeConfigPath` has to stay above this line;
   * below it, the path read here would be undefined.
   */
  static readonly homeConfig = hookedEndpoint<NoKeys, HomeConfig>(HomeApi.homeConfigPath, (data) => HomeConfig.fromJson(data ?? null));
  static readonly getSuggestionList = endpoint<NoKeys, RecommendationModel[]>('/aa007/v1/user/getSuggestionList', (data) =>
    readArray(data, (json) => RecommendationModel.fromJson(json)),
  );
  static readonly homeIntegration = endpoint<NoKeys>('/aa007/v1/home/integration');
  static readonly homeFeedV2 = endpoint<NoKeys>('/aa007/v1/home/feedV2');
  static readonly permissionsReport = endpoint<{ permissions: string; status: boolean }>('/aa007/v1/app/permissions/report');
  static readonly favProduct = endpoint<{ productId: JsonInt | null }>('/aa007/v1/product/fav');
  /**
   * Takes no arguments: the body is fixed to an empty object, and a hook passed in is ignored.
   */
  static readonly appGlobal = (): Promise<ResultData> => postApi('/aa007/v1/home/global', {});
  static readonly categoryList = hookedEndpoint<NoKeys, ProductCategoryModel[]>('/aa007/v1/product/categories', (data) =>
    readArray(data, (json) => ProductCategoryModel.fromJson(json)),
  );
  static readonly indexListData = hookedEndpoint<FeedPageRequest>('/aa007/v1/home/feed');
  static readonly indexInfo = hookedEndpoint<NoKeys, HomeUserInfoModel>('/aa007/v1/home/init', (data) => HomeUserInfoModel.fromJson(data ?? null));
}
