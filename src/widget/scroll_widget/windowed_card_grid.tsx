import type { ReactNode } from 'react';
import { WindowedList } from './windowed_list';
import './windowed_card_grid.css';

/** The entries in rows of `columns`, the last row possibly shorter. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

export interface WindowedCardGridProps<T> {
  items: readonly T[];
  scrollElement: HTMLElement | null;
  /**
   * Each cell is w wide to w + `extraHeight` high, for w = (screen width − 30) / 2: the card's
   * square picture and the texts under it.
   */
  extraHeight: number;
  cellKey: (item: T, index: number) => string;
  renderCell: (item: T, index: number) => ReactNode;
}

/** A two-column grid of cards, 9 px from each side and 8 px apart, windowed by rows. */
export function WindowedCardGrid<T>({ items, scrollElement, extraHeight, cellKey, renderCell }: WindowedCardGridProps<T>) {
  const w = (window.innerWidth - 30) / 2;
  const aspectRatio = `${w} / ${w + extraHeight}`;
  const rows = rowsOf(items, 2);
  return (
    <div className="card-grid">
      <WindowedList
        items={rows}
        scrollElement={scrollElement}
        itemKey={(row, cells) => `${row}:${cellKey(cells[0], row * 2)}`}
        renderItem={(cells, row) => (
          <div className="card-grid__row">
            {cells.map((item, column) => (
              <div key={cellKey(item, row * 2 + column)} className="card-grid__cell" style={{ aspectRatio }}>
                {renderCell(item, row * 2 + column)}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
