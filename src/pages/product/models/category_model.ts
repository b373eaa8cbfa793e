import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readInt, readString } from '../../../models/json_readers';

/** The five keys shared by both levels of the category tree. */
export interface CategoryFields {
  categoryId: JsonInt | null;
  categoryName: string | null;
  categoryIcon: string | null;
  categoryParentId: JsonInt | null;
  categoryLevel: JsonInt | null;
}

export function readCategoryFields(model: CategoryFields, map: JsonMap): void {
  model.categoryIcon = readString(map, 'categoryIcon');
  model.categoryName = readString(map, 'categoryName');
  model.categoryId = readInt(map, 'categoryId');
  model.categoryLevel = readInt(map, 'categoryLevel');
  model.categoryParentId = readInt(map, 'categoryParentId');
}

export function writeCategoryFields(model: CategoryFields): JsonMap {
  return {
    categoryId: model.categoryId,
    categoryName: model.categoryName,
    categoryIcon: model.categoryIcon,
    categoryParentId: model.categoryParentId,
    categoryLevel: model.categoryLevel,
  };
}

/** A second-level category. */
export class CategoryModel extends JsonModel implements CategoryFields {
  categoryId: JsonInt | null = null;
  categoryName: string | null = null;
  categoryIcon: string | null = null;
  categoryParentId: JsonInt | null = null;
  categoryLevel: JsonInt | null = null;

  static fromJson(json: JsonValue): CategoryModel {
    const model = new CategoryModel();
    readCategoryFields(model, asJsonMap(json, 'CategoryModel'));
    return model;
  }

  toJson(): JsonMap {
    return writeCategoryFields(this);
  }
}
