// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonParse, jsonStringify, losslessJsonParse } from './json_codec';
import { needsLosslessReading } from './json_fast_path';

/**
 * `nested(2)` gives `[[]]`: valid JSON with no number and no key, so depth alone decides which
 * reader takes it.
 */
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

/**
 * Lossless-looking numbers sit only inside strings here, one of them behind an escaped quote and
 * an escaped backslash. The real literals are safe integers or true fractions, and the 16 colons
 * outside strings match the 16 parsed keys, so the native result is kept.
 */
const plainReply = JSON.stringify({
  code: 200,
  data: {
    list: [
      { id: 4021, title: 'Sofa "3 seater" \\ 1e2', price: 1299.5, lat: 19.076, tags: ['5.0', '9007199254740993'] },
      { id: 4022, title: 'Lamp \u00e9', price: 0.25, lat: -72.8777, tags: [], sold: false, owner: null },
    ],
    hasMore: true,
  },
});

// Rows cover both routes. In `{"a":1,"a":1}` two keys are written but one is parsed, so the native
// value is dropped and the text is read again losslessly.
describe('jsonParse reads every text as the lossless reader does', () => {
  // Same values, same types (number, bigint, JsonDecimal), -0 kept, and keys in the same order.
  const texts: [string, string][] = [
    ['19-digit id', '{"id":1234567890123456789}'],
    ['2^53', '9007199254740992'],
    ['2^53 + 1', '[9007199254740993, 1]'],
    ['2^53 - 1, sixteen digits but safe', '9007199254740991'],
    ['negative 64-bit', '-9223372036854775808'],
    ['whole decimal', '{"price":5.0}'],
    ['decimal', '5.10'],
    ['whole exponent', '1e2'],
    ['fractional exponent', '1E-2'],
    ['whole with fraction and exponent', '2.5e1'],
    ['negative zero', '-0'],
    ['negative zero decimal', '-0.0'],
    ['zero', '0'],
    ['small decimals', '[0.5, -12.75, 0.001, 123456789012.5]'],
    ['long fraction that rounds to whole', '0.99999999999999999999'],
    ['underflow to zero', '1e-400'],
    ['overflow', '1e400'],
    ['digits, dots and exponents in strings', '{"phone":"9820011223","id":"1234567890123456789","p":"5.0","e":"1e2"}'],
    ['escaped quote, then a whole decimal', '["say \\"hi\\"", 5.0]'],
    ['escaped backslash ends the string, then a big id', '["C:\\\\", 12345678901234567890]'],
    ['escaped backslash and quote stay inside the string', '["\\\\\\" 5.0", 1]'],
    ['unicode escapes', '{"name":"\\u0041\\u00e9 \\ud83d\\ude00","n":3}'],
    ['nested', '{"a":[1,[2,{"b":[3.5,{"c":null}]}]],"d":{"e":true,"f":false}}'],
    ['whitespace', ' \n\t{ "a" : [ 1 , 2 ] ,"b":\r\n"x" }\r\n '],
    ['empty object', '{}'],
    ['empty array and string', '[[], ""]'],
    ['scalars', '[null, true, false]'],
    ['own __proto__ key', '{"__proto__":{"x":1}}'],
    ['key written twice, same value', '{"a":1,"a":1}'],
    ['key written twice, values equal but keys in other order', '{"a":{"x":1,"y":2},"a":{"y":2,"x":1}}'],
    ['key written twice, 0 then -0', '{"a":0,"a":-0}'],
    ['deep nesting', nested(300)],
    ['plain reply', plainReply],
  ];

  it.each(texts)('%s', (_, text) => {
    // The lossless reader supplies the expected value, so a row needs only its text, which must be
    // one that this reader accepts.
    const lossless = losslessJsonParse(text);
    const read = jsonParse(text);
    // Strict equality tells a `JsonDecimal` or `bigint` from a `number`, and -0 from 0, but it
    // ignores key order.
    expect(read).toStrictEqual(lossless);
    // The written text exposes key order: `{"x":1,"y":2}` and `{"y":2,"x":1}` are equal above but
    // differ here.
    expect(jsonStringify(read)).toBe(jsonStringify(lossless));
  });

  // The table only compares the two readers, so it would still pass if both lost the sign; this
  // pins the value itself.
  it('keeps negative zero', () => {
    expect(Object.is(jsonParse('-0'), -0)).toBe(true);
    expect(jsonParse('[-0, -0.5]')).toStrictEqual([-0, -0.5]);
  });

  // The last two rows are well-formed JSON that must still throw. For `{"a":1,"a":2}` the native
  // reader would quietly keep 2, but the key counts, 2 written and 1 parsed, send it to the
  // lossless reader, which refuses it.
  const invalid: [string, string][] = [
    ['empty', ''],
    ['only whitespace', ' \n'],
    ['unclosed object', '{"a":1'],
    ['trailing comma', '{"a":1,}'],
    ['trailing array comma', '[1,]'],
    ['missing comma', '[1 2]'],
    ['missing colon', '{"a" 1}'],
    ['leading zero', '01'],
    ['dot without digits', '1.'],
    ['leading dot', '.5'],
    ['lone minus', '-'],
    ['plus sign', '+1'],
    ['exponent without digits', '1e'],
    ['single quotes', "{'a':1}"],
    ['NaN', 'NaN'],
    ['unclosed string', '"abc'],
    ['control character in a string', '"a\tb"'],
    ['bad escape', '"\\x"'],
    ['bad unicode escape', '"\\u12G4"'],
    ['partial keyword', 'tru'],
    ['text after the value', 'null x'],
    ['byte order mark', '\uFEFF{}'],
    ['key written twice, values differ', '{"a":1,"a":2}'],
    ['nesting past the lossless reader', nested(20000)],
  ];

  it.each(invalid)('throws on %s, as the lossless reader does', (_, text) => {
    // Proves that the row belongs in this table; only the throwing is compared, not the kind of
    // error or its message.
    expect(() => losslessJsonParse(text)).toThrow();
    expect(() => jsonParse(text)).toThrow();
  });
});

describe('needsLosslessReading', () => {
  // True means the scan alone rules out the native reader. Repeated keys have no row, as they show
  // only after parsing. Sixteen-digit literals exceed the 15-digit shortcut and are judged by
  // their value. In the last escape row three backslashes precede the quote, an odd number, so the
  // string goes on and 5.0 stays inside it.
  const cases: [string, string, boolean][] = [
    ['plain reply', plainReply, false],
    ['big id in a string', '"1234567890123456789"', false],
    ['decimals in strings', '["5.0", "1e2"]', false],
    ['19-digit id', '1234567890123456789', true],
    ['-2^53', '-9007199254740992', true],
    ['2^53 - 1', '9007199254740991', false],
    ['whole decimal', '5.0', true],
    ['decimal', '5.10', false],
    ['whole exponent', '1e2', true],
    ['fractional exponent', '1E-2', false],
    ['whole with fraction and exponent', '2.5e1', true],
    ['negative zero', '-0', false],
    ['negative zero decimal', '-0.0', true],
    ['long fraction that rounds to whole', '0.99999999999999999999', true],
    ['long fraction', '0.12345678901234567', false],
    ['escaped quote, then a whole decimal', '["\\"", 5.0]', true],
    ['escaped backslash, then a whole decimal', '["\\\\", 5.0]', true],
    ['escaped backslash and quote, decimal inside', '["\\\\\\" 5.0"]', false],
    ['nested 256 deep', nested(256), false],
    ['nested 257 deep', nested(257), true],
  ];

  it.each(cases)('%s', (_, text, expected) => {
    expect(needsLosslessReading(text)).toBe(expected);
  });
});

describe('jsonParse takes the native reader', () => {
  // Puts the real `JSON.parse` back even when an expectation fails, so that the spy cannot leak
  // into another test.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('for a plain reply, and not for one with a 64-bit id', () => {
    // The spy still calls the real parser, so results stay genuine while the call count shows
    // which route was taken.
    const parse = vi.spyOn(JSON, 'parse');
    jsonParse(plainReply);
    expect(parse).toHaveBeenCalledTimes(1);
    // Without this reset, the call made for the plain reply would fail the last expectation.
    parse.mockClear();
    expect(jsonParse('{"id":1234567890123456789}')).toStrictEqual({ id: 1234567890123456789n });
    expect(parse).not.toHaveBeenCalled();
  });
});
