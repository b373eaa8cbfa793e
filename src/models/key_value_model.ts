import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { readChoiceValues, writeChoice, type LabelledChoice } from './cancel_memo_item_model';
import { JsonModel } from './json_model';
import { asJsonMap, readString } from './json_readers';

/** A labelled choice of the pickup status; like `CancelMemoItemModel` but `info` must be text. */
export class KeyValueModel extends JsonModel implements LabelledChoice {
  key: JsonValue = null;
  value: JsonValue = null;
  resetValue: JsonValue = null;
  type: JsonValue = null;
  info: string | null = null;

  static fromJson(json: JsonValue): KeyValueModel {
    const map = asJsonMap(json, 'KeyValueModel');
    const model = new KeyValueModel();
    readChoiceValues(model, map);
    model.info = readString(map, 'info');
    return model;
  }

  toJson(): JsonMap {
    return writeChoice(this);
  }
}
