import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging as MessagingPlugin, type Notification } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  FirebaseMessagingImpl,
  PushMessage,
  PushMessageListener,
} from './firebase_messaging';

/** The plugin's permission state as the messaging service's authorization status. */
export function authorizationOf(state: PermissionState): AuthorizationStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function textMap(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

/**
 * A plugin notification as a push message. The plugin reports a notification part on Android
 * only when the message had one, and marks it with the `android` details the handler looks for.
 */
export function pushMessageOf(notification: Notification, platform: string): PushMessage {
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    data: textMap(notification.data),
    notification: hasPart
      ? {
          title: notification.title ?? null,
          body: notification.body ?? null,
          android: platform === 'android' ? {} : null,
        }
      : null,
  };
}

/**
 * Firebase Cloud Messaging through `@capacitor-firebase/messaging` (Android and iOS). The tap
 * that launched the app arrives as the plugin's first action event: it is kept as the initial
 * message until the app asks for it, and later taps go to the opened-app listeners.
 */
export class PluginFirebaseMessaging implements FirebaseMessagingImpl {
  private initialMessage: PushMessage | null = null;
  private initialAsked = false;
  private readonly openedListeners: PushMessageListener[] = [];

  constructor(private readonly platform: string = Capacitor.getPlatform()) {
    void MessagingPlugin.addListener('notificationActionPerformed', (event) =>
      this.opened(pushMessageOf(event.notification, this.platform)),
    );
  }

  /** The native SDK starts with the app. */
  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<AuthorizationStatus> {
    return authorizationOf((await MessagingPlugin.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    return (await MessagingPlugin.getToken()).token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.initialAsked = true;
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: PushMessageListener): void {
    void MessagingPlugin.addListener('notificationReceived', (event) =>
      listener(pushMessageOf(event.notification, this.platform)),
    );
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.push(listener);
  }

  /** The system shows background messages itself; no script runs for them in a Capacitor shell. */
  onBackgroundMessage(_handler: BackgroundMessageHandler): void {}

  private opened(message: PushMessage): void {
    if (!this.initialAsked && this.openedListeners.length === 0) {
      this.initialMessage = message;
      return;
    }
    for (const listener of this.openedListeners) listener(message);
  }
}
