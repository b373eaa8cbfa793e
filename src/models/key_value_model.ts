import { choiceFields } from './cancel_memo_item_model';
import { field, jsonModel } from './model_fields';

/** A labelled choice of the pickup status; like `CancelMemoItemModel` but `info` must be text. */
export class KeyValueModel extends jsonModel('KeyValueModel', {
  ...choiceFields,
  info: field.text,
}) {}
