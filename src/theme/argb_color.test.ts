/*
 * Pins the exact shade `readableTextOn` settles on for known colour pairs, and the contrast
 * measure it relies on.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, LEAST_TEXT_CONTRAST, readableTextOn } from './argb_color';

/**
 * The mask drops the alpha byte and the padding keeps leading zeros, so 0xff00000a gives #00000a.
 */
const hex = (color: number) => '#' + (color & 0xffffff).toString(16).padStart(6, '0');

describe('readableTextOn', () => {
  it.each([
    ['a text that reads keeps its colour', 0xff303030, 0xffffffff, '#303030'],
    ['orange on a pale band turns a darker orange', 0xfffa6400, 0xfffff8d2, '#bc4b00'],
    ['yellow on white turns a dark gold', 0xffffe359, 0xffffffff, '#80722d'],
    ['grey on a dark band turns lighter', 0xff808080, 0xff202020, '#8a8a8a'],
    ['a translucent text is read as drawn over white, then darkened', 0x80000000, 0xffffffff, '#757575'],
  ])('%s', (_, text, background, expected) => {
    // In the translucent row, alpha 0x80 over white draws grey 127, which is too pale. Step 3 of
    // 40 towards black gives 127 * 0.925, rounded to 117, or #757575.
    const readable = readableTextOn(text, background);
    expect(hex(readable)).toBe(expected);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(LEAST_TEXT_CONTRAST);
  });

  it('keeps the hue: red, green and blue keep their order and their ratios', () => {
    const readable = readableTextOn(0xfffa6400, 0xffffffff);
    const [r, g, b] = [(readable >> 16) & 0xff, (readable >> 8) & 0xff, readable & 0xff];
    expect(b).toBe(0);
    // Darkening scales the three channels by one factor, so only rounding moves the ratio from 100
    // / 250 = 0.4.
    expect(g / r).toBeCloseTo(0x64 / 0xfa, 1);
  });

  it('measures contrast as the web does: black on white is 21, a colour on itself 1', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });
});
