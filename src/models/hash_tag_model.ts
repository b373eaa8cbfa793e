import { field, jsonModel } from './model_fields';

/** The id-and-name shape shared by the tag records. */
export const idNameFields = {
  id: field.int,
  name: field.text,
};

/** A tag of an item on the product detail screen. */
export class HashTagModel extends jsonModel('HashTagModel', idNameFields) {}
