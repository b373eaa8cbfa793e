/*
 * Sends whole calls through the shared `HttpUtils.instance` to replies scripted in the mock
 * server, and checks what a caller or a page can notice: the envelope, toasts, the stored token,
 * console lines and the hook's calls on its page. A table of replies covers how bodies and
 * statuses become envelopes, and separate cases cover exact numbers, a fault while reading, the
 * cookie store and cancelling by page instance. The instance keeps its client and cancel tokens
 * from case to case, so toasts, connectivity and the token are set afresh before each one. A case
 * that inspects console lines starts capturing before it calls `fetch`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { WAIT } from '../../test_support/wait_limit';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { resetToasts, shownToasts } from '../../platform/toast';
import { LoadingIntercept } from '../interceptors/loading_intercept';
import { ResponseInterceptors } from '../interceptors/response_interceptors';
import { api, captureLog, FakePage, setOnline, settle } from '../../test_support/http_test_support';
import { HttpUtils } from './http_utils';
import { jsonParse, jsonStringify } from '../../models/json_codec';

const PATH = '/aa007/v1/home/config';

// A token has to be in storage beforehand, or a row could not tell one that was removed from one
// that was never there.
beforeEach(async () => {
  resetToasts();
  setOnline(true);
  await LocalStorageHelper.set(StorageKeys.token, 'tok-1');
});

// Restoring matters most for the spy on `ResponseInterceptors.envelope`: left in place, it would
// make later calls fail too.
afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorageHelper.remove(StorageKeys.token);
});

/**
 * A bare 'network error' means no reply at all, while a string under `body` is a reply sent as
 * plain text.
 */
type Reply = { body: JsonBodyType | string; status?: number } | 'network error';

/**
 * `code` is the envelope's code, which on a server failure is the HTTP status and not the `code`
 * in the body. A null `toast` means that no toast may show.
 */
interface Row {
  name: string;
  reply: Reply;
  toastOff?: boolean;
  data: unknown;
  success: boolean;
  code: number | undefined;
  toast: string | null;
  tokenRemoved?: boolean;
}

function serve(reply: Reply): void {
  server.use(
    http.post(api(PATH), () => {
      // Fails the request itself, so the client sees no status and no body.
      if (reply === 'network error') return HttpResponse.error();
      const init = { status: reply.status ?? 200 };
      return typeof reply.body === 'string'
        ? HttpResponse.text(reply.body, init)
        : HttpResponse.json(reply.body, init);
    }),
  );
}

/**
 * Serves as both reply and expected data, because a server failure hands the caller the whole
 * body, not just its `data`.
 */
const soldOut = { code: 500, msg: 'Item sold out' };
const expired = (code: number) => ({ code, msg: 'Please sign in again', data: null });
/**
 * Shared by the rows that end without a usable reply. The body sent with an HTTP 500 or 404 is
 * dropped, so even `soldOut` under a 500 gives `{}` and no toast.
 */
const transport = { data: {}, success: false, code: undefined, toast: null };

/**
 * Success takes the number 200 in the body: the text '200' or a missing code is a server failure,
 * though the HTTP status was fine. For example, `soldOut` on a 201 gives success false, code 201,
 * the whole body as data and its `msg` as a toast.
 */
const rows: Row[] = [
  { name: 'code 200', reply: { body: { code: 200, data: { id: 7 } } }, data: { id: 7 }, success: true, code: 200, toast: null },
  { name: 'code 200 with null data', reply: { body: { code: 200, data: null } }, data: null, success: true, code: 200, toast: null },
  { name: 'code 500 with a msg', reply: { body: soldOut }, data: soldOut, success: false, code: 200, toast: 'Item sold out' },
  { name: 'code 500, toast turned off', reply: { body: soldOut }, toastOff: true, data: soldOut, success: false, code: 200, toast: null },
  { name: 'failure code on a 201 keeps the HTTP status', reply: { body: soldOut, status: 201 }, data: soldOut, success: false, code: 201, toast: 'Item sold out' },
  { name: 'empty msg', reply: { body: { code: 500, msg: '' } }, data: { code: 500, msg: '' }, success: false, code: 200, toast: null },
  { name: 'no msg', reply: { body: { code: 500 } }, data: { code: 500 }, success: false, code: 200, toast: null },
  { name: 'code as text', reply: { body: { code: '200', data: 1 } }, data: { code: '200', data: 1 }, success: false, code: 200, toast: null },
  { name: 'no code', reply: { body: { data: 1, msg: 'odd' } }, data: { data: 1, msg: 'odd' }, success: false, code: 200, toast: 'odd' },
  { name: 'plain text body', reply: { body: 'Bad gateway' }, data: 'Bad gateway', success: false, code: 200, toast: null },
  { name: 'list body', reply: { body: [1, 2] }, data: [1, 2], success: false, code: 200, toast: null },
  { name: 'HTTP 500 whatever its body', reply: { body: soldOut, status: 500 }, ...transport },
  { name: 'HTTP 404', reply: { body: 'nope', status: 404 }, ...transport },
  { name: 'no network', reply: 'network error', ...transport },
  { name: 'code 40001', reply: { body: expired(40001) }, data: expired(40001), success: false, code: 200, toast: 'Please sign in again', tokenRemoved: true },
  { name: 'code 40002, toast off', reply: { body: expired(40002) }, toastOff: true, data: expired(40002), success: false, code: 200, toast: null, tokenRemoved: true },
];

describe('fetch envelope', () => {
  it.each(rows)('$name', async (row) => {
    serve(row.reply);
    const lines = captureLog();

    const result = await HttpUtils.instance.fetch(PATH, {
      params: { a: 1 },
      isSHowErrorToast: row.toastOff !== true,
    });

    expect(result.data).toEqual(row.data);
    expect(result.success).toBe(row.success);
    expect(result.code).toBe(row.code);
    // Compares the full list, so a second toast for the same reply fails the row as well.
    expect(shownToasts()).toEqual(row.toast === null ? [] : [{ text: row.toast, position: 'center' }]);
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBe(row.tokenRemoved ? null : 'tok-1');
    // A transport failure without a hook is only a console line.
    expect(lines().includes('callError   ---  null')).toBe(row.code === undefined);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992, and
  // `JSON.stringify` would write 5.0 as 5. Both must survive the trip.
  it('keeps 64-bit integers and whole decimals exact both ways', async () => {
    let sent = '';
    server.use(
      http.post(api(PATH), async ({ request }) => {
        // Takes the raw text, since parsing the body here would round the very digits under test.
        sent = await request.text();
        return new HttpResponse('{"code":200,"data":{"id":9007199254740993,"price":5.0}}', {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );

    const result = await HttpUtils.instance.fetch(PATH, { params: { productId: 9007199254740993n } });

    expect(sent).toBe('{"productId":9007199254740993}');
    expect(result.success).toBe(true);
    expect(jsonStringify(result.data)).toBe('{"id":9007199254740993,"price":5.0}');
    expect(result.data).toEqual(jsonParse('{"id":9007199254740993,"price":5.0}'));
  });

  it('turns a fault while reading a reply into a failure envelope and still lowers the overlay', async () => {
    serve({ body: { code: 200, data: 1 } });
    // A `TypeError` is not one of the client's own errors, so it counts as `other`: `callError`
    // then runs the hook's `afterRequest`, which lowers the overlay.
    vi.spyOn(ResponseInterceptors, 'envelope').mockRejectedValue(new TypeError('bad reply'));
    captureLog();
    const page = new FakePage();

    const result = await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(page) });
    await settle();

    expect(result).toEqual({ data: {}, success: false, code: undefined });
    expect(page.loadingVisible).toBe(false);
  });
});

describe('same-origin requests', () => {
  it('go out without waiting for the browser cookie store', async () => {
    // A cookie store that never answers, as a busy browser's seems to the page.
    vi.stubGlobal('cookieStore', { get: () => new Promise(() => undefined) });
    // An absolute address is used as it stands, without a base, which keeps this request on the
    // page's own origin.
    const address = location.origin + PATH;
    server.use(http.post(address, () => HttpResponse.json({ code: 200, data: 'sent' })));
    try {
      const result = await HttpUtils.instance.fetch(address);
      expect(result.data).toBe('sent');
    } finally {
      // `restoreAllMocks` does not undo a stubbed global, so it is removed here, even when the
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('cancelHttp', () => {
  it('cancels the hooked calls of one page instance only, and runs none of its hooks', async () => {
    let release!: () => void;
    // Holds back the replies until `release` is called, so all three requests are still open when
    // one page is cancelled.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrived = 0;
    server.use(
      http.post(api(PATH), async () => {
        arrived += 1;
        await gate;
        return HttpResponse.json({ code: 200, data: 'fresh' });
      }),
    );
    const lines = captureLog();
    // Both pages get the same name, so only `pageInstanceId`, the key of the cancel tokens, can
    // tell their calls apart.
    const closing = new FakePage('ProductDetailPage');
    const live = new FakePage('ProductDetailPage');

    const closingCall = HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(closing) });
    const liveCall = HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(live) });
    const unhooked = HttpUtils.instance.fetch(PATH);
    // Cancelling any earlier could stop a request before it was sent, which would not test one
    // already at the server.
    await vi.waitFor(() => expect(arrived).toBe(3), WAIT);
    HttpUtils.instance.cancelHttp(closing.pageInstanceId);

    // Awaited before `release`, so only the cancel can have ended this call.
    expect(await closingCall).toEqual({ data: {}, success: false, code: undefined });
    release();
    expect((await liveCall).data).toBe('fresh');
    expect((await unhooked).data).toBe('fresh');
    await settle();

    // Just the entry from `beforeRequest`: a cancelled call skips `afterRequest`, as its page is
    // going away.
    expect(closing.calls).toEqual(['loading:true']);
    expect(live.calls).toEqual(['loading:true', 'error:false']);
    expect(lines().some((line) => line.startsWith('Request canceled! '))).toBe(true);
    expect(lines().some((line) => line.startsWith('callError'))).toBe(false);

    // The instance gets a fresh token for its next call.
    const again = await HttpUtils.instance.fetch(PATH, { baseIntercept: new LoadingIntercept(closing) });
    // `cancelHttp` also drops the aborted controller from the map. Were it kept, this call would
    // start with an aborted signal and fail at once.
    expect(again.success).toBe(true);
  });
});
