import type { JsonInt, JsonMap, JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readBool, readInt, readString } from '../../../models/json_readers';

/** Why an item is reserved for givers of a level. */
export class TagReasonModel extends JsonModel {
  hit: boolean | null = null;
  hitTag: string | null = null;
  matchedTag: boolean | null = null;
  /** How many given items unlock the item. */
  maxCount: JsonInt | null = null;
  memo: string | null = null;
  pieces: string | null = null;
  ruleNamed: string | null = null;

  static fromJson(json: JsonValue): TagReasonModel {
    const map = asJsonMap(json, 'TagReasonModel');
    const model = new TagReasonModel();
    model.hit = readBool(map, 'hit');
    model.hitTag = readString(map, 'hitTag');
    model.matchedTag = readBool(map, 'matchedTag');
    model.maxCount = readInt(map, 'maxCount');
    model.memo = readString(map, 'memo');
    model.pieces = readString(map, 'pieces');
    model.ruleNamed = readString(map, 'ruleNamed');
    return model;
  }

  toJson(): JsonMap {
    return {
      hit: this.hit,
      hitTag: this.hitTag,
      matchedTag: this.matchedTag,
      maxCount: this.maxCount,
      memo: this.memo,
      pieces: this.pieces,
      ruleNamed: this.ruleNamed,
    };
  }
}
