import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readInt, readString } from './json_readers';

/** A tag of an item on the product detail screen. */
export class HashTagModel extends JsonModel {
  id: JsonInt | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): HashTagModel {
    return readIdName(new HashTagModel(), asJsonMap(json, 'HashTagModel'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/** Reads the id-and-name shape shared by the tag records. */
export function readIdName<T extends { id: JsonInt | null; name: string | null }>(model: T, map: JsonMap): T {
  model.id = readInt(map, 'id');
  model.name = readString(map, 'name');
  return model;
}
