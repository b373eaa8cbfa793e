import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface HomeFeedWindowProps {
  rowCount: number;
  rowHeight: number;
  /** The page's scrolling element, which the window follows. */
  scrollElement: HTMLElement;
  renderRow: (row: number) => ReactNode;
}

/** The rows of the Explore grid near the viewport; the others are not in the page. */
export function HomeFeedWindow({ rowCount, rowHeight, scrollElement, renderRow }: HomeFeedWindowProps) {
  return (
    <Virtuoso
      customScrollParent={scrollElement}
      totalCount={rowCount}
      fixedItemHeight={rowHeight}
      increaseViewportBy={{ top: rowHeight, bottom: rowHeight * 2 }}
      itemContent={renderRow}
    />
  );
}
