import { field, jsonModel } from '../../../models/model_fields';

/** The share reward of an item. */
export class ProductSharePointsModel extends jsonModel('ProductSharePointsModel', {
  maxPoint: field.int,
  featured: field.bool,
  /** The points one share earns, as ready-made text. */
  popRange: field.text,
}) {}
