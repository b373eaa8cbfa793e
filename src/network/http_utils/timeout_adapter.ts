import type { HttpProgressEvent, HttpSendConfig, HttpTransport, ProgressListener } from '../http_client/http_request';
import { xhrTransport } from '../http_client/xhr_transport';
import { RequestFailureKind } from './request_failure_kind';
import { RequestTimeoutError } from './request_timeout_error';

function alsoCall(listener: ProgressListener | undefined, extra: ProgressListener): ProgressListener {
  return (event) => {
    extra(event);
    listener?.(event);
  };
}

/** A body the browser sends (it drops one given to a GET). */
function carriesBody(config: HttpSendConfig): boolean {
  return config.body !== undefined && config.method !== 'GET';
}

/** The last upload progress of a body: every byte is out. Without a known size, any progress. */
function isBodySent(event: HttpProgressEvent): boolean {
  return event.total === undefined || event.loaded >= event.total;
}

/** Where a request stands, as far as the transport reports it. */
type Phase = 'connecting' | 'sending' | 'awaitingReply';

/**
 * A transport with separate connect and receive timeouts over `send` (the XHR transport).
 *
 * Sending a body has no limit: on a slow uplink a picture may take longer to go out than the
 * reply may take to come. So for a request with a body the connect timer runs until the first
 * bytes of the body go out (upload progress), nothing runs while it is being sent, and the
 * receive timer starts once the last byte is out. A request without a body is out as soon as
 * the browser has taken it, and its receive timer starts then. Every download progress restarts
 * the receive timer, so a reply that never comes ends after the receive timeout. Either timer
 * aborts the request and the failure carries its kind; a cancel from the caller's own signal
 * stays a cancel.
 */
export function createTimeoutAdapter(send: HttpTransport): HttpTransport {
  return (config) => {
    const controller = new AbortController();
    const outer = config.signal;
    let fired: { kind: RequestTimeoutError['kind']; ms: number } | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    let phase: Phase = 'connecting';

    const arm = (kind: RequestTimeoutError['kind'] | null, ms: number | undefined): void => {
      clearTimeout(timer);
      if (settled || kind === null || ms === undefined || ms <= 0) return;
      timer = setTimeout(() => {
        fired = { kind, ms };
        controller.abort();
      }, ms);
    };
    const awaitReply = (): void => {
      phase = 'awaitingReply';
      arm(RequestFailureKind.receiveTimeout, config.receiveTimeout);
    };
    const bodyProgress = (event: HttpProgressEvent): void => {
      if (phase === 'awaitingReply') return;
      if (isBodySent(event)) {
        awaitReply();
      } else if (phase === 'connecting' && event.loaded > 0) {
        phase = 'sending';
        arm(null, undefined);
      }
    };
    const forwardCancel = (): void => controller.abort();

    if (outer?.aborted) controller.abort();
    outer?.addEventListener('abort', forwardCancel);
    arm(RequestFailureKind.connectTimeout, config.connectTimeout);

    const withBody = carriesBody(config);
    const sent = send({
      ...config,
      signal: controller.signal,
      onUploadProgress: withBody ? alsoCall(config.onUploadProgress, bodyProgress) : config.onUploadProgress,
      onDownloadProgress: alsoCall(config.onDownloadProgress, awaitReply),
    });
    // The XHR transport sends while it is called: a request without a body is on its way.
    if (!withBody) awaitReply();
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
  };
}

/** The browser's XHR transport with the connect and receive timeouts above. */
export const timeoutAdapter: HttpTransport = createTimeoutAdapter(xhrTransport);
