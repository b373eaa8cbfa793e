import { field, jsonModel } from '../../../models/model_fields';

/** The member's points summary at the top of the points centre. */
export class PointsInfoModel extends jsonModel('PointsInfoModel', {
  balance: field.int,
  /** An icon for the ledger button; carried, not shown. */
  historyIcon: field.text,
  historyTitle: field.text,
  title: field.text,
}) {}
