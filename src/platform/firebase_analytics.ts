import { Capacitor } from '@capacitor/core';
import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';
import { deferred } from './plugin_loader';

/** Values an analytics parameter may take; null stands for a caller value whose source is missing. */
export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface LoggedAnalyticsEvent {
  name: string;
  parameters: AnalyticsParams;
}

/** Firebase Analytics, the default instance. */
export interface FirebaseAnalyticsImpl {
  logEvent(name: string, parameters: AnalyticsParams): Promise<void>;
  /** The current screen report of the page framework and the route observer. */
  setCurrentScreen(screenName: string): Promise<void>;
}

/** Web and test default: keeps what was logged; a configured error makes every call fail. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsImpl {
  readonly events: LoggedAnalyticsEvent[] = [];
  readonly screens: string[] = [];
  failure: Error | null = null;

  async logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.events.push({ name, parameters });
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.screens.push(screenName);
  }
}

/**
 * The web build on the real services sends nothing: the SDK's web analytics loads the vendor's
 * tag script from the network, which the app never does.
 */
const webAnalytics: FirebaseAnalyticsImpl = {
  logEvent: async () => undefined,
  setCurrentScreen: async () => undefined,
};

const seam = new FacadeSeam<FirebaseAnalyticsImpl, RecordingFirebaseAnalytics>(
  () => new RecordingFirebaseAnalytics(),
);

export const FirebaseAnalytics = {
  logEvent(name: string, parameters: AnalyticsParams): Promise<void> {
    // Debug builds show every event in the console, whichever implementation sends it.
    if (Config.isDebug) console.log(`[analytics] ${name} ${JSON.stringify(parameters)}`);
    return seam.impl.logEvent(name, parameters);
  },
  setCurrentScreen: (screenName: string): Promise<void> => seam.impl.setCurrentScreen(screenName),
  get recorder(): RecordingFirebaseAnalytics {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: FirebaseAnalyticsImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin (Android and iOS) from here on. */
  switchToLiveService(): void {
    const load = () => import('./firebase_analytics_plugin').then((module) => new module.PluginFirebaseAnalytics());
    seam.set(Capacitor.isNativePlatform() ? deferred(load, ['logEvent', 'setCurrentScreen']) : webAnalytics);
  },
};
