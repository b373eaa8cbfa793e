import { Config } from '../config/config';
import { Capacitor } from '@capacitor/core';
import { deferred } from './plugin_loader';
import { FacadeSeam } from './facade_seam';

export type FacebookEventParams = Record<string, string | number>;

/** One event as issued: a part that was not given is absent (not null, not empty). */
export interface FacebookAppEvent {
  name: string;
  parameters?: FacebookEventParams;
  valueToSum?: number;
}

/** Facebook App Events: logs a named event with optional parameters and value to sum. */
export interface FacebookAppEventsImpl {
  logEvent(event: FacebookAppEvent): Promise<void>;
}

export class RecordingFacebookAppEvents implements FacebookAppEventsImpl {
  readonly events: FacebookAppEvent[] = [];
  failure: Error | null = null;

  async logEvent(event: FacebookAppEvent): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.events.push(event);
  }
}

/** The web build on the real services sends nothing: the vendor's web SDK is a script from the network. */
const webFacebookAppEvents: FacebookAppEventsImpl = { logEvent: async () => undefined };

const seam = new FacadeSeam<FacebookAppEventsImpl, RecordingFacebookAppEvents>(
  () => new RecordingFacebookAppEvents(),
);

/** A logger handle; every handle reaches the same service. */
export interface FacebookAppEventsHandle {
  logEvent(event: FacebookAppEvent): Promise<void>;
}

export const FacebookAppEvents = {
  handle(): FacebookAppEventsHandle {
    return {
      logEvent(event) {
        if (Config.isDebug) console.log(`[fb-app-events] ${JSON.stringify(event)}`);
        return seam.impl.logEvent(event);
      },
    };
  },
  get recorder(): RecordingFacebookAppEvents {
    return seam.recorder;
  },
  setImplementation(next: FacebookAppEventsImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin (Android and iOS) from here on. */
  switchToLiveService(): void {
    const load = () => import('./facebook_app_events_plugin').then((module) => new module.PluginFacebookAppEvents());
    seam.set(Capacitor.isNativePlatform() ? deferred(load, ['logEvent']) : webFacebookAppEvents);
  },
};
