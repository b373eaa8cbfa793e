import type { JsonMap } from '../network/http_utils/json_codec';
import type { JsonWritable } from './json_readers';

/** Base of the JSON models: `toJSON` lets JSON.stringify and jsonStringify encode a model directly. */
export abstract class JsonModel implements JsonWritable {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}
