import { jsonStringify, type JsonMap, type JsonValue } from '../../../network/http_utils/json_codec';
import { JsonModel } from '../../../models/json_model';
import { asJsonMap, readList, readString } from '../../../models/json_readers';

/** The search start page's hint, the member's past searches and the popular searches. */
export class SearchConfigModel extends JsonModel {
  searchInputHint: string | null = null;
  history: JsonValue[] | null = null;
  suggestion: JsonValue[] | null = null;

  static fromJson(json: JsonValue): SearchConfigModel {
    const map = asJsonMap(json, 'SearchConfigModel');
    const model = new SearchConfigModel();
    model.searchInputHint = readString(map, 'searchInputHint');
    model.history = readList(map, 'history');
    model.suggestion = readList(map, 'suggestion');
    return model;
  }

  toJson(): JsonMap {
    return { searchInputHint: this.searchInputHint, history: this.history, suggestion: this.suggestion };
  }
}

/** An entry of the history or popular list as its chip shows it. */
export function searchEntryText(entry: JsonValue): string {
  if (entry === null) return '';
  return typeof entry === 'string' ? entry : jsonStringify(entry);
}
