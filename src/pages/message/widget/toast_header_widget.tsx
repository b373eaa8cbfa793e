import { useEffect } from 'react';
import { Permissions } from '../../../platform/permissions';
import { GlobalModel } from '../../../store/global_model';
import { useStoreModel } from '../../../store/use_store_model';
import { messageImage } from '../message_images';
import './toast_header_widget.css';

/**
 * Asks once, after the banner is first drawn, whether notifications are allowed. The banner stays
 * only while the member can still allow them from the app (a browser that refused cannot).
 */
async function getPermissions(global: GlobalModel): Promise<void> {
  if (global.notificationState) return;
  if (!(await Permissions.notificationPromptWanted())) {
    console.log('通知权限通过');
    global.setNotificationState(true);
  } else {
    global.setNotificationState(false);
    console.log('权限申请被拒绝');
  }
}

/** "Yes, Please": once the browser's question is answered, the banner has nothing more to ask. */
async function allowNotifications(global: GlobalModel): Promise<void> {
  if (await Permissions.requestNotifications()) global.setNotificationState(true);
}

/** The inbox's banner asking to turn notifications on; gone once they are on or "Later" was tapped. */
export function ToastHeaderWidget() {
  const global = useStoreModel(GlobalModel);
  useEffect(() => {
    void getPermissions(global);
  }, [global]);
  if (global.notificationState) return null;
  return (
    <div className="toast-header" role="region" aria-label="Notifications">
      <div className="toast-header__top">
        <img className="toast-header__icon" src={messageImage('notice_state.svg')} width={40} height={40} alt="" />
        <div>
          <div className="toast-header__title">Don&apos;t miss out on important messages!</div>
          <div className="toast-header__text">
            Turn on notifications to receive comments, order/refund updates, for a better Ovanta experience!
          </div>
        </div>
      </div>
      <div className="toast-header__actions">
        <button type="button" className="touch-area" onClick={() => global.setNotificationState(true)}>
          Later
        </button>
        <button type="button" className="toast-header__yes touch-area" onClick={() => void allowNotifications(global)}>
          Yes, Please
        </button>
      </div>
    </div>
  );
}
