import { FacadeSeam } from './facade_seam';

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
};
