import { jsonParse, jsonStringify, isJsonMap, type JsonMap, type JsonValue } from '../models/json_codec';
import { Currency, DEFAULT_SORT, defaultFilterMap } from './filter_map';

export { Currency, DEFAULT_SORT, defaultFilterMap, FilterKeys, filterRequestFields, requestFilterKeys } from './filter_map';

/** One choice of a filter control: the label shown and the value written under its key. */
export interface FilterChoice {
  readonly label: string;
  readonly value: JsonValue;
}

export type RangeKey = 'pointsFrom' | 'pointsTo' | 'cashFrom' | 'cashTo';

/** The four range fields, in the order of the form. */
export const rangeKeys: readonly RangeKey[] = ['pointsFrom', 'pointsTo', 'cashFrom', 'cashTo'];

export const DISTANCE_SORT = '+dist';

export const currencyChoices: readonly FilterChoice[] = [
  { label: 'Any', value: Currency.any },
  { label: 'Points', value: Currency.points },
  { label: 'Cash', value: Currency.cash },
];

export const statusChoices: readonly FilterChoice[] = [
  { label: 'Any', value: '' },
  { label: 'Available', value: 'Available' },
  { label: 'Sold', value: 'Taken' },
];

export const conditionChoices: readonly FilterChoice[] = [
  { label: 'Any', value: '' },
  { label: 'Unused', value: 'Unused' },
  { label: 'Used', value: 'Used' },
];

/** The filter sheet also offers handmade and one-of-a-kind items. */
export const sheetConditionChoices: readonly FilterChoice[] = [...conditionChoices, { label: 'Unique', value: 'Unique' }];

/** The sort orders of the filter sheet. */
export const sheetSortChoices: readonly FilterChoice[] = [
  { label: 'Default', value: DEFAULT_SORT },
  { label: 'Most Recent First', value: 'createTime' },
  { label: 'Price: low to high', value: '+price' },
  { label: 'Price: high to low', value: '-price' },
];

export const distanceSortChoice: FilterChoice = { label: 'Distance: Closest First', value: DISTANCE_SORT };

/** The sort orders of the filters page, the distance sort last. */
export const pageSortChoices: readonly FilterChoice[] = [...sheetSortChoices, distanceSortChoice];

/** A copy that shares no value with the original (through JSON text, without loss). */
export function copyFilterMap(map: JsonMap): JsonMap {
  const copy = jsonParse(jsonStringify(map));
  return isJsonMap(copy) ? copy : {};
}

// Strict equality on purpose: a range holding the text "0" was typed, so it counts as set.
function rangesUnset(map: JsonMap): boolean {
  return rangeKeys.every((key) => map[key] === 0);
}

/**
 * The rule of the shared filters (`FiltersModel.filterState`): inactive exactly when every range
 * and the currency are the number 0, availability and condition are "" and the sort is the default.
 */
export function isFilterActive(map: JsonMap): boolean {
  const inactive =
    rangesUnset(map) &&
    map.currency === Currency.any &&
    map.status === '' &&
    map.condition === '' &&
    map.sort === DEFAULT_SORT;
  return !inactive;
}

/** What a feed's search bar presets, and what its sheet's rule compares with. */
export interface SheetPresets {
  readonly condition: string;
  readonly currency: number;
}

/** The rule of the filter sheet: like `isFilterActive`, but currency and condition against the host's presets. */
export function isSheetFilterActive(map: JsonMap, presets: SheetPresets): boolean {
  const inactive =
    rangesUnset(map) &&
    map.currency === presets.currency &&
    map.status === '' &&
    map.condition === presets.condition &&
    map.sort === DEFAULT_SORT;
  return !inactive;
}

/** The sheet's map of presets: the defaults with the host's condition and currency. */
export function sheetPresetMap(presets: SheetPresets): JsonMap {
  return { ...defaultFilterMap(), condition: presets.condition, currency: presets.currency };
}

/** A range field's text as stored: the number 0 when empty, else the text as typed. */
export function rangeValue(text: string): JsonValue {
  return text === '' ? 0 : text;
}

/** A stored range value as its field shows it: empty for the number 0. */
export function rangeText(value: JsonValue | undefined): string {
  if (value === 0 || value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonStringify(value);
}

/** The four range texts of a filter map. */
export function rangeTextsOf(map: JsonMap): Record<RangeKey, string> {
  return {
    pointsFrom: rangeText(map.pointsFrom),
    pointsTo: rangeText(map.pointsTo),
    cashFrom: rangeText(map.cashFrom),
    cashTo: rangeText(map.cashTo),
  };
}

/** Writes the four range texts into the map (empty as the number 0). */
export function writeRanges(map: JsonMap, texts: Readonly<Record<RangeKey, string>>): void {
  for (const key of rangeKeys) map[key] = rangeValue(texts[key]);
}

export const emptyRangeTexts: Readonly<Record<RangeKey, string>> = { pointsFrom: '', pointsTo: '', cashFrom: '', cashTo: '' };

/** The points range applies to "Any" and "Points". */
export function showsPointsRange(currency: JsonValue | undefined): boolean {
  return currency === Currency.points || currency === Currency.any;
}

/** The cash range applies to "Any" and "Cash". */
export function showsCashRange(currency: JsonValue | undefined): boolean {
  return currency === Currency.cash || currency === Currency.any;
}

/** Which sections of the filters page show. */
export interface FilterPageSections {
  currency: boolean;
  points: boolean;
  cash: boolean;
  /** Availability and condition. */
  states: boolean;
}

/**
 * The home grid forces points itself, so it gets no currency selector; the distance sort leaves
 * only the sort (and the currency selector).
 */
export function filterPageSections(map: JsonMap, routerName: string): FilterPageSections {
  const byDistance = map.sort === DISTANCE_SORT;
  return {
    currency: routerName !== 'homeList',
    points: !byDistance && showsPointsRange(map.currency),
    cash: !byDistance && showsCashRange(map.currency),
    states: !byDistance,
  };
}

/** The distance sort clears every other filter; the caller empties the range fields. */
export function withDistanceSort(map: JsonMap): JsonMap {
  return { ...map, sort: DISTANCE_SORT, categoryParentId: 0, status: '', condition: '', currency: Currency.any };
}

/** The filters page's Reset: the defaults, but the chosen currency stays. */
export function resetKeepingCurrency(map: JsonMap): JsonMap {
  return { ...defaultFilterMap(), currency: map.currency ?? Currency.any };
}
