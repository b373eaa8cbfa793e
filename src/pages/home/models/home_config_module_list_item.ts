import { field, jsonModel } from '../../../models/model_fields';
import { MoreAction } from './more_action';
import { SubjectModel } from './subject_model';

/** One home section's entry: "story", "unique", "luxury", "cash" or "follow", with its title and link. */
export class HomeConfigModuleListItem extends jsonModel('HomeConfigModuleListItem', {
  type: field.text,
  subject: field.model(() => SubjectModel),
  moreAction: field.model(() => MoreAction),
}) {}
