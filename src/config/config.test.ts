import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

afterEach(() => vi.unstubAllEnvs());

describe('Config hosts', () => {
  it.each([
    ['the fake server in the browser', 'true', 'development', location.origin, `${location.origin}/fake-server/image/`, `${location.origin}/fake-server/video/`],
    ['the real servers', 'false', 'development', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/'],
    ['the handlers in-process (unit tests)', 'true', 'test', 'https://qa-api.ovanta.in', 'https://img.ovanta.in/', 'https://video.ovanta.in/'],
  ])('with %s: API, image and video hosts', (_name, useFake, mode, api, image, video) => {
    vi.stubEnv('VITE_USE_FAKE_SERVER', useFake);
    vi.stubEnv('MODE', mode);
    expect([Config.apiBaseUrl, Config.imageHost, Config.videoHost]).toEqual([api, image, video]);
  });
});
