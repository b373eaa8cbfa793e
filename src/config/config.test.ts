import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

afterEach(() => vi.unstubAllEnvs());

describe('Config hosts', () => {
  it.each([
    ['the fake server in the browser', 'true', 'development', location.origin, `${location.origin}/fake-server/image/`, `${location.origin}/fake-server/video/`, `${location.origin}/fake-server/google-maps`],
    ['the real servers', 'false', 'development', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/', 'https://maps.googleapis.com'],
    ['the handlers in-process (unit tests)', 'true', 'test', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/', 'https://maps.googleapis.com'],
  ])('with %s: API, image, video and map service hosts', (_name, useFake, mode, api, image, video, maps) => {
    vi.stubEnv('VITE_USE_FAKE_SERVER', useFake);
    vi.stubEnv('MODE', mode);
    expect([Config.apiBaseUrl, Config.imageHost, Config.videoHost, Config.googleMapsHost]).toEqual([api, image, video, maps]);
  });
});
