import type { JsonValue } from '../../../models/json_codec';
import { tryParse } from '../../../models/json_readers';
import { field, jsonModel } from '../../../models/model_fields';
import { CategoryModel, categoryFields } from './category_model';

/** A first-level category with its second-level children. */
export class CategoryListModel extends jsonModel('CategoryListModel', {
  ...categoryFields,
  children: field.modelList(() => CategoryModel),
}) {}

/** The reply of "/aa007/v1/category/tree": null when it is no list; an unreadable entry is left out. */
export function readCategoryTree(data: unknown): CategoryListModel[] | null {
  if (!Array.isArray(data)) return null;
  return (data as JsonValue[]).map((entry) => tryParse(() => CategoryListModel.fromJson(entry))).filter((entry) => entry !== null);
}
