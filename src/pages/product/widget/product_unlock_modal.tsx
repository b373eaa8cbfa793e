import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import type { JsonInt } from '../../../models/json_codec';
import { openOverlay, type OverlayHandle } from '../../../widget/dialog_widget/overlay';
import './product_unlock_modal.css';

export interface ProductUnlockModalArguments {
  /** Given items that unlock the item; null when the detail carries no level reason. */
  maxCount: JsonInt | null;
  /** Carried with the reason, not shown. */
  memo: string | null;
}

export interface ProductUnlockModalProps extends ProductUnlockModalArguments {
  onClose: () => void;
}

const HINTS = ['Improve your photos and descriptions', 'Post more items'];

/** The first line; without a count it cannot name one. */
export function unlockText(maxCount: JsonInt | null): string {
  const count = maxCount === null ? 'more' : String(maxCount);
  return `Unlock it after you have sucessfully given ${count} items`;
}

/** Tells the member how many given items unlock an item reserved for a giver level. */
export function ProductUnlockModal({ maxCount, onClose }: ProductUnlockModalProps) {
  return (
    <div className="unlock-modal" role="dialog" aria-modal="true" aria-label="How to reach this level">
      <div className="unlock-modal__picture" aria-hidden="true">
        <IonIcon icon={lockClosed} />
      </div>
      <p className="unlock-modal__count">{unlockText(maxCount)}</p>
      <p className="unlock-modal__title">How to reach this level</p>
      <ul className="unlock-modal__hints">
        {HINTS.map((hint) => (
          <li key={hint}>
            <span className="unlock-modal__dot" />
            {hint}
          </li>
        ))}
      </ul>
      <button type="button" className="unlock-modal__button" onClick={onClose}>
        Got it!
      </button>
    </div>
  );
}

/** Opens the notice; a tap outside leaves it open, "Got it!" closes it. */
export function showProductUnlockModal(args: ProductUnlockModalArguments): OverlayHandle {
  return openOverlay((handle) => <ProductUnlockModal {...args} onClose={handle.close} />, {
    dismissOnOutsideTap: false,
    className: 'unlock-modal-overlay',
  });
}
