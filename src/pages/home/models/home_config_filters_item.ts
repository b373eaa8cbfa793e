import { CancelMemoItemModel } from '../../../models/cancel_memo_item_model';
import { field, jsonModel } from '../../../models/model_fields';

/** A quick-filter chip: its label, selected state and the filter-map entries it controls. */
export class HomeConfigFiltersItem extends jsonModel('HomeConfigFiltersItem', {
  label: field.text,
  key: field.text,
  value: field.any,
  resetValue: field.any,
  isDefault: field.bool,
  filters: field.modelList(() => CancelMemoItemModel),
}) {}
