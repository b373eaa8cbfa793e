import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';

/** The Android channel that foreground push messages are shown on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level (3 is the platform's default). */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Android resource name of the small icon. */
  smallIcon: string;
  /** Kept with the notification; nothing reads it back today. */
  payload: string;
}

const createdChannels = new Map<string, Promise<void>>();

function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve();
  let created = createdChannels.get(channel.id);
  if (created === undefined) {
    created = CapLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: true,
    });
    createdChannels.set(channel.id, created);
  }
  return created;
}

/** Local notifications, shown only: no tap handler is registered. */
export const LocalNotificationsService = {
  async show(notification: LocalNotification): Promise<void> {
    await ensureChannel(notification.channel);
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  },
};
