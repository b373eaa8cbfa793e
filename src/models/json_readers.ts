import { Config } from '../config/config';
import {
  isJsonDecimal,
  isJsonInt,
  isJsonMap,
  jsonNumberValue,
  jsonStringify,
  type JsonInt,
  type JsonMap,
  type JsonValue,
} from './json_codec';

/**
 * Typed field readers and writers shared by every JSON model.
 *
 * Rules: an absent key or a null value reads as null (never a default); a present value of the
 * wrong JSON type throws a TypeError, which no reader catches, so one bad nested value fails the
 * whole enclosing record. Callers that must not fail wrap the read in `tryParse`.
 *
 * Error texts name the key and the kind of value found, never the value itself (it may be a
 * member's personal data).
 */

/** Reads a model from a JSON object; `fromJson` of every model fits. */
export type ModelReader<T> = (json: JsonMap) => T;

/** Anything that writes itself as a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonDecimal(value)) return 'a decimal';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'string':
      return 'text';
    case 'bigint':
      return 'an integer';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fraction';
    default:
      return 'an object';
  }
}

function typeError(key: string, expected: string, found: JsonValue): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindOf(found)}`);
}

/** The value under `key`, or undefined when the key is absent or null. */
function present(json: JsonMap, key: string): JsonValue | undefined {
  if (!Object.hasOwn(json, key)) return undefined;
  const value = json[key];
  return value === null ? undefined : value;
}

function readChecked<T extends JsonValue>(
  json: JsonMap,
  key: string,
  expected: string,
  accepts: (value: JsonValue) => value is T,
): T | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!accepts(value)) throw typeError(key, expected, value);
  return value;
}

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isBool = (value: JsonValue): value is boolean => typeof value === 'boolean';
const isList = (value: JsonValue): value is JsonValue[] => Array.isArray(value);
const isInt = (value: JsonValue): value is JsonInt => isJsonInt(value);
const isMap = (value: JsonValue): value is JsonMap => isJsonMap(value);

/** The JSON value itself as an object, or a TypeError naming `what`. */
export function asJsonMap(value: JsonValue, what: string): JsonMap {
  if (!isJsonMap(value)) throw typeError(what, 'an object', value);
  return value;
}

/** A whole number (number or bigint); 5.0, 5.5 and "5" are rejected. */
export function readInt(json: JsonMap, key: string): JsonInt | null {
  return readChecked(json, key, 'an integer', isInt);
}

/** Any JSON number, as a number (12 and 12.0 alike). */
export function readDouble(json: JsonMap, key: string): number | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const number = jsonNumberValue(value);
  if (number === null) throw typeError(key, 'a number', value);
  return number;
}

export function readString(json: JsonMap, key: string): string | null {
  return readChecked(json, key, 'text', isText);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  return readChecked(json, key, 'a boolean', isBool);
}

/** Any JSON array, its elements as decoded. */
export function readList(json: JsonMap, key: string): JsonValue[] | null {
  return readChecked(json, key, 'a list', isList);
}

/** Any JSON object, as decoded. */
export function readMap(json: JsonMap, key: string): JsonMap | null {
  return readChecked(json, key, 'an object', isMap);
}

/** Any JSON value, as decoded; absent reads as null. */
export function readAny(json: JsonMap, key: string): JsonValue {
  return present(json, key) ?? null;
}

/** A nested model read by its own reader. */
export function readObject<T>(json: JsonMap, key: string, fromJson: ModelReader<T>): T | null {
  const value = readMap(json, key);
  return value === null ? null : fromJson(value);
}

/** A list of models of the same length and order; null elements stay null. */
export function readObjectList<T>(
  json: JsonMap,
  key: string,
  fromJson: ModelReader<T>,
): (T | null)[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, index) =>
    element === null ? null : fromJson(asJsonMap(element, `${key}[${index}]`)),
  );
}

/** A JSON array whose every element `read` reads; null for anything else. One unreadable element fails the list. */
export function readArray<T>(value: JsonValue | undefined, read: (json: JsonValue) => T): T[] | null {
  return Array.isArray(value) ? value.map((element) => read(element)) : null;
}

/** A list of texts; null elements stay null. */
export function readStringList(json: JsonMap, key: string): (string | null)[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, index) => {
    if (element !== null && typeof element !== 'string') {
      throw typeError(`${key}[${index}]`, 'text', element);
    }
    return element;
  });
}

/** A nested model as its JSON object, or null. */
export function writeObject(model: JsonWritable | null): JsonMap | null {
  return model === null ? null : model.toJson();
}

/**
 * Runs a model read and gives null when the JSON has a wrong type, so that a bad reply never
 * breaks a page: `const user = tryParse(() => User.fromJson(result.data));` then branch on null.
 */
export function tryParse<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    console.warn('Unreadable server record:', error.message);
    return null;
  }
}

/**
 * Reads the elements of a server list one by one: an element that cannot be read is left out
 * (with a line in debug builds), so that one bad element never costs the rest of its list.
 */
export function readEachItem<T>(list: readonly JsonValue[], read: (json: JsonValue) => T, what = 'list item'): T[] {
  const items: T[] = [];
  list.forEach((json, index) => {
    try {
      items.push(read(json));
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      if (Config.isDebug) console.log(`${what} ${index} skipped: ${error.message}`);
    }
  });
  return items;
}

/** A value kept as sent, shown as text: a text as it is, nothing as "", anything else as its JSON. */
export function jsonValueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : jsonStringify(value);
}

/** A choice's code kept as sent: its whole number, or 0 (no choice) for anything else. */
export function choiceCode(value: JsonValue | undefined): number {
  return isJsonInt(value) ? Number(value) : 0;
}
