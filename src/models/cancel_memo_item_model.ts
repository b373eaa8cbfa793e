import { field, jsonModel } from './model_fields';

/** The four any-value keys of a labelled choice, shared with `KeyValueModel`; `info` follows them. */
export const choiceFields = {
  key: field.any,
  value: field.any,
  resetValue: field.any,
  type: field.any,
};

/** A labelled choice (cancel reasons, home filter chips, print options); every key takes any JSON value. */
export class CancelMemoItemModel extends jsonModel('CancelMemoItemModel', {
  ...choiceFields,
  info: field.any,
}) {}
