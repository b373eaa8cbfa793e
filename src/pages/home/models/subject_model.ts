import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readString } from '../../../models/json_readers';

/** The title of a home section. */
export class SubjectModel extends JsonModel {
  icon: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonValue): SubjectModel {
    const map = asJsonMap(json, 'SubjectModel');
    const model = new SubjectModel();
    model.icon = readString(map, 'icon');
    model.name = readString(map, 'name');
    return model;
  }

  toJson(): JsonMap {
    return { icon: this.icon, name: this.name };
  }
}
