import type { HttpRequestConfig, HttpResponse } from './http_request';

/** A request that failed in the client: no reply (no `response`), or a reply with a non-2xx status. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A request given up because its caller's signal aborted. */
export class HttpCancelError extends HttpError {
  constructor(config: HttpRequestConfig) {
    super('canceled', config);
    this.name = 'HttpCancelError';
  }
}

/** No reply at all: no network, a refused connection, a failed TLS check, a CORS refusal. */
export function networkError(config: HttpRequestConfig): HttpError {
  return new HttpError('Network Error', config);
}

/** A 2xx reply settles its request; any other status fails it, the reply kept on the failure. */
export function settleReply<T>(response: HttpResponse<T>): HttpResponse<T> {
  if (response.status >= 200 && response.status < 300) return response;
  throw new HttpError(`Request failed with status code ${response.status}`, response.config, response);
}
