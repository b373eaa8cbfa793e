import { Capacitor } from '@capacitor/core';
import { FacadeSeam } from './facade_seam';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'prompt';

/** The permission operations the app uses. */
export interface PermissionsPlatform {
  notificationStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Whether a member with this status can still allow notifications from the app: on a device the
   * settings page always can; in a browser only its own question can, until it has been answered.
   */
  canRequestNotifications(status: NotificationPermissionStatus): boolean;
  /**
   * Lets the member allow notifications: the browser's own question on the web, the app's page in
   * the system settings on a device. Resolves with the status the browser's answer left, or null
   * where the answer is given elsewhere (the settings page).
   */
  requestNotifications(): Promise<NotificationPermissionStatus | null>;
  /** Opens the app's own page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}

function browserStatusOf(permission: NotificationPermission): NotificationPermissionStatus {
  return permission === 'default' ? 'prompt' : permission;
}

function browserNotificationStatus(): NotificationPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return browserStatusOf(Notification.permission);
}

async function browserNotificationRequest(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return browserStatusOf(await Notification.requestPermission());
}

async function pluginNotificationStatus(): Promise<NotificationPermissionStatus> {
  // The messaging plugin serves the push permission on Android and iOS; loaded only there.
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { receive } = await FirebaseMessaging.checkPermissions();
  return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
}

/**
 * The default: reads the notification permission from the push plugin on a device and from the
 * Notification API in the browser (unless a test configured an answer), asks the browser's own
 * question on the web, and records the requests to open the settings, which no official plugin
 * serves; the native shell wires that with `set`.
 */
export class RecordingPermissions implements PermissionsPlatform {
  configuredStatus: NotificationPermissionStatus | null = null;
  /** What the browser's question answers, for tests; null asks the browser. */
  configuredAnswer: NotificationPermissionStatus | null = null;
  /** In the native shell, where the settings page turns notifications on; else a browser. */
  onDevice = Capacitor.isNativePlatform();
  notificationRequests = 0;
  settingsOpened = 0;
  /** What opening the settings page reports. */
  settingsOpenAnswer = true;

  async notificationStatus(): Promise<NotificationPermissionStatus> {
    if (this.configuredStatus !== null) return this.configuredStatus;
    return this.onDevice ? pluginNotificationStatus() : browserNotificationStatus();
  }

  canRequestNotifications(status: NotificationPermissionStatus): boolean {
    if (status === 'granted') return false;
    return this.onDevice || status === 'prompt';
  }

  async requestNotifications(): Promise<NotificationPermissionStatus | null> {
    this.notificationRequests += 1;
    if (this.onDevice) {
      await this.openAppSettings();
      return null;
    }
    if (this.configuredAnswer === null) return browserNotificationRequest();
    this.configuredStatus = this.configuredAnswer;
    return this.configuredAnswer;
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
  /**
   * Whether to ask the member to allow notifications: they are not allowed, and the member can
   * still allow them from the app. Not when the status cannot be read.
   */
  async notificationPromptWanted(): Promise<boolean> {
    try {
      return seam.impl.canRequestNotifications(await seam.impl.notificationStatus());
    } catch {
      return false;
    }
  },
  /**
   * The prompt's button: lets the member allow notifications. True once the question is settled
   * in the app (the browser's question was answered), so the prompt has nothing more to ask.
   */
  async requestNotifications(): Promise<boolean> {
    try {
      const status = await seam.impl.requestNotifications();
      return status === 'granted' || status === 'denied';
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
