import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readString } from './json_readers';

/** The featured-giver badge of an item: an icon address and a label. */
export class FeatureGiver extends JsonModel {
  icon: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): FeatureGiver {
    const map = asJsonMap(json, 'FeatureGiver');
    const model = new FeatureGiver();
    model.icon = readString(map, 'icon');
    model.name = readString(map, 'name');
    return model;
  }

  toJson(): JsonMap {
    return { icon: this.icon, name: this.name };
  }
}
