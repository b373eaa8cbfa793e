import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readString } from '../../../models/json_readers';

/** The link-code link behind a home section's title row. */
export class MoreAction extends JsonModel {
  text: string | null = null;
  link: string | null = null;

  static fromJson(json: JsonValue): MoreAction {
    const map = asJsonMap(json, 'MoreAction');
    const model = new MoreAction();
    model.text = readString(map, 'text');
    model.link = readString(map, 'link');
    return model;
  }

  toJson(): JsonMap {
    return { text: this.text, link: this.link };
  }
}
