import type { JsonMap, JsonValue } from '../src/models/json_codec';
import { intOf } from './body_values';
import { switchedPageSize } from './switches';

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

const MAX_PAGE_SIZE = 100;

/**
 * `pageNum` (from 1) and `pageSize` of a list request; bad or missing values fall back. The
 * `pageSize` switch overrides the size asked for.
 */
export function readPage(body: JsonMap, defaultSize = 20): PageRequest {
  const pageNum = intOf(body.pageNum);
  const pageSize = intOf(body.pageSize);
  return {
    pageNum: pageNum !== null && pageNum >= 1 ? pageNum : 1,
    pageSize: switchedPageSize() ?? (pageSize !== null && pageSize >= 1 ? Math.min(pageSize, MAX_PAGE_SIZE) : defaultSize),
  };
}

/** One page of a list in the shape every paged endpoint replies with. */
export function pageOf<T>(rows: T[], page: PageRequest, toJson: (row: T) => JsonValue): JsonMap {
  const start = (page.pageNum - 1) * page.pageSize;
  const slice = rows.slice(start, start + page.pageSize);
  return {
    list: slice.map(toJson),
    nextPage: start + slice.length < rows.length,
    total: rows.length,
  };
}
