import { Capacitor } from '@capacitor/core';
import { FacadeSeam } from './facade_seam';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The permission operations the app uses. */
export interface PermissionsPlatform {
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /** Opens the app's own page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}

function browserNotificationStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const permission = Notification.permission;
  return permission === 'default' ? 'prompt' : permission;
}

async function pluginNotificationStatus(): Promise<NotificationPermissionStatus> {
  // The messaging plugin serves the push permission on Android and iOS; loaded only there.
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { receive } = await FirebaseMessaging.checkPermissions();
  return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
}

/**
 * The default: reads the notification permission from the push plugin on a device and from the
 * Notification API in the browser (unless a test configured an answer), and records the requests
 * to open the settings, which no official plugin serves; the native shell wires that with `set`.
 */
export class RecordingPermissions implements PermissionsPlatform {
  configuredStatus: NotificationPermissionStatus | null = null;
  settingsOpened = 0;
  /** What opening the settings page reports. */
  settingsOpenAnswer = true;

  async notificationStatus(): Promise<NotificationPermissionStatus> {
    if (this.configuredStatus !== null) return this.configuredStatus;
    return Capacitor.isNativePlatform() ? pluginNotificationStatus() : browserNotificationStatus();
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.settingsOpenAnswer;
  }
}

const seam = new FacadeSeam<PermissionsPlatform, RecordingPermissions>(() => new RecordingPermissions());

export const Permissions = {
  notificationStatus: (): Promise<NotificationPermissionStatus> => seam.impl.notificationStatus(),
  async isNotificationGranted(): Promise<boolean> {
    try {
      return (await seam.impl.notificationStatus()) === 'granted';
    } catch {
      return false;
    }
  },
  openAppSettings: (): Promise<boolean> => seam.impl.openAppSettings().catch(() => false),
  /** The recording default, for tests. */
  get recorder(): RecordingPermissions {
    return seam.recorder;
  },
  set: (next: PermissionsPlatform | null): void => seam.set(next),
};
