import { field, jsonModel } from '../../../models/model_fields';

/** Why an item is reserved for givers of a level. */
export class TagReasonModel extends jsonModel('TagReasonModel', {
  hit: field.bool,
  hitTag: field.text,
  matchedTag: field.bool,
  /** How many given items unlock the item. */
  maxCount: field.int,
  memo: field.text,
  pieces: field.text,
  ruleNamed: field.text,
}) {}
