import { field, jsonModel } from '../../../models/model_fields';

/** A coloured notice row of an item; colours are ARGB integers written as text. */
export class ProductNoticeModel extends jsonModel('ProductNoticeModel', {
  bgColor: field.text,
  memo: field.text,
  /** A link-code link. */
  path: field.text,
  icon: field.text,
  fontColor: field.text,
}) {}
