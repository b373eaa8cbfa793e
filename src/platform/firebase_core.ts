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
};
