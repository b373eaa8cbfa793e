import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's own lifecycle as the operating system reports it. */
export interface AppStateSource {
  /** `active` is true when the app comes to the foreground, false when it goes to the background. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** The hardware back button (Android); dialogs and sheets above the page take it first. */
  onBackButton(handler: () => void): () => void;
  /** Asks the operating system to leave the app: Android leaves it, iOS and the web ignore it. */
  exitApp(): void;
  /** Starts the app again from scratch on its first screen, as a new launch would. */
  restart(): void;
}

// Ionic's overlays handle the back button at priority 100; pages come after them.
const PAGE_BACK_BUTTON_PRIORITY = 0;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

function addCapacitorListener(add: () => Promise<{ remove(): Promise<void> }>): () => void {
  const handle = add().catch(() => null);
  return () => {
    void handle.then((h) => h?.remove());
  };
}

// The plugin's web implementation reports the page's visibility changes; the web build listens
// to them itself, without waiting for the plugin's code to load.
function onVisibilityChange(listener: (active: boolean) => void): () => void {
  const report = (): void => listener(document.hidden !== true);
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}

const capacitorSource: AppStateSource = {
  onStateChange(listener) {
    if (!Capacitor.isNativePlatform()) return onVisibilityChange(listener);
    return addCapacitorListener(() => App.addListener('appStateChange', (state) => listener(state.isActive)));
  },
  onBackButton(handler) {
    const onIonicBack = (event: Event): void => {
      (event as CustomEvent<BackButtonDetail>).detail.register(PAGE_BACK_BUTTON_PRIORITY, handler);
    };
    document.addEventListener('ionBackButton', onIonicBack);
    // A listener on the plugin stops Android's default (closing the activity) and makes Capacitor
    // raise the document event that Ionic turns into `ionBackButton`.
    const removePlugin = Capacitor.isNativePlatform()
      ? addCapacitorListener(() => App.addListener('backButton', () => undefined))
      : () => undefined;
    return () => {
      document.removeEventListener('ionBackButton', onIonicBack);
      removePlugin();
    };
  },
  exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch(() => undefined);
  },
  restart() {
    // The shells' web views load the app at their root too.
    window.location.replace(new URL('/', window.location.href).href);
  },
};

let source: AppStateSource = capacitorSource;

export const AppState = {
  onStateChange: (listener: (active: boolean) => void): (() => void) => source.onStateChange(listener),
  onBackButton: (handler: () => void): (() => void) => source.onBackButton(handler),
  exitApp: (): void => source.exitApp(),
  restart: (): void => source.restart(),
  /** Tests swap the source (for example one that reports a pause). */
  setSource(next: AppStateSource | null): void {
    source = next ?? capacitorSource;
  },
};
