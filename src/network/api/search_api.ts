import { endpoint } from './post_api';

/** Search of items and members, and the search history. */
export class SearchApi {
  static readonly searchItemConfig = endpoint('/aa007/v1/search/item/config');
  static readonly searchItem = endpoint('/aa007/v1/search/item');
  static readonly searchUser = endpoint('/aa007/v1/search/user');
  static readonly searchHistoryDelall = endpoint('/aa007/v1/search/history/delall');
  static readonly searchConfig = endpoint('/aa007/v1/search/config');
}
