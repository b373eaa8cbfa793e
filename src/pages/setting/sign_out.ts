import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { Badge } from '../../platform/badge';
import { SupportChat } from '../../platform/support_chat';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import { clearUpdateInfo } from '../../utils/profile_update_cache';

/** A step that may fail without stopping the sign-out. */
function inBackground(step: () => Promise<void>): void {
  void step().catch(() => undefined);
}

/** What the app remembers of the member who is signed in: the next member must inherit none of it. */
const MEMBER_KEYS = [StorageKeys.user, StorageKeys.orderTakerName, StorageKeys.payMethod] as const;

/**
 * Signs the member out of this device. The token goes first and decides: while it cannot be
 * removed the member stays signed in (false). Then the member's record, checkout name and pay
 * method go too; the support chat forgets the member, the badge and the profile flag are cleared
 * without waiting, and the app starts again on its home tab.
 */
export async function signOut(): Promise<boolean> {
  if (!(await LocalStorageHelper.remove(StorageKeys.token))) return false;
  await Promise.all(MEMBER_KEYS.map((key) => LocalStorageHelper.remove(key)));
  inBackground(() => SupportChat.resetUser());
  inBackground(() => Badge.clear());
  inBackground(() => clearUpdateInfo());
  void AppNavigator.push(AppRoutes.home.build(), { clearStack: true, transition: TransitionType.slide });
  return true;
}
