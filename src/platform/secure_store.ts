import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The platform's secure credential store (Keychain on iOS, Keystore-backed on Android); native only. */
export class SecureStore {
  static get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  static set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  static remove(key: string): Promise<boolean> {
    return SecureStorage.remove(key);
  }
}
