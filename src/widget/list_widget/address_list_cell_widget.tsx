import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { JsonInt } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import { assetImage } from '../base/asset_images';
import { MemberText } from '../base/member_text';
import './list_widget.css';

export interface AddressListCellWidgetProps {
  /** The address on one line; "" until one is known. */
  address: string;
  /** The chosen address's id, null while none is chosen. */
  takerAddressId: JsonInt | null;
}

/** The route of the address book as a picker, given the chosen address. */
export function chooseAddressRoute(takerAddressId: JsonInt | null): string {
  return AppRoutes.chooseAddressList.build({ addressId: takerAddressId });
}

function ForwardArrow() {
  return <IonIcon slot="end" icon={chevronForward} className="address-cell__arrow" aria-hidden="true" />;
}

/** The checkout's delivery address row; a tap opens the address book. */
export function AddressListCellWidget({ address, takerAddressId }: AddressListCellWidgetProps) {
  const open = () => void AppNavigator.push(chooseAddressRoute(takerAddressId));
  if (address === '') {
    return (
      <IonItem button detail={false} lines="none" className="address-cell address-cell--add" onClick={open}>
        <IonLabel className="address-cell__add-label">
          <img src={assetImage('new-address.svg')} width={20} height={30} alt="" />
          <span>Add New Address </span>
        </IonLabel>
        <ForwardArrow />
      </IonItem>
    );
  }
  return (
    <div className="address-cell__box">
      <IonItem button detail={false} lines="none" className="address-cell" onClick={open}>
        <IonLabel className="address-cell__title">
          <MemberText text={address} />
        </IonLabel>
        <ForwardArrow />
      </IonItem>
    </div>
  );
}
