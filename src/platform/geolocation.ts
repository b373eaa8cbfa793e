import { Capacitor } from '@capacitor/core';
import { FacadeSeam } from './facade_seam';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** A position that has not come within this time counts as none. */
  timeoutMs: number;
}

/** The device's location service. */
export interface GeolocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member where the platform still may; otherwise answers the standing permission. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position; rejects when none comes (refused, switched off, timed out). */
  currentPosition(request: PositionRequest): Promise<DevicePosition>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

function browserPosition({ highAccuracy, timeoutMs }: PositionRequest): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
      reject(new Error('no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- callers read the position error's code
      (error) => reject(error),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

const PERMISSION_DENIED = 1;

// The plugin's web code reads the same browser APIs but cannot ask for the permission; the
// browser asks with the first position request, so that is the request here.
const browserGeolocation: GeolocationPlatform = {
  async checkPermission() {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) return 'denied';
    try {
      return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'prompt';
    }
  },
  async requestPermission() {
    const standing = await browserGeolocation.checkPermission();
    if (standing !== 'prompt') return standing;
    try {
      await browserPosition({ highAccuracy: false, timeoutMs: 10000 });
      return 'granted';
    } catch (error) {
      const refused = (error as { code?: number } | null)?.code === PERMISSION_DENIED;
      return refused ? 'denied' : browserGeolocation.checkPermission();
    }
  },
  currentPosition: browserPosition,
};

async function plugin() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

/** The official plugin on Android and iOS, loaded with the first location call. */
const nativeGeolocation: GeolocationPlatform = {
  async checkPermission() {
    return permissionOf((await (await plugin()).checkPermissions()).location);
  },
  async requestPermission() {
    return permissionOf((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
  },
  async currentPosition({ highAccuracy, timeoutMs }) {
    const { coords } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

function platformGeolocation(): GeolocationPlatform {
  return Capacitor.isNativePlatform() ? nativeGeolocation : browserGeolocation;
}

/** A configured answer for the position: a position, none ever ('never'), or a platform error. */
export type ConfiguredPosition = DevicePosition | 'never' | 'error';

/**
 * The default: the platform's answers (the plugin on a device, the browser's location on the
 * web), unless a test configured its own; every call is recorded.
 */
export class RecordingGeolocation implements GeolocationPlatform {
  status: LocationPermission | null = null;
  requestAnswer: LocationPermission | null = null;
  position: ConfiguredPosition | null = null;
  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.status !== null ? Promise.resolve(this.status) : platformGeolocation().checkPermission();
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    const answer = this.requestAnswer ?? this.status;
    return answer !== null ? Promise.resolve(answer) : platformGeolocation().requestPermission();
  }

  currentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    this.positionRequests.push(request);
    const configured = this.position;
    if (configured === null) return platformGeolocation().currentPosition(request);
    if (configured === 'never') return new Promise(() => undefined);
    if (configured === 'error') return Promise.reject(new Error('location service failed'));
    return Promise.resolve(configured);
  }
}

const seam = new FacadeSeam<GeolocationPlatform, RecordingGeolocation>(() => new RecordingGeolocation());

export const Geolocation = {
  checkPermission: (): Promise<LocationPermission> => seam.impl.checkPermission().catch(() => 'denied' as const),
  requestPermission: (): Promise<LocationPermission> => seam.impl.requestPermission().catch(() => 'denied' as const),
  /**
   * The current position, or null when none came within the time limit or the platform failed:
   * the caller learns only that there is no position, and never waits past the limit.
   */
  currentPosition(request: PositionRequest): Promise<DevicePosition | null> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), request.timeoutMs);
      seam.impl.currentPosition(request).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          console.log('no position: ' + String(error));
          resolve(null);
        },
      );
    });
  },
  get recorder(): RecordingGeolocation {
    return seam.recorder;
  },
  set: (next: GeolocationPlatform | null): void => seam.set(next),
};
