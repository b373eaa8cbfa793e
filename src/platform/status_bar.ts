import { Capacitor } from '@capacitor/core';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The system status bar. */
export interface StatusBarImpl {
  /** A transparent bar over the app's own top, with dark icons for the light pages. */
  setTransparentWithDarkIcons(): Promise<void>;
}

const capacitorStatusBar: StatusBarImpl = {
  async setTransparentWithDarkIcons() {
    // A browser has no status bar of the app's own.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBarPlugin.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') {
      await StatusBarPlugin.setOverlaysWebView({ overlay: true });
      await StatusBarPlugin.setBackgroundColor({ color: '#00000000' });
    }
  },
};

let impl: StatusBarImpl = capacitorStatusBar;

export const StatusBar = {
  setTransparentWithDarkIcons: (): Promise<void> => impl.setTransparentWithDarkIcons(),
  /** Tests swap the implementation; null restores the plugin. */
  setImplementation(next: StatusBarImpl | null): void {
    impl = next ?? capacitorStatusBar;
  },
};
