// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductViewModel } from '../../user/models/product_view_model';
import { monthRows, withMonthHeaders } from './view_month_rows';

/**
 * Leaves out monthKeyShow, the field by which the row code tells items from headers.
 */
const viewed = (id: number, monthKey: string) => ProductViewModel.fromJson({ id, monthKey, title: `item ${id}` });
const describeEntries = (entries: readonly ProductViewModel[]) =>
  entries.map((entry) => (entry.monthKeyShow === true ? `header ${entry.monthKey}` : String(entry.id)));

describe('month headers of the viewed items', () => {
  // The cases are entries already joined across pages, since a header depends only on the entry
  // before. Months A, B, A therefore give two A headers, while A, B, B gives one B header.
  it.each([
    ['one page A, A, B', [viewed(1, 'A'), viewed(2, 'A'), viewed(3, 'B')], ['header A', '1', '2', 'header B', '3']],
    ['page 2 going on with month B', [viewed(1, 'A'), viewed(3, 'B'), viewed(4, 'B')], ['header A', '1', 'header B', '3', '4']],
    ['page 2 coming back to month A', [viewed(1, 'A'), viewed(3, 'B'), viewed(5, 'A')], ['header A', '1', 'header B', '3', 'header A', '5']],
    ['nothing viewed', [], []],
  ])('%s', (_case, entries, shown) => {
    expect(describeEntries(withMonthHeaders(entries))).toEqual(shown);
  });

  it('puts a header alone on its row and the items three to a row', () => {
    // Item 1 cannot join the header's row, so it opens a new one; 2 and 3 fill it, and 4 starts
    // another. The B header then ends that row although it holds a single item.
    const rows = monthRows([1, 2, 3, 4].map((id) => viewed(id, 'A')).concat(viewed(5, 'B')));
    expect(rows.map(describeEntries)).toEqual([['header A'], ['1', '2', '3'], ['4'], ['header B'], ['5']]);
  });
});
