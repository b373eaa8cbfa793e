/** A mobile number: an optional "+91", "91" or "0", then its ten digits, whatever the first one. */
export const PHONE_NUMBER_PATTERN = /^(?:\+?91|0)?(\d{10})$/;

/** The ten digits of a mobile number written with or without its prefix; null for anything else. */
export function mobileDigits(text: string | null | undefined): string | null {
  return PHONE_NUMBER_PATTERN.exec(text ?? '')?.[1] ?? null;
}
