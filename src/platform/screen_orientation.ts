import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';

/** The allowed screen orientations. */
export interface ScreenOrientationImpl {
  /** Portrait up and portrait down only. */
  lockPortrait(): Promise<void>;
}

const capacitorOrientation: ScreenOrientationImpl = {
  async lockPortrait() {
    // Browsers only lock in full screen; the web build follows the window.
    if (!Capacitor.isNativePlatform()) return;
    await OrientationPlugin.lock({ orientation: 'portrait' });
  },
};

let impl: ScreenOrientationImpl = capacitorOrientation;

export const ScreenOrientation = {
  lockPortrait: (): Promise<void> => impl.lockPortrait(),
  /** Tests swap the implementation; null restores the plugin. */
  setImplementation(next: ScreenOrientationImpl | null): void {
    impl = next ?? capacitorOrientation;
  },
};
