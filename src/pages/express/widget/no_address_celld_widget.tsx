import { IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import './pickup_widgets.css';

/**
 * A booking without a pickup address: the address book opens to add one. It opens without an
 * address id, so it sends nothing back; the booking sees the new address when it loads again.
 */
export function NoAddressCelldWidget() {
  const open = () => void AppNavigator.push(AppRoutes.chooseAddressList.build(), { transition: TransitionType.slide });
  return (
    <button type="button" className="pickup-cell__add" onClick={open}>
      <IonIcon className="pickup-cell__pin" icon={location} aria-hidden="true" />
      <span className="pickup-cell__add-label">Add New Address</span>
      <IonIcon className="pickup-cell__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
