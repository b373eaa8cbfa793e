import { jsonStringify, type JsonValue } from '../../../models/json_codec';
import { field, jsonModel } from '../../../models/model_fields';

/** The search start page's hint, the member's past searches and the popular searches. */
export class SearchConfigModel extends jsonModel('SearchConfigModel', {
  searchInputHint: field.text,
  history: field.list,
  suggestion: field.list,
}) {}

/** An entry of the history or popular list as its chip shows it. */
export function searchEntryText(entry: JsonValue): string {
  if (entry === null) return '';
  return typeof entry === 'string' ? entry : jsonStringify(entry);
}
