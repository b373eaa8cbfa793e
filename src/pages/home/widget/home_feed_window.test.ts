// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIRST_ROWS, nextRows, rowsInView, type RowRange } from './home_feed_window';

/**
 * With 300 px rows an 800 px viewport is two and two thirds rows tall, so its edges can cut
 * through a row.
 */
const ROW = 300;
const VIEWPORT = 800;
const range = (first: number, end: number): RowRange => ({ first, end });

describe('rowsInView', () => {
  it.each([
    // grid top (px from the viewport top), rows in the grid, visible rows, rows wanted drawn
    ['below the fold: the first rows are wanted all the same', 1500, 100, range(0, 0), range(0, FIRST_ROWS)],
    ['just under the header', 100, 100, range(0, 3), range(0, 5)],
    ['scrolled into the grid: a row above and two below', -3000, 100, range(10, 13), range(9, 15)],
    ['at the end: nothing past the last row', -29_500, 100, range(98, 100), range(97, 100)],
    ['a short grid', 0, 2, range(0, 2), range(0, 2)],
  ])('%s', (_, gridTop, rowCount, visible, wanted) => {
    // At -3000 the first row is floor(3000 / 300) = 10 and the end is ceil(3800 / 300) = 13, so
    // the margin makes it 9 to 15. At 1500 both ends clamp to 0, and the wanted end of 2 is raised
    // to FIRST_ROWS.
    expect(rowsInView(gridTop, VIEWPORT, ROW, rowCount)).toEqual({ visible, wanted });
  });
});

describe('nextRows', () => {
  // nextRows returns partial as true or false, and toEqual tells false from a missing key, so
  // expected ranges spell it out. A plain range as input counts as whole.
  const half = (first: number, end: number): RowRange => ({ first, end, partial: true });
  const whole = (first: number, end: number): RowRange => ({ first, end, partial: false });
  it.each([
    ['the first rows below the fold come half a row a frame', range(0, 1), range(0, 0), range(0, 4), half(0, 2)],
    ['then the rest of that row', half(0, 2), range(0, 0), range(0, 4), whole(0, 2)],
    ['a slow scroll draws half of the next margin row', range(9, 14), range(10, 13), range(9, 15), half(9, 15)],
    ['rows that left the margin go, the next comes', range(8, 14), range(10, 13), range(9, 15), half(9, 15)],
    ['a half-drawn row scrolled into view is drawn whole at once', half(10, 13), range(10, 13), range(9, 15), half(10, 14)],
    ['a fast scroll draws every visible row at once', range(9, 12), range(11, 15), range(10, 17), half(10, 16)],
    ['a jump far away starts from the visible rows', range(90, 96), range(10, 13), range(9, 15), half(10, 14)],
    ['scrolling up draws the row above last', range(10, 15), range(10, 13), range(9, 15), whole(9, 15)],
    ['settled: nothing changes', range(9, 15), range(10, 13), range(9, 15), whole(9, 15)],
  ])('%s', (_, drawn, visible, wanted, expected) => {
    // In the far jump, 90 to 96 and 9 to 15 share no row, so drawing restarts at the visible 10 to
    // 13 and adds half of row 13, giving end 14.
    expect(nextRows(drawn, { visible, wanted })).toEqual(expected);
  });
});
