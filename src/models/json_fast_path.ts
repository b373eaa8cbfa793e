/**
 * Reading a reply with the engine's own `JSON.parse` when that gives exactly what the lossless
 * reader would: the lossless reader is several times slower, and most replies carry no number
 * that it reads differently.
 *
 * One pass over the text, outside string literals, checks every number literal. `JSON.parse`
 * differs from the lossless reader on
 * - an integer past the safe range (the lossless reader gives a `bigint`),
 * - a literal with a fraction or an exponent whose value is whole ("5.0", "1e2", "-0.0": a
 *   `JsonDecimal` there),
 * - a key written twice (the lossless reader refuses differing values and keeps the first),
 * - nesting deep enough to exhaust the lossless reader's recursion.
 * Such text is left to the lossless reader.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;

/** Digits that a double always holds exactly, so such a literal's value is what its digits say. */
const EXACT_DIGITS = 15;
/** Far below the lossless reader's stack limit, far above any reply's nesting. */
const MAX_NATIVE_DEPTH = 256;

const NOT_NATIVE = -1;

const isDigit = (code: number): boolean => code >= ZERO && code <= NINE;

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
  return backslashes % 2 === 1;
}

/** The index just past the string literal opening at `open` (the text's end if it never closes). */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close !== -1 && isEscaped(text, close)) close = text.indexOf('"', close + 1);
  return close === -1 ? text.length : close + 1;
}

/** Whether the lossless reader reads this literal as something other than `JSON.parse`'s number. */
function literalNeedsLossless(literal: string, isInteger: boolean): boolean {
  const value = Number(literal);
  return isInteger ? !Number.isSafeInteger(value) : Number.isInteger(value);
}

/** The index just past the number literal starting at `start`, or NOT_NATIVE when it needs the lossless reader. */
function numberEnd(text: string, start: number): number {
  let at = start;
  if (text.charCodeAt(at) === MINUS) at += 1;
  let digits = 0;
  while (isDigit(text.charCodeAt(at))) {
    at += 1;
    digits += 1;
  }
  let hasFraction = false;
  let fractionIsZero = true;
  if (text.charCodeAt(at) === DOT) {
    hasFraction = true;
    at += 1;
    for (let code = text.charCodeAt(at); isDigit(code); code = text.charCodeAt(at)) {
      if (code !== ZERO) fractionIsZero = false;
      at += 1;
      digits += 1;
    }
  }
  let hasExponent = false;
  const e = text.charCodeAt(at);
  if (e === LOWER_E || e === UPPER_E) {
    hasExponent = true;
    at += 1;
    const sign = text.charCodeAt(at);
    if (sign === PLUS || sign === MINUS) at += 1;
    while (isDigit(text.charCodeAt(at))) at += 1;
  }
  if (digits <= EXACT_DIGITS && !hasExponent) {
    // A short literal is whole exactly when it has no fraction or only zeros after the dot.
    const needsLossless = hasFraction && fractionIsZero;
    return needsLossless ? NOT_NATIVE : at;
  }
  const isInteger = !hasFraction && !hasExponent;
  return literalNeedsLossless(text.slice(start, at), isInteger) ? NOT_NATIVE : at;
}

/**
 * The number of keys written in `text` (a colon outside strings), or NOT_NATIVE when some
 * number or the nesting needs the lossless reader. Meaningful for valid JSON only: on any
 * other text `JSON.parse` throws, as the lossless reader does.
 */
function writtenKeyCount(text: string): number {
  let keys = 0;
  let depth = 0;
  let at = 0;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
    } else if (code === MINUS || isDigit(code)) {
      at = numberEnd(text, at);
      if (at === NOT_NATIVE) return NOT_NATIVE;
    } else {
      if (code === COLON) keys += 1;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
        depth += 1;
        if (depth > MAX_NATIVE_DEPTH) return NOT_NATIVE;
      } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth -= 1;
      at += 1;
    }
  }
  return keys;
}

/** The keys of every object in a parsed value: fewer than written means a key came twice. */
function parsedKeyCount(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += parsedKeyCount(item);
    return count;
  }
  const map = value as Record<string, unknown>;
  for (const key in map) count += 1 + parsedKeyCount(map[key]);
  return count;
}

/** Whether some number literal or the nesting of `text` needs the lossless reader. */
export function needsLosslessReading(text: string): boolean {
  return writtenKeyCount(text) === NOT_NATIVE;
}

/**
 * `JSON.parse(text)` when it gives what the lossless reader gives, else `undefined` (which
 * `JSON.parse` never returns). Invalid JSON throws.
 */
export function parseNatively(text: string): unknown {
  const writtenKeys = writtenKeyCount(text);
  if (writtenKeys === NOT_NATIVE) return undefined;
  const value: unknown = JSON.parse(text);
  return parsedKeyCount(value) === writtenKeys ? value : undefined;
}
