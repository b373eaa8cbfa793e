import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readInt, readString } from '../../../models/json_readers';

/** One entry of the home category strip. */
export class ProductCategoryModel extends JsonModel {
  id: JsonInt | null = null;
  name: string | null = null;
  icon: string | null = null;
  count: JsonInt | null = null;
  path: string | null = null;

  static fromJson(json: JsonValue): ProductCategoryModel {
    const map = asJsonMap(json, 'ProductCategoryModel');
    const model = new ProductCategoryModel();
    model.id = readInt(map, 'id');
    model.name = readString(map, 'name');
    model.icon = readString(map, 'icon');
    model.count = readInt(map, 'count');
    model.path = readString(map, 'path');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, icon: this.icon, count: this.count, path: this.path };
  }
}
