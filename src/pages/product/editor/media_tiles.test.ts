// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mediaTiles, reorderPictures } from './media_tiles';

/**
 * Flattens the tiles to strings, a picture to its key and the others to their kind, so one list
 * shows the order.
 */
const kinds = (pictures: string[], video: boolean) => mediaTiles(pictures, video).map((tile) => (tile.kind === 'picture' ? tile.key : tile.kind));

describe('the media grid’s tiles', () => {
  // One picture is below both limits and gets the add tile and the placeholder; two lose the
  // placeholder, and eight lose the add tile too.
  it.each<[string[], boolean, string[]]>([
    [[], false, ['add', 'placeholder']],
    [['a'], false, ['a', 'add', 'placeholder']],
    [['a', 'b'], true, ['video', 'a', 'b', 'add']],
    [['1', '2', '3', '4', '5', '6', '7', '8'], true, ['video', '1', '2', '3', '4', '5', '6', '7', '8']],
  ])('%j with a video: %s', (pictures, video, tiles) => {
    expect(kinds(pictures, video)).toEqual(tiles);
  });
});

describe('a drop in the media grid', () => {
  // The two numbers are tile positions, not picture indexes: behind a video, tiles 1 and 2 are
  // pictures 0 and 1. Without one, tile 3 after three pictures is the add tile, so that drop gives
  // null.
  it.each<[string, string[], boolean, number, number, string[] | null]>([
    ['the third picture onto the first', ['p1', 'p2', 'p3'], false, 2, 0, ['p3', 'p1', 'p2']],
    ['the first picture onto the add tile', ['p1', 'p2', 'p3'], false, 0, 3, null],
    ['the first of two onto the second', ['p1', 'p2'], false, 0, 1, ['p2', 'p1']],
    ['behind the video: the first picture onto the second', ['p1', 'p2'], true, 1, 2, ['p2', 'p1']],
    ['a picture before the video', ['p1', 'p2'], true, 2, 0, null],
    ['the video itself', ['p1', 'p2'], true, 0, 1, null],
    ['the add tile', ['p1', 'p2'], false, 2, 0, null],
    ['the placeholder', ['p1'], false, 2, 0, null],
    ['a drop where it began', ['p1', 'p2'], false, 1, 1, null],
    ['among eight behind a video', ['1', '2', '3', '4', '5', '6', '7', '8'], true, 8, 1, ['8', '1', '2', '3', '4', '5', '6', '7']],
  ])('%s', (_, pictures, video, from, to, result) => {
    expect(reorderPictures(pictures, video, from, to)).toEqual(result);
  });
});
