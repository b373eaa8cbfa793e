import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

// The plugin's web implementation is browser storage under this prefix; the web build uses it
// directly, so the first read at start-up does not wait for the plugin's code to load.
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

/** Browser storage on the web; `refused` where the browser blocks it (site data off), null natively. */
function webStorage(): Storage | 'refused' | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    // Reading the property itself throws where site data is blocked.
    return typeof localStorage === 'undefined' ? 'refused' : localStorage;
  } catch {
    return 'refused';
  }
}

/** The key-value preferences store (browser storage on the web, the platform store natively). */
export class Preferences {
  static async get(key: string): Promise<string | null> {
    const web = webStorage();
    if (web === 'refused') return null;
    if (web !== null) return web.getItem(WEB_STORAGE_PREFIX + key);
    return (await CapacitorPreferences.get({ key })).value;
  }

  /** Rejects when the value cannot be kept: storage full, or refused by the browser. */
  static async set(key: string, value: string): Promise<void> {
    const web = webStorage();
    if (web === 'refused') throw new Error('Browser storage is blocked');
    if (web !== null) {
      web.setItem(WEB_STORAGE_PREFIX + key, value);
      return;
    }
    await CapacitorPreferences.set({ key, value });
  }

  /**
   * Calls `listener` when another window of the app (a second browser tab) changes or removes
   * `key`; returns the removal. A native app runs once, so nothing else changes its store.
   */
  static onChangedElsewhere(key: string, listener: () => void): () => void {
    const web = webStorage();
    if (web === null || web === 'refused') return () => undefined;
    const onStorage = (event: StorageEvent): void => {
      // A null key: the other window cleared the whole store.
      if (event.storageArea === web && (event.key === null || event.key === WEB_STORAGE_PREFIX + key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  static async remove(key: string): Promise<void> {
    const web = webStorage();
    if (web === 'refused') return;
    if (web !== null) {
      web.removeItem(WEB_STORAGE_PREFIX + key);
      return;
    }
    await CapacitorPreferences.remove({ key });
  }
}
