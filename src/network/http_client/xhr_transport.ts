import { HttpCancelError, HttpError, networkError, settleReply } from './http_error';
import type { HttpHeaders } from './http_headers';
import type { HttpProgressEvent, HttpTransport, ProgressListener } from './http_request';
import { requestUrl } from './request_url';

// setRequestHeader throws on a character outside Latin-1, and a device name may carry one.
// eslint-disable-next-line no-control-regex
const NOT_HEADER_BYTES = /[^\u0009\u0020-\u007e\u0080-\u00ff]+/g;

/** A header value as it can go out: characters the wire cannot carry dropped, blanks trimmed. */
export function wireHeaderValue(value: string): string {
  return value.replace(NOT_HEADER_BYTES, '').replace(/^[ \t]+|[ \t]+$/g, '');
}

function setHeaders(request: XMLHttpRequest, headers: HttpHeaders): void {
  for (const [name, value] of Object.entries(headers.toJSON())) request.setRequestHeader(name, wireHeaderValue(value));
}

function progressOf(event: ProgressEvent): HttpProgressEvent {
  return { loaded: event.loaded, total: event.lengthComputable ? event.total : undefined };
}

function listen(target: XMLHttpRequestEventTarget, listener: ProgressListener | undefined): void {
  // Only when asked: an upload listener makes a cross-origin request send a preflight.
  if (listener !== undefined) target.addEventListener('progress', (event) => listener(progressOf(event)));
}

/**
 * The browser's XMLHttpRequest, which reports the body's upload progress (fetch does not). The
 * request is sent while this is called; the reply is read as text. A cancel from the signal
 * rejects with `HttpCancelError`.
 */
export const xhrTransport: HttpTransport = (config) =>
  new Promise((resolve, reject) => {
    const { signal } = config;
    if (signal?.aborted) {
      reject(new HttpCancelError(config));
      return;
    }
    const request = new XMLHttpRequest();
    const cancel = (): void => {
      reject(new HttpCancelError(config));
      request.abort();
    };
    const finish = (): void => signal?.removeEventListener('abort', cancel);
    request.open(config.method, requestUrl(config), true);
    request.responseType = 'text';
    setHeaders(request, config.headers);
    listen(request.upload, config.onUploadProgress);
    listen(request, config.onDownloadProgress);
    request.onload = () => {
      finish();
      try {
        resolve(settleReply({ data: request.responseText, status: request.status, config }));
      } catch (error) {
        reject(error);
      }
    };
    request.onerror = () => {
      finish();
      reject(networkError(config));
    };
    request.onabort = () => {
      finish();
      reject(new HttpError('Request aborted', config));
    };
    signal?.addEventListener('abort', cancel);
    request.send(config.body ?? null);
  });
