import type { JsonInt, JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { readIdName } from './hash_tag_model';
import { JsonModel } from './json_model';
import { asJsonMap } from './json_readers';

/** A tag of the home configuration; the same shape as `HashTagModel`. */
export class HomeConfigTagsItem extends JsonModel {
  id: JsonInt | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): HomeConfigTagsItem {
    return readIdName(new HomeConfigTagsItem(), asJsonMap(json, 'HomeConfigTagsItem'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
