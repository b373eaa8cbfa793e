/*
 * Sends calls through `HttpUtils` to mock handlers and compares the app headers that arrive with
 * the ones expected for the platform and the address. `headersAt` does the round trip: it
 * registers a handler, sends one call and returns what the handler saw. The device details and the
 * stored token are shared state outside the tests, so each test sets its own before sending and
 * `afterEach` clears both. The second suite repeats the check with the app's addresses on the
 * page's own origin.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { Config } from '../../config/config';
import { FakeServerPaths } from '../../config/fake_server_paths';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { setDeviceDetailsForTest, type DeviceDetails } from '../../platform/device_info';
import { HttpHeaders } from '../http_client/http_headers';
import { HttpUtils } from '../http_utils/http_utils';
import { api, captureLog } from '../../test_support/http_test_support';
import { HeaderIntercept } from './header_intercept';

/**
 * Lower case, because iterating `Headers` yields lower-case names; an entry such as `X-Platform`
 * would match nothing.
 */
const appHeaders = ['x-app-version', 'authorization', 'x-device-id', 'x-platform'];

/**
 * Platforms other than iOS get an id too: `device('web')` carries `android-id-9`. The web row
 * still expects no device header, so the platform must decide, not a missing id.
 */
function device(platform: DeviceDetails['platform']): DeviceDetails {
  const ios = platform === 'ios';
  return {
    platform,
    appVersion: '2.3.1',
    buildNumber: '231',
    deviceId: ios ? 'VENDOR-ID' : 'android-id-9',
    model: 'Pixel 7',
    systemName: ios ? 'iOS' : platform === 'android' ? 'Android' : 'mac',
    systemVersion: ios ? '17.2' : '14',
    buildId: '',
    bootloader: '',
  };
}

/** Sends one call and returns the headers that reached `url`, app headers only. */
async function headersAt(url: string, path: string, method: 'POST' | 'GET' = 'POST'): Promise<Record<string, string>> {
  let seen: Record<string, string> = {};
  const resolver = ({ request }: { request: Request }) => {
    seen = Object.fromEntries([...request.headers].filter(([name]) => appHeaders.includes(name)));
    return HttpResponse.json({ code: 200, data: null });
  };
  // The handler has to be in place before the call goes out, and on the same method, or `seen` is
  // not filled.
  server.use(method === 'POST' ? http.post(url, resolver) : http.get(url, resolver));
  captureLog();
  await HttpUtils.instance.fetch(path, { method, isSHowErrorToast: false });
  return seen;
}

// The device override and the token outlive a test, so a leftover `tok-42` would break the case
// that expects a bare `Bearer`.
afterEach(async () => {
  setDeviceDetailsForTest(null);
  await LocalStorageHelper.remove(StorageKeys.token);
});

describe('HeaderIntercept', () => {
  it.each([
    ['android', { 'x-device-id': 'android-id-9', 'x-platform': 'Pixel 7,Android 14' }],
    ['ios', { 'x-device-id': 'VENDOR-ID', 'x-platform': 'iOS17.2' }],
    ['web', {}],
  ] as const)('sends the app headers of %s to the app server', async (platform, deviceHeaders) => {
    setDeviceDetailsForTest(device(platform));
    await LocalStorageHelper.set(StorageKeys.token, 'tok-42');

    const headers = await headersAt(api('/aa007/v1/home/config'), '/aa007/v1/home/config');

    // An exact comparison, so an extra app header fails as well as a missing one. iOS joins name
    // and version directly (`iOS17.2`), while Android puts the model first: `Pixel 7`, then
    // `,Android 14`.
    expect(headers).toEqual({ 'x-app-version': '2.3.1', authorization: 'Bearer tok-42', ...deviceHeaders });
  });

  it('still sends Authorization when no token is stored', async () => {
    setDeviceDetailsForTest(device('web'));
    // Called directly because the base URL and the timeouts are set on the config, and a handler
    // sees only the finished request.
    const config = await new HeaderIntercept().onRequest({
      url: '/aa007/v1/home/config',
      method: 'POST',
      headers: new HttpHeaders(),
    });

    expect(config.baseURL).toBe(api(''));
    expect([config.connectTimeout, config.receiveTimeout]).toEqual([20000, 10000]);
    // "Bearer " with nothing after it; HTTP header rules trim the trailing space on the way out.
    expect(config.headers.get('Authorization')).toMatch(/^Bearer ?$/);
    expect(await headersAt(api('/aa007/v1/home/config'), '/aa007/v1/home/config')).toEqual({
      'x-app-version': '2.3.1',
      authorization: 'Bearer',
    });
  });

  // Each row gives a name, the address the handler listens on and the path passed to `fetch`. The
  // query is left out of the handler's address because msw matches without it, and
  // `//elsewhere.example/x` takes its scheme from the page, here `http`.
  it.each([
    ['a full address', 'https://maps.googleapis.com/maps/api/place/textsearch/json', 'https://maps.googleapis.com/maps/api/place/textsearch/json?query=tea&key=K'],
    ['a protocol-relative address', 'http://elsewhere.example/x', '//elsewhere.example/x'],
  ])('sends no app header to %s', async (_name, url, path) => {
    setDeviceDetailsForTest(device('android'));
    await LocalStorageHelper.set(StorageKeys.token, 'tok-42');

    expect(await headersAt(url, path, 'GET')).toEqual({});
  });
});

describe('HeaderIntercept with the fake server on the page origin', () => {
  beforeEach(() => vi.stubEnv('MODE', 'development'));
  afterEach(() => vi.unstubAllEnvs());

  it('sends the app headers to the API paths, and none to the picture, video and storage hosts beside them', async () => {
    setDeviceDetailsForTest(device('android'));
    await LocalStorageHelper.set(StorageKeys.token, 'tok-42');
    // The app's own API goes first, with the same device and token, so the empty results below
    // come from the address and not from missing details.
    const own = await headersAt(location.origin + '/aa007/v1/home/config', '/aa007/v1/home/config');
    expect(own).toMatchObject({ authorization: 'Bearer tok-42', 'x-device-id': 'android-id-9' });

    const storage = location.origin + FakeServerPaths.storage;
    for (const url of [Config.imageHost + 'seed/items/a.svg', Config.videoHost + 'v/1.mp4', storage]) {
      expect(url.startsWith(location.origin + '/')).toBe(true);
      // The second argument of `expect` names the address in the failure message, since one test
      // covers three.
      expect(await headersAt(url, url), url).toEqual({});
    }
  });
});
