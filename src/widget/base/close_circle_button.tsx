import type { CSSProperties } from 'react';
import './base_widgets.css';

export interface CloseCircleButtonProps {
  onClose: () => void;
  style?: CSSProperties;
}

/** The viewers' close button: a white 30 px circle with a dark grey close mark. */
export function CloseCircleButton({ onClose, style }: CloseCircleButtonProps) {
  return (
    <button type="button" className="close-circle-button" aria-label="Close" style={style} onClick={onClose}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="#424242" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
