import { Badge as BadgePlugin } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';

/** The browser's own app badge, where it has one. */
async function setWebBadge(count: number): Promise<void> {
  if (typeof navigator === 'undefined' || !('setAppBadge' in navigator)) return;
  await (count === 0 ? navigator.clearAppBadge() : navigator.setAppBadge(count));
}

/** The app-icon badge. Where the platform has none (most browsers) the calls do nothing. */
export class Badge {
  static async set(count: number): Promise<void> {
    try {
      // The plugin's web side only adds a copy of the count in browser storage, which it reads
      // unguarded as it loads: where site data is blocked that throws outside any caller.
      if (Capacitor.isNativePlatform()) await BadgePlugin.set({ count });
      else await setWebBadge(count);
    } catch {
      // An unsupported launcher or a denied permission leaves the badge as it was.
    }
  }

  static async clear(): Promise<void> {
    await Badge.set(0);
  }
}
