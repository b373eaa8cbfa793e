import { field, jsonModel } from '../../../models/model_fields';

/** One reason a report may give: its label and its id. */
export class ReportItemModel extends jsonModel('ReportItemModel', {
  key: field.text,
  value: field.int,
}) {}

/** The report form of something in the marketplace, as the server words it. */
export class ReportModel extends jsonModel('ReportModel', {
  issues: field.modelList(() => ReportItemModel),
  /** The hint of the description field. */
  descMemo: field.text,
  /** The label of the submit bar. */
  btnName: field.text,
  title: field.text,
}) {}
