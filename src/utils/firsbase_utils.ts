import {
  FirebaseMessaging,
  type PushMessage,
  type PushNotificationPart,
} from '../platform/firebase_messaging';
import { LocalNotificationsService, type NotificationChannel } from '../platform/local_notifications';
import { SupportChat } from '../platform/support_chat';
import { TransitionType } from '../routers/route_types';
import { GlobalFuture } from '../store/global_future';
import { GlobalModel } from '../store/global_model';
import { Store } from '../store/store';
import { IncomingRoute } from './incoming_route';
import { interceptUrl } from './link_rewrite';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 3,
};

// Each shown message gets its own notification id (a 31-bit int, as Android requires).
let nextNotificationId = Math.floor(Math.random() * 0x3fffffff);
// The listeners live as long as the process; the home tab's set-up runs again on every new tab
// shell (sign-in, sign-out, "Refresh") and must not add a second set.
let setupStarted = false;
let listening = false;

/** Offers a message to the chat service; its failures never stop the caller. */
async function offerToChat(data: Record<string, string>): Promise<void> {
  try {
    if (await SupportChat.isChatPush(data)) await SupportChat.handlePush(data);
  } catch {
    // Not the chat's push, as far as we can tell.
  }
}

function showLocalNotification(notification: PushNotificationPart, data: Record<string, string>): Promise<void> {
  nextNotificationId = (nextNotificationId + 1) & 0x7fffffff;
  return LocalNotificationsService.show({
    id: nextNotificationId,
    title: notification.title ?? '',
    body: notification.body ?? '',
    channel,
    smallIcon: 'ic_launcher',
    payload: JSON.stringify(data),
  });
}

async function onForegroundMessage(message: PushMessage): Promise<void> {
  console.log('message  ' + JSON.stringify(message));
  console.log('在前台收到消息！');
  await offerToChat(message.data);
  const notification = message.notification;
  // Only Android delivers the Android details; iOS shows foreground messages itself.
  if (notification?.android) await showLocalNotification(notification, message.data);
  await GlobalFuture.getGlobalData();
}

function onMessageOpened(message: PushMessage): void {
  console.log('A new onMessageOpenedApp event was published!');
  console.log('从后台打开！');
  Store.value(GlobalModel).addBadgesCount(1);
  console.log('message onLaunch : ' + JSON.stringify(message));
  console.log('message onLaunch  notification : ' + JSON.stringify(message.notification ?? null));
  try {
    const path = message.data['path'];
    if (typeof path !== 'string') return;
    IncomingRoute.open(interceptUrl(path), TransitionType.slide);
  } catch {
    // A message that names no screen opens nothing.
  }
}

function logFailure(error: unknown): void {
  console.log(error);
}

/** Push messages: permission, token, foreground and opened messages. */
export class FirsbaseUtils {
  static readonly channel: NotificationChannel = channel;

  /** The device's push registration token. */
  static getToken(): Promise<string> {
    return FirebaseMessaging.getToken();
  }

  static async requestPermission(): Promise<void> {
    const status = await FirebaseMessaging.requestPermission();
    console.log('用户授予权限结果: ' + status);
  }

  /**
   * The home tab's push set-up. The first run asks for permission and registers the listeners;
   * every run hands the current token to the chat service. Rejects when no token can be had.
   */
  static async firebaseMessage(): Promise<void> {
    if (!setupStarted) {
      setupStarted = true;
      FirsbaseUtils.requestPermission().catch(logFailure);
      FirebaseMessaging.getInitialMessage()
        .then((message) => {
          // A message that launched the app opens no screen.
          if (message !== null) console.log('应用从终止状态打开');
        })
        .catch(logFailure);
    }
    const token = await FirsbaseUtils.getToken();
    void SupportChat.setPushRegistrationToken(token);
    if (listening) return;
    listening = true;
    FirebaseMessaging.onMessage((message) => {
      onForegroundMessage(message).catch(logFailure);
    });
    FirebaseMessaging.onMessageOpenedApp(onMessageOpened);
  }

  /** Tests start from a process that has not run the set-up. */
  static resetForTest(): void {
    setupStarted = false;
    listening = false;
  }
}

/** Registered by start-up with the messaging service; runs with no screen and no app state. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await FirebaseMessaging.initializeApp();
  await offerToChat(message.data);
  console.log('Handling a background message ' + String(message.messageId ?? null));
}
