import type { JsonMap, JsonValue } from '../models/json_codec';

// The plain filter-map constants live here, apart from the filter screens' vocabulary
// (filter_vocabulary.ts), so that the start-up chunk (the shared FiltersModel, the home feed)
// carries only these.

/** The keys of the item filter map; they are also the request keys of the lists that filter. */
export const FilterKeys = {
  categoryParentId: 'categoryParentId',
  status: 'status',
  condition: 'condition',
  pointsFrom: 'pointsFrom',
  pointsTo: 'pointsTo',
  sort: 'sort',
  cashFrom: 'cashFrom',
  cashTo: 'cashTo',
  currency: 'currency',
} as const;

/** The keys a filtered list sends, in request order (`categoryParentId` is never sent). */
export const requestFilterKeys = [
  FilterKeys.status,
  FilterKeys.condition,
  FilterKeys.pointsFrom,
  FilterKeys.pointsTo,
  FilterKeys.sort,
  FilterKeys.cashFrom,
  FilterKeys.cashTo,
  FilterKeys.currency,
] as const;

/** Currency codes: 0 any, 1 points, 2 cash. */
export const Currency = { any: 0, points: 1, cash: 2 } as const;

export const DEFAULT_SORT = 'default';

/** A new map of the defaults, in the order the filter map keeps its keys. */
export function defaultFilterMap(): JsonMap {
  return {
    categoryParentId: 0,
    status: '',
    condition: '',
    pointsFrom: 0,
    pointsTo: 0,
    sort: DEFAULT_SORT,
    cashFrom: 0,
    cashTo: 0,
    currency: Currency.any,
  };
}

/** The filter keys of a list request, each with its value as stored. */
export type FilterRequestFields = { [K in (typeof requestFilterKeys)[number]]: JsonValue };

/** The filter keys of a list request, in request order, values as stored (a number 0 or a text). */
export function filterRequestFields(map: JsonMap): FilterRequestFields {
  const fields: JsonMap = {};
  for (const key of requestFilterKeys) fields[key] = map[key] ?? null;
  return fields as FilterRequestFields;
}
