/*
 * Tests the early start call from both ends. The first suite runs the script, then calls HomeApi
 * against a mocked server; the parked global and the request count show whether the app took the
 * early reply or sent its own call. The second suite gives withEarlyReply a made-up host and a
 * fake transport, so it can reach timeouts and cancels without waiting for them. Storage, the page
 * address and the global are shared state, so hooks prepare and clear them around the tests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { earlyCallSettings, startScreenHtml } from '../../pages/start/start_screen_build';
import { api } from '../../test_support/http_test_support';
import { HttpHeaders } from '../http_client/http_headers';
import type { HttpSendConfig } from '../http_client/http_request';
import { HomeApi } from '../api/home_api';
import { RequestFailureKind, requestFailureKindOf } from '../http_utils/request_failure_kind';
import { earlyStartCall, type EarlyCall, type EarlyCallOutcome } from './early_call_script';
import { EARLY_CALL_GLOBAL, withEarlyReply } from './early_reply';

const PATH = HomeApi.homeConfigPath;
const host = window as unknown as Record<string, unknown>;

/** Serves the home configuration, echoing the token it was asked with; counts the requests. */
function serveConfig(wait: Promise<void> = Promise.resolve()): { count: () => number } {
  let count = 0;
  server.use(
    http.post(api(PATH), async ({ request }) => {
      // Counted before the wait, so a request that is being held back already shows in the count.
      count += 1;
      await wait;
      return HttpResponse.json({ code: 200, data: { searchInputHint: request.headers.get('Authorization') } });
    }),
  );
  return { count: () => count };
}

async function startEarly(): Promise<void> {
  earlyStartCall(await earlyCallSettings());
}

// Meets the script's conditions: the path is "/" and the onboarding flag reads 'true'.
// replaceState changes the path without loading a page.
beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  await LocalStorageHelper.set(StorageKeys.locale, 'true');
  await LocalStorageHelper.set(StorageKeys.token, 'tok-1');
});

// A call left parked could be taken by the next test's first homeConfig, and a leftover Capacitor
// object would keep the script off.
afterEach(async () => {
  delete host[EARLY_CALL_GLOBAL];
  delete host.Capacitor;
  await LocalStorageHelper.remove(StorageKeys.token);
  await LocalStorageHelper.remove(StorageKeys.locale);
  vi.restoreAllMocks();
});

describe('the early start call', () => {
  it('answers the app\'s first home configuration call: one request, the same reply, once only', async () => {
    const served = serveConfig();
    await startEarly();
    const first = await HomeApi.homeConfig({});
    expect(first.success).toBe(true);
    expect(first.data).toEqual({ searchInputHint: 'Bearer tok-1' });
    expect(served.count()).toBe(1);
    expect(host[EARLY_CALL_GLOBAL]).toBeUndefined();
    // The first call removed the global, so this one finds nothing parked and raises the count
    // from 1 to 2.
    await HomeApi.homeConfig({});
    expect(served.count()).toBe(2);
  });

  it('runs as written into index.html, with nothing of the app around it', async () => {
    const served = serveConfig();
    // As the page runs it: in the window's global scope.
    window.eval((await startScreenHtml()).earlyCallScript);
    expect(host[EARLY_CALL_GLOBAL]).toBeDefined();
    expect((await HomeApi.homeConfig({})).success).toBe(true);
    expect(served.count()).toBe(1);
  });

  // The script sets "Bearer " with an empty token. Both sides are compared in their sent form, so
  // the trailing space cannot make them differ and the count stays at 1.
  it('serves a guest too, whose calls carry the empty bearer', async () => {
    await LocalStorageHelper.remove(StorageKeys.token);
    const served = serveConfig();
    await startEarly();
    expect((await HomeApi.homeConfig({})).success).toBe(true);
    expect(host[EARLY_CALL_GLOBAL]).toBeUndefined();
    expect(served.count()).toBe(1);
  });

  // Each case breaks one condition of the script. The change comes before startEarly because the
  // script reads its conditions once, when it runs; the last case removes the raw key since the
  // script reads localStorage directly.
  it.each([
    ['in a native shell', () => (host.Capacitor = { isNativePlatform: () => true })],
    ['at another route than the start screen', () => window.history.replaceState(null, '', '/product-detail?productId=1')],
    ['before onboarding was chosen', () => localStorage.removeItem('CapacitorStorage.locale')],
  ])('stays off %s', async (_case, arrange) => {
    arrange();
    const served = serveConfig();
    await startEarly();
    expect(host[EARLY_CALL_GLOBAL]).toBeUndefined();
    expect(served.count()).toBe(0);
  });

  it('is waited for while in flight, never asked for a second time', async () => {
    let release = (): void => undefined;
    // A promise's executor runs at once, so release is already the real resolver when the handler
    // starts to wait.
    const served = serveConfig(new Promise((resolve) => (release = resolve)));
    await startEarly();
    const call = HomeApi.homeConfig({});
    // The early request has reached the server and is held there; releasing it must settle the
    // app's call without a second request.
    await vi.waitFor(() => expect(served.count()).toBe(1));
    release();
    expect((await call).success).toBe(true);
    expect(served.count()).toBe(1);
  });

  it('is not used for a changed request: a sign-in in between sends the app\'s own call', async () => {
    const served = serveConfig();
    await startEarly();
    // The early call went out with "Bearer tok-1", so the header comparison now fails: one early
    // request plus the app's own makes 2.
    await LocalStorageHelper.set(StorageKeys.token, 'tok-2');
    expect((await HomeApi.homeConfig({})).data).toEqual({ searchInputHint: 'Bearer tok-2' });
    expect(served.count()).toBe(2);
    // Taken away by the first call to its address, used or not.
    expect(host[EARLY_CALL_GLOBAL]).toBeUndefined();
  });

  it('waits for its own call while other calls go out as usual', async () => {
    const served = serveConfig();
    let others = 0;
    server.use(http.post(api('/aa007/v1/home/init'), () => ((others += 1), HttpResponse.json({ code: 200, data: {} }))));
    await startEarly();
    // A call to another address leaves the global in place, so the later homeConfig still finds
    // its parked outcome.
    await HomeApi.indexInfo({});
    expect(others).toBe(1);
    expect((await HomeApi.homeConfig({})).success).toBe(true);
    expect(served.count()).toBe(1);
  });

  // Each token fails the length limit or the pattern, so the script sends the bare prefix. The
  // first two would otherwise make setRequestHeader throw, and nothing would be parked.
  it.each([
    ['a line break', 'tok\r\nX-Injected: 1'],
    ['a character outside Latin-1', 'tok-€'],
    ['megabytes of text', 'a'.repeat(2_000_000)],
  ])('sends a stored token holding %s as none, as the app does, and the app drops it', async (_case, token) => {
    await LocalStorageHelper.set(StorageKeys.token, token);
    const served = serveConfig();
    await startEarly();
    expect((await HomeApi.homeConfig({})).data).toEqual({ searchInputHint: 'Bearer' });
    expect(served.count()).toBe(1);
    await vi.waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull());
  });

  it('parks nothing when its request cannot be made, so the app sends its own call', async () => {
    const served = serveConfig();
    const settings = await earlyCallSettings();
    // The line feed inside the value makes setRequestHeader throw before the send and before the
    // global is set, so the single request counted below is the app's own.
    earlyStartCall({ ...settings, headers: { ...settings.headers, 'X-App-Version': 'v\n2' } });
    expect(host[EARLY_CALL_GLOBAL]).toBeUndefined();
    expect((await HomeApi.homeConfig({})).success).toBe(true);
    expect(served.count()).toBe(1);
  });
});

describe('the hand-over of a parked outcome', () => {
  const URL_ROOT = 'https://api.example';
  const headers = { Authorization: 'Bearer t', 'X-App-Version': '1.0.0' };

  // Address, method, body and headers must match what request() builds; a difference would send
  // the call through the fake transport instead of using the outcome.
  function park(outcome: Promise<EarlyCallOutcome>): Record<string, unknown> {
    const call: EarlyCall = { method: 'POST', url: URL_ROOT + PATH, body: '{}', headers, outcome };
    return { [EARLY_CALL_GLOBAL]: call };
  }

  function request(signal?: AbortSignal): HttpSendConfig {
    return { url: PATH, baseURL: URL_ROOT, method: 'POST', body: '{}', headers: new HttpHeaders(headers), signal };
  }

  // Rejects, so a test that should use the parked outcome fails if the call is sent after all.
  const neverSent = vi.fn(() => Promise.reject(new Error('sent to the network')));
  const sentAgain = () => vi.fn(() => Promise.resolve({ data: '{"code":200}', status: 200, config: request() }));

  // The outcomes are functions so that the rejected promise is created inside its own test, where
  // withEarlyReply handles it, and not while the cases are listed.
  it.each<[string, () => Promise<EarlyCallOutcome>]>([
    ['a connect timeout', () => Promise.resolve({ kind: 'connectTimeout', ms: 20000 })],
    ['a receive timeout', () => Promise.resolve({ kind: 'receiveTimeout', ms: 10000 })],
    ['a dropped connection', () => Promise.resolve({ kind: 'networkError' })],
    ['a call that broke', () => Promise.reject(new Error('setRequestHeader'))],
  ])('sends the request once more after %s, as the app\'s own call', async (_case, outcome) => {
    const send = sentAgain();
    const reply = await withEarlyReply(send, park(outcome()))(request());
    expect(reply.status).toBe(200);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('gives an error status the failure kind of a normal call, and does not ask again', async () => {
    const error: unknown = await withEarlyReply(neverSent, park(Promise.resolve({ kind: 'reply', status: 502, text: 'bad gateway' })))(request()).catch(
      (e: unknown) => e,
    );
    expect(requestFailureKindOf(error)).toBe(RequestFailureKind.errorStatus);
    expect(neverSent).not.toHaveBeenCalled();
  });

  it('hands a reply over as the transport would, for the interceptors to read', async () => {
    const reply = await withEarlyReply(neverSent, park(Promise.resolve({ kind: 'reply', status: 200, text: '{"code":200}' })))(request());
    expect([reply.status, reply.data]).toEqual([200, '{"code":200}']);
  });

  it('ends as a cancel when the page is closed while the call is in flight', async () => {
    const controller = new AbortController();
    // This outcome never settles, so only the abort can end the wait. Its listener is added during
    // the call itself, before abort() fires.
    const waiting = withEarlyReply(neverSent, park(new Promise(() => undefined)))(request(controller.signal)).catch((e: unknown) => e);
    controller.abort();
    expect(requestFailureKindOf(await waiting)).toBe(RequestFailureKind.cancelled);
  });
});
