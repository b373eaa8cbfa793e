/*
 * Checks where LocalStorageHelper puts a value and what it answers when the device refuses one. On
 * the web each key goes through Preferences to browser storage; with isNativePlatform mocked to
 * true, the token goes to SecureStore instead. The refusal cases break browser storage itself, so
 * they run through the real Preferences code and the values held in memory. Those held values
 * outlive a single test, which is why each one ends by removing every key.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secure_store';
import { LocalStorageHelper, StorageKeys } from './local_storage_helper';

afterEach(async () => {
  // Mocks go first, so that the removals below choose the web store again and reach real storage.
  // Removing a key also forgets its value held for the session.
  vi.restoreAllMocks();
  for (const key of Object.values(StorageKeys)) await LocalStorageHelper.remove(key);
});

/** Browser storage that throws on every write, as a full one does. */
function fillStorage(): void {
  // Patched on the prototype, where the storage methods live. Only writes fail; reading and
  // removing still work, which set() needs to drop the older value.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/** Browser storage blocked outright: even reading `localStorage` throws. Returns the undo. */
function blockStorage(): () => void {
  const own = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  // Configurable, so that the undo can define the property again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  });
  return () => {
    if (own !== undefined) Object.defineProperty(globalThis, 'localStorage', own);
  };
}

describe('LocalStorageHelper on the web', () => {
  it('round-trips every key through browser storage, the token included', async () => {
    const secureSet = vi.spyOn(SecureStore, 'set');
    for (const key of Object.values(StorageKeys)) {
      expect(await LocalStorageHelper.get(key)).toBeNull();
      expect(await LocalStorageHelper.set(key, `v-${key}`)).toBe(true);
      expect(await LocalStorageHelper.get(key)).toBe(`v-${key}`);
    }
    // Read past the helper, to prove that the token is in browser storage and not merely held in
    // memory.
    expect(await Preferences.get('token')).toBe('v-token');
    expect(secureSet).not.toHaveBeenCalled();

    expect(await LocalStorageHelper.remove(StorageKeys.token)).toBe(true);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
    expect(await LocalStorageHelper.get(StorageKeys.user)).toBe('v-user');
  });

  it('keeps an empty text as a present value', async () => {
    await LocalStorageHelper.set(StorageKeys.shareInviteCode, '');
    // An empty text must not turn into null, which means that nothing is stored.
    expect(await LocalStorageHelper.get(StorageKeys.shareInviteCode)).toBe('');
  });

  it('rejects a value that is not text', async () => {
    // The cast only gets the number past the type check. set() tests the type before its try
    // block, so nothing is written or held.
    await expect(LocalStorageHelper.set('payMethod', 3 as unknown as string)).rejects.toThrow(TypeError);
    expect(await LocalStorageHelper.get('payMethod')).toBeNull();
  });
});

describe('LocalStorageHelper when the device will not keep a value', () => {
  it('a full storage: the value lasts this run, the older one on the device is dropped, a later write goes to the device again', async () => {
    await LocalStorageHelper.set(StorageKeys.token, 'old-member');
    fillStorage();
    // The write throws, so 'new-member' is held in memory, 'old-member' is removed from the device
    // and the answer is false.
    expect(await LocalStorageHelper.set(StorageKeys.token, 'new-member')).toBe(false);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBe('new-member');
    // Capacitor's web preferences prefix each key with 'CapacitorStorage.'. Reading it directly
    // bypasses the held value, which get() would return first.
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();

    vi.mocked(Storage.prototype.setItem).mockRestore();
    // A successful write also deletes the held 'new-member'; otherwise get() would go on returning
    // it over 'third'.
    expect(await LocalStorageHelper.set(StorageKeys.token, 'third')).toBe(true);
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('third');
    expect(await LocalStorageHelper.remove(StorageKeys.token)).toBe(true);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
  });

  it('a blocked storage: nothing is read from it, writes last this run, removal forgets them', async () => {
    const unblock = blockStorage();
    try {
      expect(await LocalStorageHelper.get(StorageKeys.locale)).toBeNull();
      expect(await LocalStorageHelper.set(StorageKeys.locale, 'true')).toBe(false);
      expect(await LocalStorageHelper.get(StorageKeys.locale)).toBe('true');
      // remove() answers true unless the store returns an explicit false.
      expect(await LocalStorageHelper.remove(StorageKeys.locale)).toBe(true);
      expect(await LocalStorageHelper.get(StorageKeys.locale)).toBeNull();
      expect(LocalStorageHelper.onChangedElsewhere(StorageKeys.token, () => undefined)).toBeTypeOf('function');
    } finally {
      // restoreAllMocks does not undo a defineProperty, so without this the block would reach the
      // cleanup and later tests.
      unblock();
    }
  });
});

describe('LocalStorageHelper on a phone', () => {
  it('keeps the token in the secure store and everything else in preferences', async () => {
    // The store is chosen anew on each call, so the mock takes effect without loading the module
    // again.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const secure = new Map<string, string>();
    vi.spyOn(SecureStore, 'get').mockImplementation(async (k) => secure.get(k) ?? null);
    vi.spyOn(SecureStore, 'set').mockImplementation(async (k, v) => void secure.set(k, v));
    vi.spyOn(SecureStore, 'remove').mockImplementation(async (k) => secure.delete(k));

    await LocalStorageHelper.set(StorageKeys.token, 'secret-token');
    await LocalStorageHelper.set(StorageKeys.user, '{"id":1}');
    expect(secure.get('token')).toBe('secret-token');
    // Neither store may hold the other's key: no token in plain preferences, and no user in the
    // secure store below.
    expect(await Preferences.get('token')).toBeNull();
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBe('secret-token');
    expect(await Preferences.get('user')).toBe('{"id":1}');
    expect(secure.has('user')).toBe(false);

    expect(await LocalStorageHelper.remove(StorageKeys.token)).toBe(true);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();
  });

  it('passes a failing secure store on to the caller', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(SecureStore, 'get').mockRejectedValue(new Error('keychain locked'));
    // Unlike set(), get() catches nothing. A locked store must not look like a missing token,
    // which would read as signed out.
    await expect(LocalStorageHelper.get(StorageKeys.token)).rejects.toThrow('keychain locked');
  });
});
