import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import type { JsonInt } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { chooseAddressRoute } from '../../../widget/list_widget/address_list_cell_widget';
import './pickup_widgets.css';

export interface AddressCelldWidgetProps {
  address: string;
  /** The shown address's id; the address book opens with its tick on it. */
  addressId: JsonInt | null;
}

/** The pickup address of a booking; a tap opens the address book to choose another. */
export function AddressCelldWidget({ address, addressId }: AddressCelldWidgetProps) {
  const open = () => void AppNavigator.push(chooseAddressRoute(addressId), { transition: TransitionType.right });
  return (
    <div className="pickup-cell">
      <div className="pickup-cell__heading">Pickup Address</div>
      <button type="button" className="pickup-cell__box" onClick={open}>
        <IonIcon className="pickup-cell__pin" icon={location} aria-hidden="true" />
        <span className="pickup-cell__address">{address}</span>
        <IonIcon className="pickup-cell__arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}
