import { field, jsonModel } from '../../../models/model_fields';

/** One movement of the member's points, every value as the server formats it. */
export class HistoryListModel extends jsonModel('HistoryListModel', {
  codeMemo: field.text,
  createTime: field.text,
  /** Signed and formatted by the server, shown as it comes. */
  points: field.text,
  /** An explanatory line; optional. */
  title: field.text,
  /** A link-code link opened from the `title` line; optional. */
  path: field.text,
}) {}
