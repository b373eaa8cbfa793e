import type { Page } from 'playwright-core';
import type { AppSession } from './browser';

/** The browser's notification permission as the pages of the session see it; its question is answered with `answer`. */
export async function browserNotifications(session: AppSession, permission: NotificationPermission, answer: NotificationPermission): Promise<void> {
  await session.context.addInitScript(
    ([start, reply]) => {
      let current = start;
      const asked: string[] = [];
      const fake = {
        get permission() {
          return current;
        },
        requestPermission: async () => {
          asked.push(reply);
          current = reply;
          return reply;
        },
      };
      Object.assign(window, { Notification: fake, askedNotifications: asked });
    },
    [permission, answer] as const,
  );
}

/** The answers the browser's notification question gave so far, oldest first. */
export function askedNotifications(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { askedNotifications: string[] }).askedNotifications);
}
