import { Capacitor } from '@capacitor/core';
import { requireLiveSettings } from '../config/live_settings';
import { FacadeSeam } from './facade_seam';

/** Firebase core: the default Firebase app that every other Firebase service needs. */
export interface FirebaseCoreImpl {
  initializeApp(): Promise<void>;
}

/** Web and test default: counts the initialisations; a configured error makes them fail. */
export class RecordingFirebaseCore implements FirebaseCoreImpl {
  failure: Error | null = null;
  initializations = 0;

  async initializeApp(): Promise<void> {
    this.initializations += 1;
    if (this.failure !== null) throw this.failure;
  }
}

/**
 * Builds on the real services: every setting must be there, and in the native shells the native
 * SDK must have found its configuration file. The JavaScript SDK starts later, on first use.
 */
export const liveFirebaseCore: FirebaseCoreImpl = {
  async initializeApp() {
    requireLiveSettings();
    if (!Capacitor.isNativePlatform()) return;
    const { FirebaseApp } = await import('@capacitor-firebase/app');
    try {
      await FirebaseApp.getName();
    } catch (error) {
      const file = Capacitor.getPlatform() === 'ios' ? 'GoogleService-Info.plist' : 'google-services.json';
      throw new Error(`Firebase is not configured in this app (${file}): ${String(error)}`, { cause: error });
    }
  },
};

const seam = new FacadeSeam<FirebaseCoreImpl, RecordingFirebaseCore>(() => new RecordingFirebaseCore());

export const FirebaseCore = {
  initializeApp: (): Promise<void> => seam.impl.initializeApp(),
  get recorder(): RecordingFirebaseCore {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: FirebaseCoreImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services check their settings and the native SDK from here on. */
  switchToLiveService(): void {
    seam.set(liveFirebaseCore);
  },
};
