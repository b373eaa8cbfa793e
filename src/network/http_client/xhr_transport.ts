import { HttpCancelError, HttpError, networkError, settleReply } from './http_error';
import type { HttpHeaders } from './http_headers';
import type { HttpProgressEvent, HttpResponse, HttpSendConfig, HttpTransport, ProgressListener } from './http_request';
import { requestUrl } from './request_url';
import { ServerClock } from './server_clock';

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

function openRequest(config: HttpSendConfig): XMLHttpRequest {
  const request = new XMLHttpRequest();
  request.open(config.method, requestUrl(config), true);
  request.responseType = 'text';
  setHeaders(request, config.headers);
  listen(request.upload, config.onUploadProgress);
  listen(request, config.onDownloadProgress);
  return request;
}

interface Outcome {
  resolve: (response: HttpResponse<string>) => void;
  reject: (error: unknown) => void;
}

/** Settles by how the request ends: a reply, no reply, or an abort the caller did not ask for. */
function settleOnEnd(request: XMLHttpRequest, config: HttpSendConfig, { resolve, reject }: Outcome): void {
  request.onload = function replied() {
    ServerClock.noteReplyDate(request.getResponseHeader('Date'));
    try {
      resolve(settleReply({ data: request.responseText, status: request.status, config }));
    } catch (error) {
      reject(error);
    }
  };
  request.onerror = function failed() {
    reject(networkError(config));
  };
  request.onabort = function aborted() {
    reject(new HttpError('Request aborted', config));
  };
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
    const request = openRequest(config);
    const cancel = (): void => {
      reject(new HttpCancelError(config));
      request.abort();
    };
    const finish = (): void => signal?.removeEventListener('abort', cancel);
    signal?.addEventListener('abort', cancel);
    settleOnEnd(request, config, {
      resolve: (response) => {
        finish();
        resolve(response);
      },
      reject: (error) => {
        finish();
        reject(error);
      },
    });
    request.send(config.body ?? null);
  });
