// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../http_client/http_client';
import { HttpCancelError } from '../http_client/http_error';
import type { HttpProgressEvent, HttpResponse, HttpSendConfig } from '../http_client/http_request';
import { RequestFailureKind, requestFailureKindOf } from './request_failure_kind';
import { createTimeoutAdapter } from './timeout_adapter';

/**
 * The size reported for a body, whatever text is really passed. At 100,000 bytes a second it takes
 * 5 seconds to go out.
 */
const BODY_BYTES = 500_000;

/**
 * A transport that does what it is told when: reports the body going out at a given rate, then
 * answers (or never does). It fails as the XHR transport does when its signal aborts.
 */
function scriptedTransport(script: { bytesPerSecond?: number; replyAfterSentMs?: number }) {
  return (config: HttpSendConfig): Promise<HttpResponse<string>> =>
    new Promise((resolve, reject) => {
      // This is the adapter's own signal, so an expired timer arrives here as a cancel too, and
      // the adapter then turns it into a `RequestTimeoutError`.
      config.signal?.addEventListener('abort', () => reject(new HttpCancelError(config)));
      const answer = (): void => {
        if (script.replyAfterSentMs === undefined) return;
        setTimeout(() => resolve({ data: '', status: 204, config }), script.replyAfterSentMs);
      };
      if (config.body === undefined) return answer();
      // No progress is ever reported, so the connect timer is left running.
      if (script.bytesPerSecond === 0) return;
      const tickMs = 100;
      // 100,000 bytes a second makes 10,000 a tick, or 50 ticks. The default rate sends the whole
      // body in one tick.
      const perTick = ((script.bytesPerSecond ?? BODY_BYTES * 10) * tickMs) / 1000;
      let loaded = 0;
      const tick = setInterval(() => {
        // Capped so that the last event has `loaded` equal to `total`, which the adapter takes as
        // the body being out.
        loaded = Math.min(BODY_BYTES, loaded + perTick);
        const event: HttpProgressEvent = { loaded, total: BODY_BYTES };
        config.onUploadProgress?.(event);
        if (loaded < BODY_BYTES) return;
        // An interval left running would keep `runAllTimersAsync` from ever running out of timers.
        clearInterval(tick);
        answer();
      }, tickMs);
    });
}

interface Outcome {
  settledAtMs: number;
  failure: RequestFailureKind | null;
}

async function run(
  script: Parameters<typeof scriptedTransport>[0],
  request: { method: 'POST' | 'GET'; connectMs: number; receiveMs: number },
): Promise<Outcome> {
  const client = new HttpClient({ transport: createTimeoutAdapter(scriptedTransport(script)) });
  const started = Date.now();
  // Both outcomes are handled before the clock moves, so a rejection during the timer run is not
  // reported as unhandled.
  const settled = client
    .request({
      url: 'https://storage.test/bucket',
      method: request.method,
      data: request.method === 'POST' ? 'body' : undefined,
      connectTimeout: request.connectMs,
      receiveTimeout: request.receiveMs,
    })
    .then(
      () => null,
      (error: unknown) => requestFailureKindOf(error),
    );
  await vi.runAllTimersAsync();
  // The clock is read after all timers have run, so a timer the adapter failed to clear would show
  // as a later time.
  return { failure: await settled, settledAtMs: Date.now() - started };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the connect and receive timeouts', () => {
  const camera = { method: 'POST', connectMs: 30000, receiveMs: 3000 } as const;

  // The 50 ticks take 5000 ms and the reply 200 more. Sending alone outlasts the 3000 ms receive
  // limit, so a timer counted from the start would fail this.
  it('a body that takes five seconds to go out still gets its reply: sending has no limit', async () => {
    const outcome = await run({ bytesPerSecond: 100_000, replyAfterSentMs: 200 }, camera);
    expect(outcome).toEqual({ failure: null, settledAtMs: 5200 });
  });

  // The fast body is out at the first tick, so its limit ends at 100 + 3000 ms. Without a body,
  // the receive timer replaces the connect timer right after `send` returns, hence 3000 and not
  // 30000.
  it.each([
    ['a body sent at once whose reply never comes: the receive limit, counted from the last byte out', { bytesPerSecond: 5_000_000 }, camera, RequestFailureKind.receiveTimeout, 100 + 3000],
    ['a body sent slowly whose reply never comes: the same, after the sending', { bytesPerSecond: 100_000 }, camera, RequestFailureKind.receiveTimeout, 5000 + 3000],
    ['a request without a body whose reply never comes: the receive limit from the start', {}, { ...camera, method: 'GET' }, RequestFailureKind.receiveTimeout, 3000],
    ['a body that never starts to go out: the connect limit', { bytesPerSecond: 0 }, camera, RequestFailureKind.connectTimeout, 30000],
  ] as const)('%s', async (_case, script, request, failure, settledAtMs) => {
    expect(await run(script, request)).toEqual({ failure, settledAtMs });
  });
});
