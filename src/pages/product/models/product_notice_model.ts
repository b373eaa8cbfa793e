import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readString } from '../../../models/json_readers';

/** A coloured notice row of an item; colours are ARGB integers written as text. */
export class ProductNoticeModel extends JsonModel {
  bgColor: string | null = null;
  memo: string | null = null;
  /** A link-code link. */
  path: string | null = null;
  icon: string | null = null;
  fontColor: string | null = null;

  static fromJson(json: JsonValue): ProductNoticeModel {
    const map = asJsonMap(json, 'ProductNoticeModel');
    const model = new ProductNoticeModel();
    model.bgColor = readString(map, 'bgColor');
    model.memo = readString(map, 'memo');
    model.path = readString(map, 'path');
    model.icon = readString(map, 'icon');
    model.fontColor = readString(map, 'fontColor');
    return model;
  }

  toJson(): JsonMap {
    return {
      bgColor: this.bgColor,
      memo: this.memo,
      path: this.path,
      icon: this.icon,
      fontColor: this.fontColor,
    };
  }
}
