import { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import { field, jsonModel } from '../../../models/model_fields';

/** The cancellation form of an order: its heading, the reasons offered and notes under them. */
export class CancelMemoModel extends jsonModel('CancelMemoModel', {
  title: field.text,
  reason: field.modelList(() => CancelMemoItemModel),
  /** Each entry shown as its text. */
  desc: field.list,
}) {}
