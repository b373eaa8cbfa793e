import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readString } from './json_readers';

/** One entry of a server-driven overflow menu: the label and the action key. */
export class Menu extends JsonModel {
  name: string | null = null;
  operation: string | null = null;

  static fromJson(json: JsonValue): Menu {
    const map = asJsonMap(json, 'Menu');
    const model = new Menu();
    model.name = readString(map, 'name');
    model.operation = readString(map, 'operation');
    return model;
  }

  toJson(): JsonMap {
    return { name: this.name, operation: this.operation };
  }
}
