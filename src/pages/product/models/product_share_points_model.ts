import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readBool, readInt, readString } from '../../../models/json_readers';

/** The share reward of an item. */
export class ProductSharePointsModel extends JsonModel {
  maxPoint: JsonInt | null = null;
  featured: boolean | null = null;
  /** The points one share earns, as ready-made text. */
  popRange: string | null = null;

  static fromJson(json: JsonValue): ProductSharePointsModel {
    const map = asJsonMap(json, 'ProductSharePointsModel');
    const model = new ProductSharePointsModel();
    model.maxPoint = readInt(map, 'maxPoint');
    model.featured = readBool(map, 'featured');
    model.popRange = readString(map, 'popRange');
    return model;
  }

  toJson(): JsonMap {
    return { maxPoint: this.maxPoint, featured: this.featured, popRange: this.popRange };
  }
}
