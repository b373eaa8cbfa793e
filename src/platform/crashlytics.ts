import { Capacitor } from '@capacitor/core';
import { FacadeSeam } from './facade_seam';
import { deferred } from './plugin_loader';

export interface RecordedCrash {
  error: unknown;
  stack: string | null;
}

/** Firebase Crashlytics: records errors the app did not handle. */
export interface CrashlyticsImpl {
  recordError(error: unknown, stack: string | null): Promise<void>;
}

/** Web and test default: keeps the recorded errors and prints them. */
export class RecordingCrashlytics implements CrashlyticsImpl {
  readonly errors: RecordedCrash[] = [];

  async recordError(error: unknown, stack: string | null): Promise<void> {
    this.errors.push({ error, stack });
    console.log('crash recorded: ' + String(error));
  }
}

/** The web build on the real services: Crashlytics has no web side, so errors go to the console. */
const consoleCrashlytics: CrashlyticsImpl = {
  async recordError(error, stack) {
    console.log('crash: ' + String(error) + (stack === null ? '' : '\n' + stack));
  },
};

const seam = new FacadeSeam<CrashlyticsImpl, RecordingCrashlytics>(() => new RecordingCrashlytics());

export const Crashlytics = {
  /** Never rejects: a failing report must not raise a new error. */
  async recordError(error: unknown, stack: string | null): Promise<void> {
    try {
      await seam.impl.recordError(error, stack);
    } catch {
      // Nothing more can be done with it.
    }
  },
  get recorder(): RecordingCrashlytics {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: CrashlyticsImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin (Android and iOS) from here on. */
  switchToLiveService(): void {
    const load = () => import('./crashlytics_plugin').then((module) => new module.PluginCrashlytics());
    seam.set(Capacitor.isNativePlatform() ? deferred(load, ['recordError']) : consoleCrashlytics);
  },
};
