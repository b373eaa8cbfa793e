import type { JsonInt } from '../models/json_codec';

/** A route's id text read as a whole number (a 64-bit one stays exact); null for anything else. */
export function routeWholeNumber(text: string | null | undefined): JsonInt | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = BigInt(text);
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : value;
}
