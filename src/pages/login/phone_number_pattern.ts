/**
 * An Indian mobile number: an optional "+91", "91" or "0", then its ten digits, which begin with
 * 6, 7, 8 or 9 (no mobile number begins otherwise).
 */
export const PHONE_NUMBER_PATTERN = /^(?:\+?91|0)?([6-9]\d{9})$/;

/** The ten digits of a mobile number written with or without its prefix; null for anything else. */
export function mobileDigits(text: string | null | undefined): string | null {
  return PHONE_NUMBER_PATTERN.exec(text ?? '')?.[1] ?? null;
}
