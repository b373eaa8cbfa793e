import { Network } from '@capacitor/network';

/** Connectivity of the device: whether it is online, and changes of that. */
export interface ConnectivitySource {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

const capacitorSource: ConnectivitySource = {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

let source: ConnectivitySource = capacitorSource;

export const Connectivity = {
  isOnline: (): Promise<boolean> => source.isOnline(),
  onChange: (listener: (online: boolean) => void): (() => void) => source.onChange(listener),
  /** Tests swap the source (for example a fake that is offline). */
  setSource(next: ConnectivitySource | null): void {
    source = next ?? capacitorSource;
  },
};
