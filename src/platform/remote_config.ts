import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';
import { deferred } from './plugin_loader';

/** Firebase Remote Config of the default Firebase app. */
export interface RemoteConfigImpl {
  /** Fetches, then fetches and activates, then reads the key; null when the key has no value. */
  getString(key: string): Promise<string | null>;
}

/** Web and test default: answers from the configured values and records the keys read. */
export class RecordingRemoteConfig implements RemoteConfigImpl {
  values: Record<string, string> = {};
  /** A configured error makes every read fail, as a fetch without network does. */
  failure: Error | null = null;
  readonly reads: string[] = [];

  async getString(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failure !== null) throw this.failure;
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : null;
  }
}

const seam = new FacadeSeam<RemoteConfigImpl, RecordingRemoteConfig>(() => new RecordingRemoteConfig());

export const RemoteConfig = {
  getString: (key: string): Promise<string | null> => seam.impl.getString(key),
  get recorder(): RecordingRemoteConfig {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: RemoteConfigImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin from here on (on every platform). */
  switchToLiveService(): void {
    seam.set(deferred(() => import('./remote_config_plugin').then((module) => module.PluginRemoteConfig.create()), ['getString']));
  },
};

/** The values the recording default answers with from now on. */
export function setRemoteConfigValuesForTest(values: Record<string, string>): void {
  seam.recorder.values = { ...values };
}

/**
 * The debug builds' console and browser-test hook. Values an init script leaves in `values`
 * before the app starts are taken over at start.
 */
export interface RemoteConfigWindowHook {
  values?: Record<string, string>;
  setValues?(values: Record<string, string>): void;
  /** A message makes every read fail with it; null ends that. */
  setFailure?(message: string | null): void;
}

declare global {
  interface Window {
    __remoteConfig?: RemoteConfigWindowHook;
  }
}

function installWindowHook(): void {
  if (!Config.isDebug || typeof window === 'undefined') return;
  const preset = window.__remoteConfig?.values;
  if (preset !== undefined) setRemoteConfigValuesForTest(preset);
  window.__remoteConfig = {
    setValues: setRemoteConfigValuesForTest,
    setFailure(message) {
      seam.recorder.failure = message === null ? null : new Error(message);
    },
  };
}

installWindowHook();
