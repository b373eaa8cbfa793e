import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Config } from '../config/config';

/** What the app reports of the device and of itself (headers, analytics). */
export interface DeviceDetails {
  platform: 'android' | 'ios' | 'web';
  appVersion: string;
  buildNumber: string;
  /** iOS: the identifier for the vendor; Android: the Android ID; web: a per-browser id. */
  deviceId: string;
  model: string;
  /** iOS: "iOS"; Android: "Android"; web: the browser's operating system name. */
  systemName: string;
  systemVersion: string;
  /** Android only: the build id and the bootloader version; empty elsewhere. */
  buildId: string;
  bootloader: string;
}

let cached: Promise<DeviceDetails> | null = null;
let override: DeviceDetails | null = null;

async function appVersion(): Promise<{ version: string; build: string }> {
  if (!Capacitor.isNativePlatform()) return { version: Config.appVersion, build: Config.appBuild };
  try {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return { version: Config.appVersion, build: Config.appBuild };
  }
}

async function readDetails(): Promise<DeviceDetails> {
  const [info, id, version] = await Promise.all([
    Device.getInfo().catch(() => null),
    Device.getId().catch(() => ({ identifier: '' })),
    appVersion(),
  ]);
  const platform = info?.platform ?? 'web';
  return {
    platform,
    appVersion: version.version,
    buildNumber: version.build,
    deviceId: id.identifier,
    model: info?.model ?? '',
    systemName: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : (info?.operatingSystem ?? ''),
    systemVersion: info?.osVersion ?? '',
    // The web build has no Android build properties; native shells fill these from the plugin.
    buildId: '',
    bootloader: '',
  };
}

/** What the request headers need of the device: its platform and the app's version and ids. */
export type HeaderDetails = Pick<DeviceDetails, 'platform' | 'appVersion' | 'deviceId' | 'model' | 'systemName' | 'systemVersion'>;

/**
 * The details the request headers carry. The web build sends the app's version alone, so its
 * requests never wait for the device plugin's code to load.
 */
export function getHeaderDetails(): Promise<HeaderDetails> {
  if (override !== null || Capacitor.isNativePlatform()) return getDeviceDetails();
  return Promise.resolve({ platform: 'web', appVersion: Config.appVersion, deviceId: '', model: '', systemName: '', systemVersion: '' });
}

/** The device details, read once per process. */
export function getDeviceDetails(): Promise<DeviceDetails> {
  if (override !== null) return Promise.resolve(override);
  cached ??= readDetails();
  return cached;
}

/** Tests pin the device they run on. */
export function setDeviceDetailsForTest(details: DeviceDetails | null): void {
  override = details;
  cached = null;
}
