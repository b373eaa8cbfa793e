import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readObjectList, writeObjectList } from '../../../models/json_readers';
import {
  CategoryModel,
  readCategoryFields,
  writeCategoryFields,
  type CategoryFields,
} from './category_model';

/** A first-level category with its second-level children. */
export class CategoryListModel extends JsonModel implements CategoryFields {
  categoryId: JsonInt | null = null;
  categoryName: string | null = null;
  categoryIcon: string | null = null;
  categoryParentId: JsonInt | null = null;
  categoryLevel: JsonInt | null = null;
  children: (CategoryModel | null)[] | null = null;

  static fromJson(json: JsonValue): CategoryListModel {
    const map = asJsonMap(json, 'CategoryListModel');
    const model = new CategoryListModel();
    readCategoryFields(model, map);
    model.children = readObjectList(map, 'children', CategoryModel.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return { ...writeCategoryFields(this), children: writeObjectList(this.children) };
  }
}
