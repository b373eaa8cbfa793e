import { IonIcon } from '@ionic/react';
import { chevronForward, locationOutline } from 'ionicons/icons';
import type { JsonInt } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { chooseAddressRoute } from '../../../widget/list_widget/address_list_cell_widget';
import { MemberText } from '../../../widget/base/member_text';

export interface AddressCellWidgetProps {
  productPickupAddressId: JsonInt | null;
  /** The address on one line; "Location" stands in while there is none. */
  locationText: string;
}

/** The pickup address row: a tap opens the address book, which answers on `SearchAddressInfoStream`. */
export function AddressCellWidget({ productPickupAddressId, locationText }: AddressCellWidgetProps) {
  const open = () => void AppNavigator.push(chooseAddressRoute(productPickupAddressId), { transition: TransitionType.slide });
  return (
    <button type="button" className="editor-address" onClick={open}>
      <IonIcon className="editor-address__pin" icon={locationOutline} aria-hidden="true" />
      <span className="editor-address__text">{locationText === '' ? 'Location' : <MemberText text={locationText} />}</span>
      <IonIcon className="editor-address__chevron" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
