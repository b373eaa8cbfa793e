import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Entries drawn before the page's scrolling element is known (the first screen). */
const ENTRIES_BEFORE_LAYOUT = 8;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The page's scrolling element (`ScrollHost.scrollElement`); null until it is known. */
  scrollElement: HTMLElement | null;
  /** A key that stays with its entry when entries before it change. */
  itemKey: (index: number, item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A long list of entries of any height inside the page's own scroller: only the entries near the
 * viewport exist in the page. Content above the list (headers, tab bars) scrolls with it.
 */
export function WindowedList<T>({ items, scrollElement, itemKey, renderItem }: WindowedListProps<T>) {
  if (scrollElement === null) {
    return items.slice(0, ENTRIES_BEFORE_LAYOUT).map((item, index) => <div key={itemKey(index, item)}>{renderItem(item, index)}</div>);
  }
  return (
    <Virtuoso
      customScrollParent={scrollElement}
      data={items}
      computeItemKey={(index, item) => itemKey(index, item)}
      increaseViewportBy={{ top: 400, bottom: 800 }}
      itemContent={(index, item) => renderItem(item, index)}
    />
  );
}
