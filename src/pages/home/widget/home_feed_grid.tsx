import { memo, type ReactNode } from 'react';
import { HomeFeedWindow } from './home_feed_window';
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

export interface HomeFeedGridProps<T> {
  items: readonly T[];
  /** The page's scrolling element; the grid draws only the rows near the viewport inside it. */
  scrollElement: HTMLElement | null;
  screenWidth: number;
  renderCell: (item: T, index: number) => ReactNode;
}

interface GridRowProps<T> {
  cells: readonly T[];
  start: number;
  height: number;
  renderCell: HomeFeedGridProps<T>['renderCell'];
}

function GridRowView<T>({ cells, start, height, renderCell }: GridRowProps<T>) {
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

function sameRow<T>(a: GridRowProps<T>, b: GridRowProps<T>): boolean {
  return (
    a.start === b.start &&
    a.height === b.height &&
    a.renderCell === b.renderCell &&
    a.cells.length === b.cells.length &&
    a.cells.every((item, index) => item === b.cells[index])
  );
}

// A new page leaves the rows already drawn as they are.
const GridRow = memo(GridRowView, sameRow) as typeof GridRowView;

/** The paged item grid of the Explore feed, windowed: only rows near the viewport exist in the page. */
function HomeFeedGridView<T>({ items, scrollElement, screenWidth, renderCell }: HomeFeedGridProps<T>) {
  const { height } = feedCellSize(screenWidth);
  const renderRow = (row: number, whole: boolean) => {
    const start = row * COLUMNS;
    return <GridRow cells={items.slice(start, start + (whole ? COLUMNS : 1))} start={start} height={height} renderCell={renderCell} />;
  };
  return (
    <div className="home-feed-grid" data-testid="home-feed-grid">
      <HomeFeedWindow rowCount={Math.ceil(items.length / COLUMNS)} rowHeight={height} scrollElement={scrollElement} renderRow={renderRow} />
    </div>
  );
}

export const HomeFeedGrid = memo(HomeFeedGridView) as typeof HomeFeedGridView;
