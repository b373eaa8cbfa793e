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
 * A browser tells nothing between sending a request and the first bytes of its reply: it fails a
 * connection it cannot make by itself (no network, refused), and small request bodies report no
 * upload progress. So the connect timer covers the request until the browser has taken it, and
 * from then on the wait is for the answer: the receive timer, restarted by every download
 * progress. A request whose answer never comes therefore ends after the receive timeout. Either
 * timer aborts the request and the failure carries its kind; a cancel from the caller's own
 * signal stays a cancel.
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
  const sent = xhr({
    ...config,
    signal: controller.signal,
    onDownloadProgress: alsoCall(config.onDownloadProgress, serverReached),
  });
  // The XHR adapter sends while it is called: the request is on its way.
  serverReached();
  return sent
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
