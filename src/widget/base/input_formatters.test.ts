// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { digitsFormatter } from './input_formatters';

// The rows set a length limit, the old text and the new text against the expected result. 17
// digits against a full field of 16 keep the old text, while 12 digits pasted into an empty field
// are cut to 8.
describe('the digits formatter', () => {
  it.each<[number | undefined, string, string, string]>([
    [16, '12', '12a', '12'],
    [16, '', '₹ 1,200', '1200'],
    [16, '1234567890123456', '12345678901234567', '1234567890123456'],
    [8, '', '123456789012', '12345678'],
    [undefined, '', '99999999999999999999', '99999999999999999999'],
    [undefined, '5', '-5', '5'],
  ])('at most %s: %j then %j leaves %j', (maxLength, oldText, newText, result) => {
    expect(digitsFormatter(maxLength)(oldText, newText)).toBe(result);
  });
});
