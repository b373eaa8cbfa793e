import { Capacitor } from '@capacitor/core';
import { FacadeSeam } from './facade_seam';
import { deferred, loadOnce } from './plugin_loader';

/** The visible part of a push message. `android` is present only on messages delivered to Android. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  android?: Record<string, unknown> | null;
}

export interface PushMessage {
  messageId?: string | null;
  data: Record<string, string>;
  notification?: PushNotificationPart | null;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Firebase Cloud Messaging of the default Firebase app (and the Firebase core it needs). */
export interface FirebaseMessagingImpl {
  /** Firebase core initialisation; the background handler runs it again in its own context. */
  initializeApp(): Promise<void>;
  /** Alerts, badges and sounds: the service's default options. */
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** The message that started the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground (broadcast). */
  onMessage(listener: PushMessageListener): void;
  /** Messages the member tapped while the app was in the background (broadcast). */
  onMessageOpenedApp(listener: PushMessageListener): void;
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

/**
 * Web and test default: answers with the configured token, status and initial message, keeps the
 * registered listeners and lets tests deliver messages to them.
 */
export class RecordingFirebaseMessaging implements FirebaseMessagingImpl {
  token = 'web-push-token';
  tokenFailure: Error | null = null;
  initFailure: Error | null = null;
  permission: AuthorizationStatus = 'authorized';
  initialMessage: PushMessage | null = null;
  readonly foregroundListeners: PushMessageListener[] = [];
  readonly openedListeners: PushMessageListener[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  permissionRequests = 0;
  tokenRequests = 0;

  async initializeApp(): Promise<void> {
    if (this.initFailure !== null) throw this.initFailure;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    if (this.tokenFailure !== null) throw this.tokenFailure;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessage(listener: PushMessageListener): void {
    this.foregroundListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.openedListeners.push(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this.foregroundListeners) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

/** Android and iOS: the plugin, loaded on first use. */
function pluginMessaging(): FirebaseMessagingImpl {
  const load = loadOnce(() => import('./firebase_messaging_plugin').then((module) => new module.PluginFirebaseMessaging()));
  const later = (use: (impl: FirebaseMessagingImpl) => void): void =>
    void load().then(use, (error: unknown) => console.log('push messages not loaded: ' + String(error)));
  return {
    ...deferred(load, ['initializeApp', 'requestPermission', 'getToken', 'getInitialMessage']),
    onMessage: (listener) => later((impl) => impl.onMessage(listener)),
    onMessageOpenedApp: (listener) => later((impl) => impl.onMessageOpenedApp(listener)),
    onBackgroundMessage: (handler) => later((impl) => impl.onBackgroundMessage(handler)),
  };
}

/** The web build on the real services: web push needs a service worker of the SDK's, which it does not ship. */
const webMessaging: FirebaseMessagingImpl = {
  initializeApp: async () => undefined,
  requestPermission: async () => 'denied',
  getToken: () => Promise.reject(new Error('Push messages need the Android or iOS app')),
  getInitialMessage: async () => null,
  onMessage: () => undefined,
  onMessageOpenedApp: () => undefined,
  onBackgroundMessage: () => undefined,
};

const seam = new FacadeSeam<FirebaseMessagingImpl, RecordingFirebaseMessaging>(
  () => new RecordingFirebaseMessaging(),
);

export const FirebaseMessaging = {
  initializeApp: (): Promise<void> => seam.impl.initializeApp(),
  requestPermission: (): Promise<AuthorizationStatus> => seam.impl.requestPermission(),
  getToken: (): Promise<string> => seam.impl.getToken(),
  getInitialMessage: (): Promise<PushMessage | null> => seam.impl.getInitialMessage(),
  onMessage: (listener: PushMessageListener): void => seam.impl.onMessage(listener),
  onMessageOpenedApp: (listener: PushMessageListener): void => seam.impl.onMessageOpenedApp(listener),
  onBackgroundMessage: (handler: BackgroundMessageHandler): void => seam.impl.onBackgroundMessage(handler),
  get recorder(): RecordingFirebaseMessaging {
    return seam.recorder;
  },
  setImplementation(next: FirebaseMessagingImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin from here on. */
  switchToLiveService(): void {
    seam.set(Capacitor.isNativePlatform() ? pluginMessaging() : webMessaging);
  },
};
