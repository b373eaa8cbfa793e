import { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import { field, jsonModel } from '../../../models/model_fields';

/**
 * The booking's print question. Each option's `key` is its label, `value` (a whole number) its
 * answer, `type` the key of the booking reply that holds its packing steps, `info` a note.
 */
export class PrintOptionInfo extends jsonModel('PrintOptionInfo', {
  /** The `value` of the chosen option; 0 or absent: none. The booking writes the member's choice here. */
  defaultAnswer: field.int,
  title: field.text,
  options: field.modelList(() => CancelMemoItemModel),
}) {}
