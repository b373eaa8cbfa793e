import { field, jsonModel } from '../../../models/model_fields';

/** One packing step: a picture and its instruction. */
export class PackingInfo extends jsonModel('PackingInfo', {
  /** Full address of the step's picture. */
  icon: field.text,
  name: field.text,
}) {}
