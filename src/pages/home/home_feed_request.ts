import type { JsonMap } from '../../network/http_utils/json_codec';
import type { FiltersModel } from '../../store/filters_model';

export const HOME_FEED_PAGE_SIZE = 20;

/** The filter entries the Explore feed sends, in body order; `categoryParentId` is not one of them. */
const FEED_FILTER_KEYS = ['status', 'condition', 'pointsFrom', 'pointsTo', 'sort', 'cashFrom', 'cashTo', 'currency'] as const;

/**
 * The body of one Explore feed page. The Explore grid lists points items only, so it first puts
 * `currency` 1 into the shared filter map, whatever another list left there.
 */
export function homeFeedBody(pageNum: number, filters: FiltersModel): JsonMap {
  const filterMap = filters.setFilterValue({ currency: 1 });
  const body: JsonMap = { pageNum, pageSize: HOME_FEED_PAGE_SIZE };
  for (const key of FEED_FILTER_KEYS) body[key] = filterMap[key] ?? null;
  return body;
}
