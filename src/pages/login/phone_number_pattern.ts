/** An Indian mobile number: an optional "+91", "91" or "0", then ten digits. */
export const PHONE_NUMBER_PATTERN = /^(\+?91|0)?[0123456789]\d{9}$/;
