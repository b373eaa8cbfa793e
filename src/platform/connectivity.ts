import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Connectivity of the device: whether it is online, and changes of that. */
export interface ConnectivitySource {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

const browserOnline = (): boolean => (typeof navigator === 'undefined' ? true : navigator.onLine);

// The plugin's web implementation reads the browser's own online flag and events; so does the
// web build, without waiting for the plugin's code to load.
const browserSource: ConnectivitySource = {
  async isOnline() {
    return browserOnline();
  },
  onChange(listener) {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

const pluginSource: ConnectivitySource = {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return browserOnline();
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

const platformSource = (): ConnectivitySource => (Capacitor.isNativePlatform() ? pluginSource : browserSource);

let source: ConnectivitySource = platformSource();

export const Connectivity = {
  isOnline: (): Promise<boolean> => source.isOnline(),
  onChange: (listener: (online: boolean) => void): (() => void) => source.onChange(listener),
  /** Tests swap the source (for example a fake that is offline). */
  setSource(next: ConnectivitySource | null): void {
    source = next ?? platformSource();
  },
};
