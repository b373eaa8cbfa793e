import { SearchConfigModel } from '../../pages/search/models/search_config_model';
import type { FilterRequestFields } from '../../store/filter_map';
import type { PagedRequest } from './paged_request';
import { endpoint } from './post_api';

/** One page of the results for the search text `q`. */
type SearchPage = PagedRequest & { q: string };
/** Narrowed by the shared item filters. */
export type ItemSearchRequest = SearchPage & FilterRequestFields;

/** Search of items and members, and the search history. */
export class SearchApi {
  static readonly searchItemConfig = endpoint<Record<string, never>>('/aa007/v1/search/item/config');
  static readonly searchItem = endpoint<ItemSearchRequest>('/aa007/v1/search/item');
  static readonly searchUser = endpoint<SearchPage>('/aa007/v1/search/user');
  static readonly searchHistoryDelall = endpoint<Record<string, never>>('/aa007/v1/search/history/delall');
  static readonly searchConfig = endpoint<Record<string, never>, SearchConfigModel>('/aa007/v1/search/config', (data) =>
    SearchConfigModel.fromJson(data ?? null),
  );
}
