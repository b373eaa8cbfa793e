import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readString, readStringList } from './json_readers';

/** An item's attributes. */
export class ProductAttributeModel extends JsonModel {
  brand: string | null = null;
  size: string | null = null;
  material: string | null = null;
  remark: (string | null)[] | null = null;
  expiryDate: string | null = null;

  static fromJson(json: JsonValue): ProductAttributeModel {
    const map = asJsonMap(json, 'ProductAttributeModel');
    const model = new ProductAttributeModel();
    model.brand = readString(map, 'brand');
    model.size = readString(map, 'size');
    model.material = readString(map, 'material');
    model.remark = readStringList(map, 'remark');
    model.expiryDate = readString(map, 'expiryDate');
    return model;
  }

  toJson(): JsonMap {
    return {
      brand: this.brand,
      size: this.size,
      material: this.material,
      remark: this.remark,
      expiryDate: this.expiryDate,
    };
  }
}
