/*
 * Shows the points earned for an invite code, with a close button that goes back one step to
 * whatever lies beneath. The number comes from the route alone; nothing is requested or stored
 * here, so opening the route is enough to show it.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { assetImage } from '../../widget/base/asset_images';
import './invite_code_page.css';

export type InviteCodeSuccessWidgetProps = RouteProps<typeof AppRoutes.inviteCodeSuccess>;

/** The reward for an invite code: "/invite-code-success". */
export function InviteCodeSuccessWidget({ points }: InviteCodeSuccessWidgetProps) {
  // With "?points=25" the text names 25 points; a route without the parameter leaves the number
  // blank instead of printing "undefined".
  return (
    <IonPage className="invite-success">
      <div className="invite-success__bar">
        <button type="button" className="invite-success__close touch-area" aria-label="Close" onClick={() => AppNavigator.back()}>
          <IonIcon icon={close} />
        </button>
      </div>
      <div className="invite-success__body">
        <img src={assetImage('publish_success_icon.svg')} width={100} height={97} alt="" />
        <p className="invite-success__text">{`You’ve earned ${points ?? ''} points！`}</p>
      </div>
    </IonPage>
  );
}
