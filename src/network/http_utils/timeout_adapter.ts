import axios, {
  type AxiosProgressEvent,
  type AxiosPromise,
  type InternalAxiosRequestConfig,
} from 'axios';
import { RequestFailureKind } from './request_failure_kind';
import { RequestTimeoutError } from './request_timeout_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Give up when there is no sign of the server within this many ms. */
    connectTimeout?: number;
    /** Give up when, once the server was reached, no data comes within this many ms. */
    receiveTimeout?: number;
  }
}

type ProgressListener = (event: AxiosProgressEvent) => void;

function alsoCall(listener: ProgressListener | undefined, extra: () => void): ProgressListener {
  return (event) => {
    extra();
    listener?.(event);
  };
}

/**
 * The XHR adapter with separate connect and receive timeouts.
 *
 * A browser does not tell when the connection is up, so the phases are read from what it does
 * report: the first progress of the request body (bytes are going out, so the server was reached)
 * or of the reply ends the connect phase; from then on every download progress restarts the
 * receive timer. A request without a body (a GET) has no upload events, so its connect phase
 * lasts until the first reply bytes. Either timer aborts the request and the failure carries
 * its kind; a cancel from the caller's own signal stays a cancel.
 */
export function timeoutAdapter(config: InternalAxiosRequestConfig): AxiosPromise {
  const controller = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  let fired: { kind: RequestTimeoutError['kind']; ms: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;

  const arm = (kind: RequestTimeoutError['kind'], ms: number | undefined): void => {
    clearTimeout(timer);
    if (settled || ms === undefined || ms <= 0) return;
    timer = setTimeout(() => {
      fired = { kind, ms };
      controller.abort();
    }, ms);
  };
  const serverReached = (): void => arm(RequestFailureKind.receiveTimeout, config.receiveTimeout);
  const forwardCancel = (): void => controller.abort();

  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', forwardCancel);
  arm(RequestFailureKind.connectTimeout, config.connectTimeout);

  const xhr = axios.getAdapter('xhr');
  return xhr({
    ...config,
    signal: controller.signal,
    onUploadProgress: alsoCall(config.onUploadProgress, serverReached),
    onDownloadProgress: alsoCall(config.onDownloadProgress, serverReached),
  })
    .catch((error: unknown) => {
      if (fired !== null) throw new RequestTimeoutError(fired.kind, fired.ms, config);
      throw error;
    })
    .finally(() => {
      settled = true;
      clearTimeout(timer);
      outer?.removeEventListener('abort', forwardCancel);
    });
}
