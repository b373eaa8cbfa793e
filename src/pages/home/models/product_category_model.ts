import { field, jsonModel } from '../../../models/model_fields';

/** One entry of the home category strip. */
export class ProductCategoryModel extends jsonModel('ProductCategoryModel', {
  id: field.int,
  name: field.text,
  icon: field.text,
  count: field.int,
  path: field.text,
}) {}
