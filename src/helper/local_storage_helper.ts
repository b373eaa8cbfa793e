import { Capacitor } from '@capacitor/core';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';

/** The keys of everything the app remembers between runs. */
export const StorageKeys = {
  /** "true" once the onboarding screen has been shown. */
  locale: 'locale',
  /** The bearer token; present exactly while signed in. */
  token: 'token',
  /** JSON text of the signed-in member; kept after sign-out. */
  user: 'user',
  needUpdateInfo: 'needUpdateInfo',
  isHasAddress: 'isHasAddress',
  /** The inviter's code from install attribution, or "" once used. */
  shareInviteCode: 'shareInviteCode',
  payMethod: 'payMethod',
  orderTakerName: 'orderTakerName',
} as const;

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<boolean | void>;
}

/**
 * Values the device would not keep (storage full, or blocked by the browser), held for this run
 * instead: the app goes on, and they are gone at the next start.
 */
const heldForSession = new Map<string, string>();

/** Short text values that survive restarts. Nothing is cleared at start. */
export class LocalStorageHelper {
  static get(key: string): Promise<string | null> {
    const held = heldForSession.get(key);
    return held !== undefined ? Promise.resolve(held) : storeFor(key).get(key);
  }

  /** True when the value is on the device; false when the device refused it and it lasts this run only. */
  static async set(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`Stored values must be text (key "${key}")`);
    const store = storeFor(key);
    try {
      await store.set(key, value);
      heldForSession.delete(key);
      return true;
    } catch (error) {
      console.log(`"${key}" kept for this run only: ${String(error)}`);
      heldForSession.set(key, value);
      // An older value left on the device must not come back at the next start.
      await store.remove(key).catch(() => undefined);
      return false;
    }
  }

  static async remove(key: string): Promise<boolean> {
    heldForSession.delete(key);
    return (await storeFor(key).remove(key)) !== false;
  }

  /** Calls `listener` when another tab of the web build changes or removes `key`; returns the removal. */
  static onChangedElsewhere(key: string, listener: () => void): () => void {
    return Preferences.onChangedElsewhere(key, listener);
  }
}

// The bearer token is a secret: on a phone it lives in the secure credential store, not in plain
// preferences. The web build has no such store and keeps it in browser storage.
function storeFor(key: string): TextStore {
  return key === StorageKeys.token && Capacitor.isNativePlatform() ? SecureStore : Preferences;
}
