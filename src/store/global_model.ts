import { Badge } from '../platform/badge';
import { ChangeNotifier } from './change_notifier';

/** The unread count with the app-icon badge, and three flags several screens share. */
export class GlobalModel extends ChangeNotifier {
  /** The home tab must open the invite-code prompt once. */
  inviteState = false;
  /** Notifications are allowed, or the inbox banner asking for them was dismissed. */
  notificationState = false;
  /** The onboarding screen was shown in this run. */
  firstSignInState = false;
  /** Unread inbox messages, also shown on the app icon. */
  unReadCount = 0;

  /** Read by the home tab when its check runs; no view changes by itself. */
  setInviteState(value: boolean): void {
    this.inviteState = value;
  }

  setNotificationState(value: boolean): void {
    this.notificationState = value;
    this.notifyListeners();
  }

  setFirstSignInState(): void {
    this.firstSignInState = true;
    this.notifyListeners();
  }

  setBadgesCount(count: number): void {
    this.unReadCount = count;
    this.showCount();
  }

  addBadgesCount(count: number): void {
    this.unReadCount += count;
    this.showCount();
  }

  reduceBadgesCount(): void {
    if (this.unReadCount <= 0) return;
    this.unReadCount -= 1;
    this.showCount();
  }

  private showCount(): void {
    void Badge.set(this.unReadCount);
    this.notifyListeners();
  }
}
