import { useRef, type PointerEvent } from 'react';
import type { Menu } from '../../models/menu';
import { openOverlay, type OverlayHandle } from '../dialog_widget/overlay';
import './owner_menu_sheet.css';

/** A downward drag longer than this closes the sheet, as a swipe does on a native sheet. */
const DISMISS_DRAG_PX = 60;

interface OwnerMenuSheetViewProps {
  entries: readonly Menu[];
  onChoose: (entry: Menu) => void;
  onCancel: () => void;
}

function OwnerMenuSheetView({ entries, onChoose, onCancel }: OwnerMenuSheetViewProps) {
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > DISMISS_DRAG_PX) onCancel();
  };
  return (
    <div className="owner-menu-sheet" role="menu" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {entries.map((entry, index) => (
        <button key={index} type="button" role="menuitem" className="owner-menu-sheet__row" onClick={() => onChoose(entry)}>
          {entry.name ?? ''}
        </button>
      ))}
      <div className="owner-menu-sheet__strip" />
      <button type="button" className="owner-menu-sheet__cancel" onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}

/**
 * Opens the owner's menu from the bottom of the screen: one row per entry, a grey strip and
 * "Cancel". A tap outside, a drag down or "Cancel" closes it; a row only reports the choice, so
 * the caller decides whether the sheet closes.
 */
export function showOwnerMenuSheet(
  entries: readonly (Menu | null)[],
  onChoose: (entry: Menu, sheet: OverlayHandle) => void,
): OverlayHandle {
  const rows = entries.filter((entry): entry is Menu => entry !== null);
  return openOverlay(
    (sheet) => <OwnerMenuSheetView entries={rows} onChoose={(entry) => onChoose(entry, sheet)} onCancel={() => sheet.close()} />,
    { dismissOnOutsideTap: true, className: 'owner-menu-sheet-overlay' },
  );
}
