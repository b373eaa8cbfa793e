import type { ReactNode } from 'react';
import './base_widgets.css';

export interface PinnedSubmitBarProps {
  onPressed: () => void;
  children: ReactNode;
}

/** The primary action as a full-width yellow bar, 70 px high, pinned to the bottom of its positioned parent. */
export function PinnedSubmitBar({ onPressed, children }: PinnedSubmitBarProps) {
  return (
    <button type="button" className="pinned-submit-bar" onClick={onPressed}>
      {children}
    </button>
  );
}
