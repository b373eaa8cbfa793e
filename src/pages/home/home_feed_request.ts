import type { FeedPageRequest } from '../../network/api/home_api';
import { Currency, filterRequestFields } from '../../store/filter_map';
import type { FiltersModel } from '../../store/filters_model';

export const HOME_FEED_PAGE_SIZE = 20;

/**
 * The body of one Explore feed page. The Explore grid lists points items only, so it first puts
 * `currency` 1 into the shared filter map, whatever another list left there.
 */
export function homeFeedBody(pageNum: number, filters: FiltersModel): FeedPageRequest {
  const filterMap = filters.setFilterValue({ currency: Currency.points });
  return { pageNum, pageSize: HOME_FEED_PAGE_SIZE, ...filterRequestFields(filterMap) };
}
