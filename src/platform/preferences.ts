import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The key-value preferences store (browser storage on the web, the platform store natively). */
export class Preferences {
  static async get(key: string): Promise<string | null> {
    return (await CapacitorPreferences.get({ key })).value;
  }

  static async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  static async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}
