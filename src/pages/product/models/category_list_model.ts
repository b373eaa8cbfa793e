import { field, jsonModel } from '../../../models/model_fields';
import { CategoryModel, categoryFields } from './category_model';

/** A first-level category with its second-level children. */
export class CategoryListModel extends jsonModel('CategoryListModel', {
  ...categoryFields,
  children: field.modelList(() => CategoryModel),
}) {}
