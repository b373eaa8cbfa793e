import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import { JsonModel } from '../../../models/json_model';
import {
  asJsonMap,
  readAny,
  readBool,
  readObjectList,
  readString,
  writeObjectList,
} from '../../../models/json_readers';

/** A quick-filter chip: its label, selected state and the filter-map entries it controls. */
export class HomeConfigFiltersItem extends JsonModel {
  label: string | null = null;
  key: string | null = null;
  value: JsonValue = null;
  resetValue: JsonValue = null;
  isDefault: boolean | null = null;
  filters: (CancelMemoItemModel | null)[] | null = null;

  static fromJson(json: JsonValue): HomeConfigFiltersItem {
    const map = asJsonMap(json, 'HomeConfigFiltersItem');
    const model = new HomeConfigFiltersItem();
    model.label = readString(map, 'label');
    model.key = readString(map, 'key');
    model.value = readAny(map, 'value');
    model.resetValue = readAny(map, 'resetValue');
    model.isDefault = readBool(map, 'isDefault');
    model.filters = readObjectList(map, 'filters', CancelMemoItemModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      label: this.label,
      key: this.key,
      value: this.value,
      resetValue: this.resetValue,
      isDefault: this.isDefault,
      filters: writeObjectList(this.filters),
    };
  }
}
