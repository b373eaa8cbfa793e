import { field, jsonModel } from '../../../models/model_fields';

/** One chip of the editor's "Properties" row. */
export class RemarkConfigModel extends jsonModel('RemarkConfigModel', {
  name: field.text,
  /** What the listing's `remark` list holds while the chip is chosen. */
  value: field.text,
  /** The note under the chips while this value is the last one chosen. */
  notify: field.text,
  /** A tap on the chip sets the self-pickup switch to this; absent leaves it. */
  autoSelfPickup: field.bool,
}) {}
