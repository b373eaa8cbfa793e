import { Permissions } from '../../platform/permissions';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';

/** After a first sign-in, the notification prompt shows while the permission is still to be asked. */
export async function newMemberPromptWanted(): Promise<boolean> {
  const wanted = await Permissions.notificationPromptWanted();
  return wanted && Store.value(GlobalModel).firstSignInState;
}

export function _checkNoticeModalState(): Promise<boolean> {
  return Permissions.isNotificationGranted();
}

/** Back in the foreground after a first sign-in, the prompt goes once the permission was granted elsewhere. */
export function hidePromptWhenGranted(hidePrompt: () => void): void {
  if (!Store.value(GlobalModel).firstSignInState) return;
  void _checkNoticeModalState().then((granted) => {
    if (granted) hidePrompt();
  });
}
