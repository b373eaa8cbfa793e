import type { JsonMap } from '../models/json_codec';
import { ChangeNotifier } from './change_notifier';
import { defaultFilterMap } from './filter_map';

/**
 * The item filter shared by the home grid, the category grid, search and the filter screen.
 * It never notifies: its readers pick it up at their next request.
 */
export class FiltersModel extends ChangeNotifier {
  /** The filters last applied differ from the defaults. */
  filterState = false;
  /** The reload topic of the list that opened the filter screen ("homeList", "categoryList", "searchList"). */
  routerName = '';
  filterMap: JsonMap = defaultFilterMap();

  /** Stores and returns a new map: the current entries in order, the given ones put over them. */
  setFilterValue(values: JsonMap): JsonMap {
    this.filterMap = { ...this.filterMap, ...values };
    return this.filterMap;
  }

  setFilterState(value: boolean): void {
    this.filterState = value;
  }

  setRouterName(value: string): void {
    this.routerName = value;
  }

  /** Takes the given map object itself, not a copy. */
  setFilterMap(map: JsonMap): void {
    this.filterMap = map;
  }
}
