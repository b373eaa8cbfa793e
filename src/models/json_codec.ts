import { LosslessNumber, isInteger, isSafeNumber, parse, stringify } from 'lossless-json';
import { parseNatively } from './json_fast_path';

/**
 * The server's JSON, read and written without loss.
 *
 * - An integer in the safe range is a `number`.
 * - A larger integer (64-bit ids) is a `bigint`, written back with every digit.
 * - A decimal is a `number`, except one whose value is whole ("5.0"): that stays a `JsonDecimal`
 *   so that the models can tell it from the integer 5, and it is written back as it came.
 */
export type JsonDecimal = LosslessNumber;
export type JsonValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | JsonDecimal
  | JsonValue[]
  | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

function parseNumber(text: string): number | bigint | LosslessNumber {
  if (isInteger(text)) {
    return isSafeNumber(text) ? Number(text) : BigInt(text);
  }
  const value = Number(text);
  return Number.isInteger(value) ? new LosslessNumber(text) : value;
}

export function losslessJsonParse(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
}

/** Reads like `losslessJsonParse`, natively where that gives the same value. */
export function jsonParse(text: string): JsonValue {
  const native = parseNatively(text);
  return native === undefined ? losslessJsonParse(text) : (native as JsonValue);
}

/** A reply's body: its JSON value, or the text itself when it is not JSON. */
export function jsonOrText(text: string): JsonValue {
  try {
    return jsonParse(text);
  } catch {
    return text;
  }
}

export function jsonStringify(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonDecimal(value: unknown): value is JsonDecimal {
  return value instanceof LosslessNumber;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

/** A JSON integer of any size (an id, a count). */
export type JsonInt = number | bigint;

export function isJsonInt(value: unknown): value is JsonInt {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

/** Any JSON number as a plain `number` (for sizes, coordinates and money shown on screen). */
export function jsonNumberValue(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof LosslessNumber) return Number(value.value);
  return null;
}
