import { memo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import './home_feed_grid.css';

/**
 * Cells of the Explore grid: two columns 8 px apart, 20 px from each side, each w + 113 high for
 * w = (screen width − 30) / 2 (the card's picture is w high).
 */
export function feedCellSize(screenWidth: number): { width: number; height: number } {
  const w = (screenWidth - 30) / 2;
  return { width: (screenWidth - 40 - 8) / 2, height: w + 113 };
}

const COLUMNS = 2;
/** Rows drawn before the page's scroll element is known (the first screen, and tests without layout). */
const ROWS_BEFORE_LAYOUT = 4;

export interface HomeFeedGridProps<T> {
  items: readonly T[];
  /** The page's scrolling element; the grid draws only the rows near the viewport inside it. */
  scrollElement: HTMLElement | null;
  screenWidth: number;
  renderCell: (item: T, index: number) => ReactNode;
}

function GridRow<T>({ items, row, renderCell, height }: { items: readonly T[]; row: number; height: number; renderCell: HomeFeedGridProps<T>['renderCell'] }) {
  const start = row * COLUMNS;
  const cells = items.slice(start, start + COLUMNS);
  return (
    <div className="home-feed-grid__row" style={{ height }}>
      {cells.map((item, offset) => (
        <div key={start + offset} className="home-feed-grid__cell">
          {renderCell(item, start + offset)}
        </div>
      ))}
    </div>
  );
}

/** The paged item grid of the Explore feed, windowed: only rows near the viewport exist in the page. */
function HomeFeedGridView<T>({ items, scrollElement, screenWidth, renderCell }: HomeFeedGridProps<T>) {
  const { height } = feedCellSize(screenWidth);
  const rowCount = Math.ceil(items.length / COLUMNS);
  if (scrollElement === null) {
    const rows = Array.from({ length: Math.min(rowCount, ROWS_BEFORE_LAYOUT) }, (_, row) => row);
    return (
      <div className="home-feed-grid" data-testid="home-feed-grid">
        {rows.map((row) => (
          <GridRow key={row} items={items} row={row} height={height} renderCell={renderCell} />
        ))}
      </div>
    );
  }
  return (
    <div className="home-feed-grid" data-testid="home-feed-grid">
      <Virtuoso
        customScrollParent={scrollElement}
        totalCount={rowCount}
        fixedItemHeight={height}
        increaseViewportBy={{ top: height, bottom: height * 2 }}
        itemContent={(row) => <GridRow items={items} row={row} height={height} renderCell={renderCell} />}
      />
    </div>
  );
}

export const HomeFeedGrid = memo(HomeFeedGridView) as typeof HomeFeedGridView;
