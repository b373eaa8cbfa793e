import type { JsonInt } from '../models/json_codec';
import { isRouteIdText } from '../routers/route_kinds';

/** A route's id text read as a whole number (a 64-bit one stays exact); null for anything else, a sign included. */
export function routeWholeNumber(text: string | null | undefined): JsonInt | null {
  if (text === null || text === undefined || !isRouteIdText(text)) return null;
  const value = BigInt(text);
  const small = Number(value);
  return Number.isSafeInteger(small) ? small : value;
}
