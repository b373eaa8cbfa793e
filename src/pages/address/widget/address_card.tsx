/*
 * Draws one saved address as a tappable card and reports taps to its owner. It keeps no state: the
 * mark follows `ticked`, and the two callbacks separate a tap on the card from one on its menu
 * button.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline, ellipsisVertical } from 'ionicons/icons';
import type { AddressListItemModel } from '../../../models/address_list_item_model';
import { getAddressStringByModel } from '../../../utils/address_line';
import { MemberText } from '../../../widget/base/member_text';

export interface AddressCardProps {
  address: AddressListItemModel;
  /** Null when the book only manages addresses: no mark is shown. */
  ticked: boolean | null;
  onTap: () => void;
  /**
   * Receives the menu button's element, so the owner can place a menu beside it.
   */
  onMenu: (anchor: HTMLElement) => void;
}

/** One address of the book: the default label, the address line, its menu and, when choosing, its mark. */
export function AddressCard({ address, ticked, onTap, onMenu }: AddressCardProps) {
  return (
    <div className="address-card" role="button" tabIndex={0} onClick={onTap}>
      <p className="address-card__text">
        {address.isDefault === 1 && (
          <>
            <span className="address-card__default"> Default </span>
            {'  '}
          </>
        )}
        <MemberText text={getAddressStringByModel(address)} />
      </p>
      <div className="address-card__side">
        <button
          type="button"
          className="address-card__menu"
          aria-label="More"
          onClick={(event) => {
            // The button lies inside the tappable card. Without this the click would bubble up and
            // run `onTap` as well, choosing the address while opening its menu.
            event.stopPropagation();
            onMenu(event.currentTarget);
          }}
        >
          <IonIcon icon={ellipsisVertical} />
        </button>
        {ticked !== null && (
          <IonIcon
            className={`address-card__mark${ticked ? ' address-card__mark--ticked' : ''}`}
            icon={ticked ? checkmarkCircle : ellipseOutline}
            aria-label={ticked ? 'Chosen' : 'Not chosen'}
          />
        )}
      </div>
    </div>
  );
}
