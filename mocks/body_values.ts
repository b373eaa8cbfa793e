/*
 * Reads loosely typed request values strictly: a value of the wrong kind becomes null, which
 * leaves the refusal or the default to the caller.
 */
import { jsonNumberValue, type JsonValue } from '../src/models/json_codec';

/** Readers for request values, which clients send as numbers or as texts of digits alike. */

export function numberOf(value: JsonValue | undefined): number | null {
  if (typeof value === 'string') {
    const text = value.trim();
    // The pattern comes first because Number('') is 0; ' 42 ' gives 42, while '' and '1e3' give
    // null.
    return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
  }
  return value === undefined ? null : jsonNumberValue(value);
}

export function intOf(value: JsonValue | undefined): number | null {
  const n = numberOf(value);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

export function textOf(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export function boolOf(value: JsonValue | undefined): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
