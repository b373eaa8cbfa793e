import { field, jsonModel } from './model_fields';

/** An item's attributes. */
export class ProductAttributeModel extends jsonModel('ProductAttributeModel', {
  brand: field.text,
  size: field.text,
  material: field.text,
  remark: field.textList,
  expiryDate: field.text,
}) {}
