import { lazy, memo, Suspense, type ReactNode } from 'react';
import './home_feed_grid.css';

/** The windowing code loads apart from start-up; the first rows are drawn without it meanwhile. */
export const loadHomeFeedWindow = () => import('./home_feed_window');
const HomeFeedWindow = lazy(() => loadHomeFeedWindow().then((module) => ({ default: module.HomeFeedWindow })));

/**
 * Cells of the Explore grid: two columns 8 px apart, 20 px from each side, each w + 113 high for
 * w = (screen width − 30) / 2 (the card's picture is w high).
 */
export function feedCellSize(screenWidth: number): { width: number; height: number } {
  const w = (screenWidth - 30) / 2;
  return { width: (screenWidth - 40 - 8) / 2, height: w + 113 };
}

const COLUMNS = 2;
/** Rows drawn before the window can follow the page's scrolling (the first screen). */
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
  const renderRow = (row: number) => <GridRow items={items} row={row} height={height} renderCell={renderCell} />;
  const firstRows = Array.from({ length: Math.min(rowCount, ROWS_BEFORE_LAYOUT) }, (_, row) => (
    <GridRow key={row} items={items} row={row} height={height} renderCell={renderCell} />
  ));
  return (
    <div className="home-feed-grid" data-testid="home-feed-grid">
      {scrollElement === null ? (
        firstRows
      ) : (
        <Suspense fallback={firstRows}>
          <HomeFeedWindow rowCount={rowCount} rowHeight={height} scrollElement={scrollElement} renderRow={renderRow} />
        </Suspense>
      )}
    </div>
  );
}

export const HomeFeedGrid = memo(HomeFeedGridView) as typeof HomeFeedGridView;
