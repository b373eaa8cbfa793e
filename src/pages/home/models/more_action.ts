import { field, jsonModel } from '../../../models/model_fields';

/** The link-code link behind a home section's title row. */
export class MoreAction extends jsonModel('MoreAction', {
  text: field.text,
  link: field.text,
}) {}
