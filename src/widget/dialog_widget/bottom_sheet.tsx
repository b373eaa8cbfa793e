import { useRef, type PointerEvent, type ReactNode } from 'react';
import { openOverlay, type OverlayHandle } from './overlay';
import './bottom_sheet.css';

/** A downward drag longer than this closes a draggable sheet, as a swipe does on a native sheet. */
const DISMISS_DRAG_PX = 60;

export interface BottomSheetOptions {
  /** A drag down closes it; a tap outside always does. */
  draggable: boolean;
  /** The sheet's height (CSS); as high as its content when not given. */
  height?: string;
  label: string;
}

interface BottomSheetViewProps extends BottomSheetOptions {
  sheet: OverlayHandle;
  children: ReactNode;
}

function BottomSheetView({ sheet, draggable, height, label, children }: BottomSheetViewProps) {
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = draggable ? event.clientY : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start > DISMISS_DRAG_PX) sheet.close();
  };
  return (
    <div className="bottom-sheet" role="dialog" aria-label={label} style={{ height }} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      {children}
    </div>
  );
}

/** A modal sheet with rounded top corners over the bottom of the screen, closed through its handle. */
export function showBottomSheet(content: (sheet: OverlayHandle) => ReactNode, options: BottomSheetOptions): OverlayHandle {
  return openOverlay(
    (sheet) => (
      <BottomSheetView sheet={sheet} {...options}>
        {content(sheet)}
      </BottomSheetView>
    ),
    { dismissOnOutsideTap: true, className: 'bottom-sheet-overlay' },
  );
}
