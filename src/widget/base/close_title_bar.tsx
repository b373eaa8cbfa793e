import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { PAGE_OWN_BAR_CLASS } from './page_own_bar';
import './base_widgets.css';

export interface CloseTitleBarProps {
  title: string;
  onClose: () => void;
  /** CSS colour; the bar is flat, without a shadow. */
  background?: string;
}

/** The own bar of pages that hide the frame's: a close cross on the left and a centred title. */
export function CloseTitleBar({ title, onClose, background = '#ffffff' }: CloseTitleBarProps) {
  return (
    <div className={`close-title-bar ${PAGE_OWN_BAR_CLASS}`} style={{ background }}>
      {title !== '' && <h1 className="close-title-bar__title">{title}</h1>}
      <button type="button" className="close-title-bar__close" aria-label="Close" onClick={onClose}>
        <IonIcon icon={close} />
      </button>
    </div>
  );
}
