import type { ResultData } from '../http_utils/result_data';
import { endpoint, hookedEndpoint, postApi } from './post_api';

/** Home tab: configuration, feeds, categories and the app-wide settings. */
export class HomeApi {
  /** The home tab's first call at start; index.html sends it ahead (see early_call/). */
  static readonly homeConfigPath = '/aa007/v1/home/config';
  static readonly homeConfig = hookedEndpoint(HomeApi.homeConfigPath);
  static readonly getSuggestionList = endpoint('/aa007/v1/user/getSuggestionList');
  static readonly homeIntegration = endpoint('/aa007/v1/home/integration');
  static readonly homeFeedV2 = endpoint('/aa007/v1/home/feedV2');
  static readonly permissionsReport = endpoint('/aa007/v1/app/permissions/report');
  static readonly favProduct = endpoint('/aa007/v1/product/fav');
  static readonly appGlobal = (): Promise<ResultData> => postApi('/aa007/v1/home/global', {});
  static readonly categoryList = hookedEndpoint('/aa007/v1/product/categories');
  static readonly indexListData = hookedEndpoint('/aa007/v1/home/feed');
  static readonly indexInfo = hookedEndpoint('/aa007/v1/home/init');
}
