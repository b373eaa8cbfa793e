import { Capacitor } from '@capacitor/core';
import { FirebaseRemoteConfig as RemoteConfigPlugin, GetValueSource, type GetStringResult } from '@capacitor-firebase/remote-config';
import { firebaseWebApp } from './firebase_web_app';
import type { RemoteConfigImpl } from './remote_config';

/** A key the service has no value for reads as the static default ""; the facade calls that null. */
export function remoteStringOf(result: GetStringResult): string | null {
  return result.source === GetValueSource.Static ? null : result.value;
}

/** Firebase Remote Config through `@capacitor-firebase/remote-config` (its web side runs the SDK). */
export class PluginRemoteConfig implements RemoteConfigImpl {
  static async create(): Promise<PluginRemoteConfig> {
    // The plugin's web side reads the SDK's default app, which must exist first.
    if (!Capacitor.isNativePlatform()) await firebaseWebApp();
    return new PluginRemoteConfig();
  }

  async getString(key: string): Promise<string | null> {
    await RemoteConfigPlugin.fetchConfig();
    await RemoteConfigPlugin.fetchAndActivate();
    return remoteStringOf(await RemoteConfigPlugin.getString({ key }));
  }
}
