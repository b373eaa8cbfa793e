import { HttpCancelError, settleReply } from '../http_client/http_error';
import type { HttpResponse, HttpSendConfig, HttpTransport } from '../http_client/http_request';
import { requestUrl } from '../http_client/request_url';
import { wireHeaderValue } from '../http_client/xhr_transport';
import type { EarlyCall, EarlyCallOutcome } from './early_call_script';

/** The window property index.html parks the early start call under. */
export const EARLY_CALL_GLOBAL = '__ovantaEarlyStartCall';

type Host = Record<string, unknown>;

function parkedCall(host: Host): EarlyCall | null {
  const call = host[EARLY_CALL_GLOBAL] as EarlyCall | undefined;
  return call !== undefined && call !== null && typeof call === 'object' ? call : null;
}

/** A header's value as it goes out: the client trims it ("Bearer " of a guest is sent as "Bearer"). */
function sentValue(value: string | undefined): string {
  return value === undefined ? '' : wireHeaderValue(value);
}

function sameRequest(call: EarlyCall, config: HttpSendConfig): boolean {
  if (config.method !== call.method || config.body !== call.body) return false;
  return Object.entries(call.headers).every(([name, value]) => sentValue(config.headers.get(name)) === sentValue(value));
}

/**
 * The parked outcome, unless the caller's own signal cancels the call first. An early call that
 * got no reply (a timeout, a dropped connection) goes out again as the app's own call: the home
 * tab asks for its configuration only once, and would go without it until the app starts again.
 */
function awaitOutcome(call: EarlyCall, config: HttpSendConfig, send: HttpTransport): Promise<HttpResponse<string>> {
  const { signal } = config;
  if (signal?.aborted) return Promise.reject(new HttpCancelError(config));
  return new Promise((resolve, reject) => {
    const cancel = (): void => reject(new HttpCancelError(config));
    signal?.addEventListener('abort', cancel, { once: true });
    call.outcome
      .catch((): EarlyCallOutcome => ({ kind: 'networkError' }))
      .then((outcome) => {
        signal?.removeEventListener('abort', cancel);
        if (signal?.aborted) return;
        if (outcome.kind !== 'reply') return send(config).then(resolve, reject);
        // As the XHR transport gives it: an error status rejects.
        resolve(settleReply({ data: outcome.text, status: outcome.status, config }));
      })
      .catch(reject);
  });
}

/**
 * Hands the early start call's outcome to the app's first call to the same address, through the
 * same interceptors as a reply from the network. Only once: the first call to that address takes
 * it away, and uses it only when it is the same request (method, body, token and app headers);
 * any other call, or a changed one, goes out as usual. A call still in flight is waited for, so
 * a reply is never asked for twice; one that ended without a reply is sent once more.
 */
export function withEarlyReply(send: HttpTransport, host: Host = globalThis): HttpTransport {
  return (config) => {
    const call = parkedCall(host);
    if (call === null || call.url !== requestUrl(config)) return send(config);
    delete host[EARLY_CALL_GLOBAL];
    return sameRequest(call, config) ? awaitOutcome(call, config, send) : send(config);
  };
}
