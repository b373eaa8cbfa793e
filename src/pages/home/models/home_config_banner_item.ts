import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readString } from '../../../models/json_readers';

/** One banner slide: its picture key and the link-code link it opens. */
export class HomeConfigBannerItem extends JsonModel {
  image: string | null = null;
  path: string | null = null;

  static fromJson(json: JsonValue): HomeConfigBannerItem {
    const map = asJsonMap(json, 'HomeConfigBannerItem');
    const model = new HomeConfigBannerItem();
    model.image = readString(map, 'image');
    model.path = readString(map, 'path');
    return model;
  }

  toJson(): JsonMap {
    return { image: this.image, path: this.path };
  }
}
