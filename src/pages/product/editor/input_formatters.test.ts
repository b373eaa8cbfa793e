import { describe, expect, it } from 'vitest';
import { digitsFormatter, precisionLimitFormatter } from './input_formatters';

describe('the weight formatter', () => {
  it.each([
    ['2', '2.5', '2.5'],
    ['2.5', '2.55', '2.5'],
    ['2.', '2..5', '2.'],
    ['1.2', '1.2.3', '1.2'],
    ['', '.', ''],
    ['', '0', ''],
    ['', '05', ''],
    ['2', '', ''],
    ['2.5', '.5', '.5'],
    ['', '0.5', '0.5'],
    ['2', '2.', '2.'],
    // Pasted text with letters never gets in.
    ['', '2a', ''],
    ['1', '1kg', '1'],
    ['', '-1', ''],
  ])('%j then %j leaves %j', (oldText, newText, result) => {
    expect(precisionLimitFormatter(oldText, newText)).toBe(result);
  });
});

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
