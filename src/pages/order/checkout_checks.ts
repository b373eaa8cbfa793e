import type { JsonInt } from '../../models/json_codec';

/** An Indian mobile number as typed: an optional "+91", "91" or "0", then ten digits, the first not 0. */
const MOBILE_PATTERN = /^(\+?91|0)?[123456789]\d{9}$/;
const DIGITS = 10;

/** The number as the order sends it: "+91" and the ten digits, whatever prefix was typed; null when invalid. */
export function phoneForOrder(typed: string): string | null {
  return MOBILE_PATTERN.test(typed) ? '+91' + typed.slice(-DIGITS) : null;
}

export interface ContactEntries {
  takerAddressId: JsonInt;
  name: string;
  email: string;
  mobile: string;
}

/** The first missing or wrong entry, as the toast that says so, or null when all is well. */
export function contactProblem({ takerAddressId, name, email, mobile }: ContactEntries): string | null {
  if (Number(takerAddressId) === 0) return 'Address is needed';
  if (name === '') return 'Name is needed';
  if (email === '') return 'Email is needed';
  if (phoneForOrder(mobile) === null) return 'Enter a valid phone number';
  return null;
}

/** The mobile field's start: the record's number without its "+91". */
export function mobileFieldOf(takerPhone: string | null): string {
  return takerPhone !== null && takerPhone.length > 3 ? takerPhone.slice(3) : '';
}

/** The points the order uses: the price, or the whole balance when it is smaller; never below 0. */
export function pointsToUse(balance: JsonInt | null, price: JsonInt | null): number {
  const have = Number(balance ?? 0);
  const cost = Number(price ?? 0);
  return Math.max(0, have > cost ? cost : have);
}
