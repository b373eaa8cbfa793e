import { useRef, type KeyboardEvent, type ReactNode } from 'react';

export interface TabRowProps {
  /** The row's accessible name. */
  label: string;
  tabs: readonly string[];
  selected: number;
  /**
   * A tap on any tab, the selected one too, and a key that moves to another tab: the keys select
   * as a tap does.
   */
  onSelect: (index: number) => void;
  /** A column of tabs moves with the up and down keys. */
  vertical?: boolean;
  className: string;
  tabClassName: string;
  /** Added to the selected tab's class. */
  selectedTabClassName?: string;
  /** The tab's content; the label as text when absent. */
  renderLabel?: (label: string) => ReactNode;
  /** The id of the panel a tab shows, where that panel is drawn. */
  panelId?: (index: number) => string | undefined;
}

let rowCount = 0;

/** A name for one row's panels, unique in the document (class pages cannot take `useId`). */
export function newTabRowId(name: string): string {
  rowCount += 1;
  return `${name}-tabs-${String(rowCount)}`;
}

export function tabPanelId(rowId: string, index: number): string {
  return `${rowId}-panel-${String(index)}`;
}

/** Where a key moves the focus from tab `from` of `count`, or null for a key the row leaves alone. */
function keyTarget(key: string, from: number, count: number, vertical: boolean): number | null {
  const back = vertical ? 'ArrowUp' : 'ArrowLeft';
  const forward = vertical ? 'ArrowDown' : 'ArrowRight';
  switch (key) {
    case back:
      return (from - 1 + count) % count;
    case forward:
      return (from + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A row of tabs with the keyboard of the tabs pattern: only the selected tab is in the tab order,
 * the arrow keys move round the row and Home and End to its ends, each selecting the tab it
 * reaches. Each row brings its own look through its class names.
 */
export function TabRow(props: TabRowProps) {
  const { label, tabs, selected, onSelect, vertical = false, className, tabClassName, selectedTabClassName, renderLabel, panelId } = props;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // With no tab selected the first one takes the focus, so the row can still be reached.
  const focusable = selected >= 0 && selected < tabs.length ? selected : 0;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const from = buttons.current.findIndex((button) => button !== null && button === event.target);
    if (from < 0) return;
    const to = keyTarget(event.key, from, tabs.length, vertical);
    if (to === null) return;
    // The keys would otherwise also scroll the row or the page.
    event.preventDefault();
    buttons.current[to]?.focus();
    if (to !== selected) onSelect(to);
  };

  return (
    <div className={className} role="tablist" aria-label={label} aria-orientation={vertical ? 'vertical' : undefined} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId?.(index)}
            tabIndex={index === focusable ? 0 : -1}
            className={isSelected && selectedTabClassName !== undefined ? `${tabClassName} ${selectedTabClassName}` : tabClassName}
            onClick={() => onSelect(index)}
          >
            {renderLabel === undefined ? tab : renderLabel(tab)}
          </button>
        );
      })}
    </div>
  );
}
