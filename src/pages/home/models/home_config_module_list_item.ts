import type { JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readObject, readString, writeObject } from '../../../models/json_readers';
import { MoreAction } from './more_action';
import { SubjectModel } from './subject_model';

/** One home section's entry: "story", "unique", "luxury", "cash" or "follow", with its title and link. */
export class HomeConfigModuleListItem extends JsonModel {
  type: string | null = null;
  subject: SubjectModel | null = null;
  moreAction: MoreAction | null = null;

  static fromJson(json: JsonValue): HomeConfigModuleListItem {
    const map = asJsonMap(json, 'HomeConfigModuleListItem');
    const model = new HomeConfigModuleListItem();
    model.type = readString(map, 'type');
    model.subject = readObject(map, 'subject', SubjectModel.fromJson);
    model.moreAction = readObject(map, 'moreAction', MoreAction.fromJson);
    return model;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      subject: writeObject(this.subject),
      moreAction: writeObject(this.moreAction),
    };
  }
}
