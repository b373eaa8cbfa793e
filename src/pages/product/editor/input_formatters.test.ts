// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precisionLimitFormatter } from './input_formatters';

describe('the weight formatter', () => {
  // Each row holds the old text, the new text and what the field keeps; a refused change gives
  // back the old text whole, so "2..5" after "2." leaves "2.".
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
