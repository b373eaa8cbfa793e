import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { RequestFailureKind } from './request_failure_kind';

/** A request given up by the client's own connect or receive timer. */
export class RequestTimeoutError extends AxiosError {
  constructor(
    readonly kind: RequestFailureKind.connectTimeout | RequestFailureKind.receiveTimeout,
    timeoutMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${kind} of ${timeoutMs}ms exceeded`, AxiosError.ETIMEDOUT, config);
    this.name = 'RequestTimeoutError';
  }
}
