import { HttpError } from '../http_client/http_error';
import type { HttpRequestConfig } from '../http_client/http_request';
import type { RequestFailureKind } from './request_failure_kind';

/** A request given up by the client's own connect or receive timer. */
export class RequestTimeoutError extends HttpError {
  constructor(
    readonly kind: RequestFailureKind.connectTimeout | RequestFailureKind.receiveTimeout,
    timeoutMs: number,
    config: HttpRequestConfig,
  ) {
    super(`${kind} of ${timeoutMs}ms exceeded`, config);
    this.name = 'RequestTimeoutError';
  }
}
