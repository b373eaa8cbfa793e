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
  /** The last row is drawn with its first cell only: a margin row on its way, drawn over two frames. */
  partial?: boolean;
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
 * The rows to draw in the next frame: the visible ones at once and whole, the others that are
 * still wanted, and one more step of the margin (the first cell of its next row, or the rest of
 * that row), so a frame draws at most one cell the viewport does not need yet.
 */
export function nextRows(drawn: RowRange, { visible, wanted }: RowsInView): RowRange {
  let first = Math.max(drawn.first, wanted.first);
  let end = Math.min(drawn.end, wanted.end);
  let partial = drawn.partial === true && end === drawn.end;
  const hasVisible = visible.first < visible.end;
  if (first >= end) {
    first = hasVisible ? visible.first : wanted.first;
    end = visible.end;
    partial = false;
  } else if (hasVisible) {
    first = Math.min(first, visible.first);
    if (visible.end > end) {
      end = visible.end;
      partial = false;
    }
  }
  end = Math.max(end, first);
  if (partial && end - 1 >= visible.first && end - 1 < visible.end) partial = false;
  if (partial) partial = false;
  else if (end < wanted.end) {
    end += 1;
    partial = true;
  } else if (first > wanted.first) first -= 1;
  return { first, end, partial };
}

function firstRowsOnly(rowCount: number): RowsInView {
  const rows = { first: 0, end: Math.min(rowCount, FIRST_ROWS) };
  return { visible: rows, wanted: rows };
}

const sameRange = (a: RowRange, b: RowRange) =>
  a.first === b.first && a.end === b.end && (a.partial === true) === (b.partial === true);

/**
 * What is drawn for a range: until the window follows a laid-out scroller, the first rows stand
 * in; new items at the top show with the reply that brought them.
 */
function shownRange(drawn: RowRange, rowCount: number, following: boolean): RowRange {
  if (!following) return { first: 0, end: Math.min(rowCount, FIRST_ROWS) };
  if (drawn.first === 0 && drawn.end === 0 && rowCount > 0) return { first: 0, end: 1 };
  const end = Math.min(drawn.end, rowCount);
  return { first: Math.min(drawn.first, end), end, partial: drawn.partial === true && end === drawn.end };
}

/** The first rows are drawn with the screen, usually below the fold: they wait to be laid out until they come near it. */
const slotClass = (row: number) => (row < FIRST_ROWS ? 'home-feed-grid__slot home-feed-grid__slot--first' : 'home-feed-grid__slot');

export interface HomeFeedWindowProps {
  rowCount: number;
  rowHeight: number;
  /** The page's scrolling element, which the window follows; null until it is known. */
  scrollElement: HTMLElement | null;
  /** Draws one row; `whole` false: its first cell only. */
  renderRow: (row: number, whole: boolean) => ReactNode;
}

/**
 * The rows of a grid of fixed-height rows near the viewport; the others are not in the page. The
 * rows sit at fixed places in a box of the grid's full height, so nothing is measured but the
 * box's place, read once a frame while scrolling, before the frame's own changes.
 */
export function HomeFeedWindow({ rowCount, rowHeight, scrollElement, renderRow }: HomeFeedWindowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState<RowRange>({ first: 0, end: 0 });
  // The range last drawn, read by the frame callback without waking the view.
  const drawnNow = useRef(drawn);

  useEffect(() => {
    // With no rows there is nothing to place.
    if (scrollElement === null || rowCount === 0) return;
    let frame = 0;
    let firstPlacement: ReturnType<typeof setTimeout> | undefined;
    const place = () => {
      frame = 0;
      const grid = box.current;
      if (grid === null) return;
      // A scroller without a size is not laid out (hidden): the first rows stand in.
      const viewportHeight = scrollElement.clientHeight;
      const gridTop = viewportHeight === 0 ? 0 : grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      const inView = viewportHeight === 0 ? firstRowsOnly(rowCount) : rowsInView(gridTop, viewportHeight, rowHeight, rowCount);
      const next = nextRows(shownRange(drawnNow.current, rowCount, true), inView);
      if (!sameRange(next, drawnNow.current)) {
        drawnNow.current = next;
        // Drawn in this frame, so a row scrolled into view is never blank for a frame.
        flushSync(() => setDrawn(next));
      }
      if (!sameRange(next, inView.wanted)) follow();
    };
    const follow = () => {
      if (frame === 0) frame = requestAnimationFrame(place);
    };
    // The first placement reads the box once the frame that draws the new rows is laid out: read
    // in that frame's callbacks, it would lay the freshly drawn page out before the frame does.
    frame = requestAnimationFrame(() => {
      firstPlacement = setTimeout(place);
    });
    scrollElement.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(firstPlacement);
      scrollElement.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [scrollElement, rowHeight, rowCount]);

  const { first, end, partial } = shownRange(drawn, rowCount, scrollElement !== null);
  const rows: ReactNode[] = [];
  for (let row = first; row < end; row += 1) {
    rows.push(
      <div key={row} data-index={row} className={slotClass(row)} style={{ top: row * rowHeight, height: rowHeight }}>
        {renderRow(row, !(partial === true && row === end - 1))}
      </div>,
    );
  }
  return (
    <div ref={box} className="home-feed-grid__window" style={{ height: rowCount * rowHeight }}>
      {rows}
    </div>
  );
}
