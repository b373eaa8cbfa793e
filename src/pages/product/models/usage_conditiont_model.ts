import { field, jsonModel } from '../../../models/model_fields';

/** One card of the editor's "Condition" row. */
export class UsageConditiontModel extends jsonModel('UsageConditiontModel', {
  /** Sent as the listing's `usageCondition`; 6 is unique or handmade, 7 non-physical. */
  id: field.int,
  name: field.text,
  desc: field.text,
  /** Shown under "Selling Price" once this condition is chosen. */
  priceMemo: field.text,
}) {}
