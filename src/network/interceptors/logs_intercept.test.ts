/*
 * Sends three calls through the shared client and checks the console lines they leave, both in
 * debug and in release. `signInTraffic` produces a sign-in, a failed call and a Places search,
 * with a secret in each spot the log could print one. The order of the calls matters, because the
 * assertions pick lines by index.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { Config } from '../../config/config';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { HttpUtils } from '../http_utils/http_utils';
import { api, captureLog } from '../../test_support/http_test_support';

/**
 * One value for each hiding place: the request header, the sign-in body, the reply at top level
 * and nested under `user`, the query, and the body of an error reply.
 */
const SECRETS = ['tok-secret', '123456', 'fcm-secret', 'new-secret', 'id-secret', 'GOOGLE-KEY', 'err-secret'];
const placesUrl = 'https://maps.googleapis.com/maps/api/place/textsearch/json';

async function signInTraffic(): Promise<void> {
  await LocalStorageHelper.set(StorageKeys.token, 'tok-secret');
  server.use(
    http.post(api('/aa007/v1/checkLoginCode'), () =>
      HttpResponse.json({ code: 200, data: { token: 'new-secret', user: { alias: 'Asha', idToken: 'id-secret' } } }),
    ),
    http.post(api('/aa007/v1/inviter/bind'), () => HttpResponse.json({ token: 'err-secret' }, { status: 500 })),
    http.get(placesUrl, () => HttpResponse.json({ results: [] })),
  );
  await HttpUtils.instance.fetch('/aa007/v1/checkLoginCode', {
    params: { phone: '9876543210', code: '123456', firebaseToken: 'fcm-secret' },
  });
  await HttpUtils.instance.fetch('/aa007/v1/inviter/bind', { params: { code: 'INV7' } });
  await HttpUtils.instance.fetch(`${placesUrl}?query=tea&key=GOOGLE-KEY`, { method: 'GET' });
}

afterEach(async () => {
  // Restores the `isDebug` getter that the release case replaces.
  vi.restoreAllMocks();
  await LocalStorageHelper.remove(StorageKeys.token);
});

describe('LogsIntercept', () => {
  it('prints every request, reply and failure with the credentials left out', async () => {
    const lines = captureLog();
    await signInTraffic();
    const printed = lines().filter((line) => /^请求|^返回/.test(line));

    // The calls leave four, five and three lines, so they start at indexes 0, 4 and 9. The failed
    // call has two error lines, the second for the reply body, and the GET has no parameter line
    // because it carries no body. Labels end in either an ASCII or a full-width colon, hence the
    // split on both.
    expect(printed.map((line) => line.split(/[:：]/)[0])).toEqual([
      '请求url', '请求头', '请求参数', '返回参数',
      '请求url', '请求头', '请求参数', '请求异常', '请求异常信息',
      '请求url', '请求头', '返回参数',
    ]);
    expect(printed[0]).toBe('请求url：/aa007/v1/checkLoginCode');
    expect(printed[1]).toContain('"Authorization":"***"');
    expect(printed[2]).toContain('"phone":"9876543210"');
    expect(printed[3]).toContain('"alias":"Asha"');
    // Only the sign-in request's `code` is the one-time password.
    expect(printed[6]).toContain('"code":"INV7"');
    expect(printed[9]).toBe(`请求url：${placesUrl}?query=tea&key=***`);
    for (const secret of SECRETS) expect(printed.join('\n')).not.toContain(secret);
  });

  it('prints nothing in a release build', async () => {
    vi.spyOn(Config, 'isDebug', 'get').mockReturnValue(false);
    const lines = captureLog();
    await signInTraffic();

    expect(lines().filter((line) => /^请求|^返回/.test(line))).toEqual([]);
  });
});
