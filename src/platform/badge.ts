import { Badge as BadgePlugin } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';

/** The app-icon badge. Where the platform has none (most browsers) the calls do nothing. */
export class Badge {
  static async set(count: number): Promise<void> {
    if (!Badge.available()) return;
    try {
      await BadgePlugin.set({ count });
    } catch {
      // An unsupported launcher or a denied permission leaves the badge as it was.
    }
  }

  static async clear(): Promise<void> {
    await Badge.set(0);
  }

  // The web plugin calls navigator.setAppBadge unguarded, so it is only loaded where that exists.
  private static available(): boolean {
    return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && 'setAppBadge' in navigator);
  }
}
