import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** Rows kept drawn near the top of the list, even below the fold: the first ones a scroll shows. */
export const FIRST_ROWS = 4;
/** Rows kept drawn above the viewport, and drawn ahead below it, so a scroll finds them ready. */
const ROWS_ABOVE = 1;
const ROWS_BELOW = 2;

/** Rows `first` (included) to `end` (excluded). */
export interface RowRange {
  first: number;
  end: number;
}

export interface RowsInView {
  /** The rows in the viewport: always drawn. */
  visible: RowRange;
  /** The rows worth having drawn: the visible ones and a margin, or the first rows near the top. */
  wanted: RowRange;
}

/** The rows in and near the viewport when the grid's top edge is `gridTop` px below the viewport's top. */
export function rowsInView(gridTop: number, viewportHeight: number, rowHeight: number, rowCount: number): RowsInView {
  const clamp = (row: number) => Math.min(rowCount, Math.max(0, row));
  const firstVisible = clamp(Math.floor(-gridTop / rowHeight));
  const visible = { first: firstVisible, end: Math.max(firstVisible, clamp(Math.ceil((viewportHeight - gridTop) / rowHeight))) };
  const wanted = { first: clamp(visible.first - ROWS_ABOVE), end: clamp(visible.end + ROWS_BELOW) };
  if (wanted.first === 0) wanted.end = Math.max(wanted.end, clamp(FIRST_ROWS));
  return { visible, wanted };
}

/**
 * The rows to draw in the next frame: the visible ones at once, the others that are still wanted,
 * and one more of the margin, so a frame draws at most one row the viewport does not need yet.
 */
export function nextRows(drawn: RowRange, { visible, wanted }: RowsInView): RowRange {
  let first = Math.max(drawn.first, wanted.first);
  let end = Math.min(drawn.end, wanted.end);
  if (first >= end) {
    first = visible.first < visible.end ? visible.first : wanted.first;
    end = visible.end;
  } else if (visible.first < visible.end) {
    first = Math.min(first, visible.first);
    end = Math.max(end, visible.end);
  }
  end = Math.max(end, first);
  if (end < wanted.end) end += 1;
  else if (first > wanted.first) first -= 1;
  return { first, end };
}

function firstRowsOnly(rowCount: number): RowsInView {
  const rows = { first: 0, end: Math.min(rowCount, FIRST_ROWS) };
  return { visible: rows, wanted: rows };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

export interface HomeFeedWindowProps {
  rowCount: number;
  rowHeight: number;
  /** The page's scrolling element, which the window follows; null until it is known. */
  scrollElement: HTMLElement | null;
  renderRow: (row: number) => ReactNode;
}

/**
 * The rows of a grid of fixed-height rows near the viewport; the others are not in the page. The
 * rows sit at fixed places in a box of the grid's full height, so nothing is measured but the
 * box's place, read once a frame while scrolling, before the frame's own changes.
 */
export function HomeFeedWindow({ rowCount, rowHeight, scrollElement, renderRow }: HomeFeedWindowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<RowRange>({ first: 0, end: 0 });

  useEffect(() => {
    if (scrollElement === null) return;
    let frame = 0;
    const place = () => {
      frame = 0;
      const grid = box.current;
      if (grid === null) return;
      // A scroller without a size is not laid out (hidden): the first rows stand in.
      const viewportHeight = scrollElement.clientHeight;
      const gridTop = viewportHeight === 0 ? 0 : grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      const inView = viewportHeight === 0 ? firstRowsOnly(rowCount) : rowsInView(gridTop, viewportHeight, rowHeight, rowCount);
      let settled = true;
      // Drawn in this frame, so a row scrolled into view is never blank for a frame.
      flushSync(() =>
        setDrawn((current) => {
          const next = nextRows(current, inView);
          settled = sameRange(next, inView.wanted);
          return sameRange(current, next) ? current : next;
        }),
      );
      if (!settled) follow();
    };
    const follow = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    follow();
    scrollElement.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(frame);
      scrollElement.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [scrollElement, rowHeight, rowCount]);

  // Until the window follows a laid-out scroller, the first rows stand in; new items at the top
  // show with the reply that brought them, the rest come a row a frame.
  let { first, end } = scrollElement === null ? { first: 0, end: FIRST_ROWS } : drawn;
  if (first === 0) end = Math.max(end, 1);
  end = Math.min(end, rowCount);
  const rows: ReactNode[] = [];
  for (let row = first; row < end; row += 1) {
    rows.push(
      <div key={row} data-index={row} className="home-feed-grid__slot" style={{ top: row * rowHeight, height: rowHeight }}>
        {renderRow(row)}
      </div>,
    );
  }
  return (
    <div ref={box} className="home-feed-grid__window" style={{ height: rowCount * rowHeight }}>
      {rows}
    </div>
  );
}
