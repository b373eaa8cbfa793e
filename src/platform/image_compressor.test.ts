// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compressedSize } from './image_compressor';

const minimum = { minWidth: 1920, minHeight: 1080 };

describe('compressedSize', () => {
  // The scale is the smaller of width / 1920 and height / 1080: for 8000 by 2160 it is min(4.17,
  // 2) = 2, giving 4000 by 1080. For 3840 by 1000 the height ratio is under 1, so both sides stay.
  it.each([
    ['a large landscape shrinks until its width meets 1920', 4000, 3000, 1920, 1440],
    ['a large portrait shrinks until its width meets 1920', 3000, 4000, 1920, 2560],
    ['a wide panorama shrinks until its height meets 1080', 8000, 2160, 4000, 1080],
    ['a picture at the minimum keeps its size', 1920, 1080, 1920, 1080],
    ['a small picture is never enlarged', 1280, 720, 1280, 720],
    ['a side already under its minimum keeps the size', 3840, 1000, 3840, 1000],
  ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
    const expected = { width: expectedWidth, height: expectedHeight };
    expect(compressedSize(width, height, minimum)).toEqual(expected);
  });
});
