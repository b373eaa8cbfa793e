import { ProductViewModel } from '../../../pages/user/models/product_view_model';

/**
 * The viewed items with a month header before every entry whose month differs from the entry
 * before it, in the server's order (across pages too: a month that goes on into the next page gets
 * no second header; a month that comes back after another one gets a second header).
 */
export function withMonthHeaders(entries: readonly ProductViewModel[]): ProductViewModel[] {
  const shown: ProductViewModel[] = [];
  for (const entry of entries) {
    const last = shown.at(-1);
    if (last === undefined || last.monthKey !== entry.monthKey) {
      shown.push(ProductViewModel.fromJson({ monthKeyShow: true, monthKey: entry.monthKey }));
    }
    shown.push(entry);
  }
  return shown;
}

/** The grid's rows: a month header alone across the width, then its items three to a row. */
export function monthRows(entries: readonly ProductViewModel[], columns = 3): ProductViewModel[][] {
  const rows: ProductViewModel[][] = [];
  for (const entry of withMonthHeaders(entries)) {
    const row = rows.at(-1);
    if (entry.monthKeyShow !== null || row === undefined || row[0].monthKeyShow !== null || row.length === columns) rows.push([entry]);
    else row.push(entry);
  }
  return rows;
}
