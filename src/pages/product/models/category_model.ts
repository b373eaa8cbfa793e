import { field, jsonModel } from '../../../models/model_fields';

/** The five keys shared by both levels of the category tree. */
export const categoryFields = {
  categoryId: field.int,
  categoryName: field.text,
  categoryIcon: field.text,
  categoryParentId: field.int,
  categoryLevel: field.int,
};

/** A second-level category. */
export class CategoryModel extends jsonModel('CategoryModel', categoryFields) {}
