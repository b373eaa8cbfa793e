import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RequestFailureKind } from '../http_utils/request_failure_kind';
import { RequestTimeoutError } from '../http_utils/request_timeout_error';
import { isAbsoluteUrl } from '../interceptors/header_intercept';
import type { EarlyCall, EarlyCallOutcome } from './early_call_script';

/** The window property index.html parks the early start call under. */
export const EARLY_CALL_GLOBAL = '__ovantaEarlyStartCall';

type Host = Record<string, unknown>;

function parkedCall(host: Host): EarlyCall | null {
  const call = host[EARLY_CALL_GLOBAL] as EarlyCall | undefined;
  return call !== undefined && call !== null && typeof call === 'object' ? call : null;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  return isAbsoluteUrl(url) ? url : (config.baseURL ?? '').replace(/\/+$/, '') + url;
}

/** A header's value as it goes out: the client trims it ("Bearer " of a guest is sent as "Bearer"). */
function sentValue(value: string | number | boolean | null | undefined | AxiosHeaders | string[] | RegExpExecArray): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function sameRequest(call: EarlyCall, config: InternalAxiosRequestConfig): boolean {
  if ((config.method ?? 'get').toUpperCase() !== call.method) return false;
  if (config.data !== call.body) return false;
  const headers = AxiosHeaders.from(config.headers);
  return Object.entries(call.headers).every(([name, value]) => sentValue(headers.get(name)) === sentValue(value));
}

/** A reply or a failure as the XHR adapter and the timeout adapter would have given it. */
function settle(outcome: EarlyCallOutcome, config: InternalAxiosRequestConfig): AxiosResponse<string> {
  switch (outcome.kind) {
    case 'connectTimeout':
      throw new RequestTimeoutError(RequestFailureKind.connectTimeout, outcome.ms, config);
    case 'receiveTimeout':
      throw new RequestTimeoutError(RequestFailureKind.receiveTimeout, outcome.ms, config);
    case 'networkError':
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    case 'reply': {
      const response: AxiosResponse<string> = {
        data: outcome.text,
        status: outcome.status,
        statusText: '',
        headers: new AxiosHeaders(),
        config,
      };
      if (config.validateStatus?.(outcome.status) ?? true) return response;
      const code = outcome.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${outcome.status}`, code, config, null, response);
    }
  }
}

/** The parked outcome, unless the caller's own signal cancels the call first. */
function awaitOutcome(call: EarlyCall, config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> {
  const signal = config.signal as AbortSignal | undefined;
  if (signal?.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise((resolve, reject) => {
    const cancel = (): void => reject(new CanceledError(undefined, undefined, config));
    signal?.addEventListener('abort', cancel, { once: true });
    call.outcome
      .then((outcome) => resolve(settle(outcome, config)))
      .catch(reject)
      .finally(() => signal?.removeEventListener('abort', cancel));
  });
}

/**
 * Hands the early start call's outcome to the app's first call to the same address, through the
 * same interceptors as a reply from the network. Only once: the first call to that address takes
 * it away, and uses it only when it is the same request (method, body, token and app headers);
 * any other call, or a changed one, goes out as usual. A call still in flight is waited for, so
 * the reply is never asked for twice.
 */
export function withEarlyReply(send: AxiosAdapter, host: Host = globalThis): AxiosAdapter {
  return (config) => {
    const call = parkedCall(host);
    if (call === null || call.url !== fullUrl(config)) return send(config);
    delete host[EARLY_CALL_GLOBAL];
    return sameRequest(call, config) ? awaitOutcome(call, config) : send(config);
  };
}
