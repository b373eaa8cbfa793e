import { jsonValueText } from '../../../models/json_readers';
import { field, jsonModel } from '../../../models/model_fields';

/** Whether a giver's new pickup may join one already booked, and the server's question about it. */
export class ClubCheckModel extends jsonModel('ClubCheckModel', {
  /** Absent: the server leaves the choice open and nothing happens. */
  needClubToast: field.bool,
  /** The question, any value shown as its text. */
  toastTitle: field.any,
}) {
  get question(): string {
    return jsonValueText(this.toastTitle);
  }
}
