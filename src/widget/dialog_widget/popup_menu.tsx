/*
 * Opens a fixed-width menu at the top of its anchor and reports one outcome, a selection or a
 * cancellation. The `chosen` flag links the two paths: an entry's click sets it and closes the
 * overlay, and the reaction to `closed` reads it afterwards.
 */
import { openOverlay, type OverlayHandle } from './overlay';
import './popup_menu.css';

export interface PopupMenuEntry<V extends string> {
  label: string;
  value: V;
}

export interface PopupMenuOptions<V extends string> {
  entries: ReadonlyArray<PopupMenuEntry<V>>;
  /** The entry shown highlighted as the menu opens. */
  initialValue?: V;
  onSelected: (value: V) => void;
  /** The menu was dismissed without a choice. */
  onCanceled?: () => void;
}

const MENU_WIDTH = 140;
const EDGE_GAP = 8;

/** A small menu opened over the button that asked for it; a tap outside dismisses it. */
export function showPopupMenu<V extends string>(anchor: HTMLElement, options: PopupMenuOptions<V>): OverlayHandle {
  const box = anchor.getBoundingClientRect();
  // Aligns the menu's right edge with the anchor's, kept inside the window. With a width of 360,
  // an anchor ending at 358 gives min(218, 212) = 212; one ending at 100 gives -40, raised to 8.
  const left = Math.max(EDGE_GAP, Math.min(box.right - MENU_WIDTH, window.innerWidth - MENU_WIDTH - EDGE_GAP));
  let chosen = false;
  const menu = openOverlay(
    (handle) => (
      <div className="popup-menu" role="menu" style={{ left, top: box.top, width: MENU_WIDTH }}>
        {options.entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className={`popup-menu__item${entry.value === options.initialValue ? ' popup-menu__item--initial' : ''}`}
            onClick={() => {
              chosen = true;
              handle.close();
              options.onSelected(entry.value);
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    ),
    { dismissOnOutsideTap: true, scrim: 'transparent', className: 'popup-menu-overlay' },
  );
  // Closing through the returned handle or with back also counts as a cancellation, not just an
  // outside tap.
  void menu.closed.then(() => {
    if (!chosen) options.onCanceled?.();
  });
  return menu;
}
