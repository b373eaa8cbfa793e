import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readAny } from './json_readers';

/** The key set of a labelled choice, written alike by `CancelMemoItemModel` and `KeyValueModel`. */
export interface LabelledChoice {
  key: JsonValue;
  value: JsonValue;
  resetValue: JsonValue;
  type: JsonValue;
  info: JsonValue;
}

/** Reads the four any-value keys of a labelled choice (all but `info`). */
export function readChoiceValues(model: LabelledChoice, map: JsonMap): void {
  model.key = readAny(map, 'key');
  model.value = readAny(map, 'value');
  model.resetValue = readAny(map, 'resetValue');
  model.type = readAny(map, 'type');
}

export function writeChoice(model: LabelledChoice): JsonMap {
  return {
    key: model.key,
    value: model.value,
    resetValue: model.resetValue,
    type: model.type,
    info: model.info,
  };
}

/** A labelled choice (cancel reasons, home filter chips, print options); every key takes any JSON value. */
export class CancelMemoItemModel extends JsonModel implements LabelledChoice {
  key: JsonValue = null;
  value: JsonValue = null;
  resetValue: JsonValue = null;
  type: JsonValue = null;
  info: JsonValue = null;

  static fromJson(json: JsonValue): CancelMemoItemModel {
    const map = asJsonMap(json, 'CancelMemoItemModel');
    const model = new CancelMemoItemModel();
    readChoiceValues(model, map);
    model.info = readAny(map, 'info');
    return model;
  }

  toJson(): JsonMap {
    return writeChoice(this);
  }
}
