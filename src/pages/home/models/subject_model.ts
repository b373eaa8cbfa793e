import { field, jsonModel } from '../../../models/model_fields';

/** The title of a home section. */
export class SubjectModel extends jsonModel('SubjectModel', {
  icon: field.text,
  name: field.text,
}) {}
