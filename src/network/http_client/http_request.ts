import type { HttpHeaders } from './http_headers';

export type HttpMethod = 'GET' | 'POST';

/** How much of a body has gone out or come in; `total` only when the size is known. */
export interface HttpProgressEvent {
  loaded: number;
  total?: number;
}

export type ProgressListener = (event: HttpProgressEvent) => void;

/** What goes on the wire: text, or a form whose boundary the browser writes. */
export type HttpBody = string | FormData;

/** A request as the interceptors see and change it. */
export interface HttpRequestConfig {
  url: string;
  method: HttpMethod;
  /** Put before a relative `url`. */
  baseURL?: string;
  headers: HttpHeaders;
  /** The body as the caller gave it, before the client writes it out. */
  data?: unknown;
  signal?: AbortSignal;
  /** Give up when there is no sign of the server within this many ms. */
  connectTimeout?: number;
  /** Give up when, once the request was sent, no data comes within this many ms. */
  receiveTimeout?: number;
  onUploadProgress?: ProgressListener;
  onDownloadProgress?: ProgressListener;
}

/** A request as it goes to the transport, its body written out. */
export interface HttpSendConfig extends HttpRequestConfig {
  body?: HttpBody;
}

export interface HttpResponse<T = unknown> {
  /** The reply's text from the transport; what the client's reader and the interceptors made of it after. */
  data: T;
  status: number;
  config: HttpRequestConfig;
}

/** Sends a request and settles with its text reply; a non-2xx reply rejects (`settleReply`). */
export type HttpTransport = (config: HttpSendConfig) => Promise<HttpResponse<string>>;
