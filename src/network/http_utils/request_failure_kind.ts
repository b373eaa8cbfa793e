import { HttpCancelError, HttpError } from '../http_client/http_error';
import { RequestTimeoutError } from './request_timeout_error';

/** The kind of a transport failure, given to a hook's `requestFailure`. */
export enum RequestFailureKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  errorStatus = 'errorStatus',
  cancelled = 'cancelled',
  other = 'other',
}

/** Classifies whatever the HTTP client rejected with. */
export function requestFailureKindOf(error: unknown): RequestFailureKind {
  if (error instanceof RequestTimeoutError) return error.kind;
  if (error instanceof HttpCancelError) return RequestFailureKind.cancelled;
  if (error instanceof HttpError && error.response !== undefined) return RequestFailureKind.errorStatus;
  // No network, a refused connection, a failed TLS check, or a fault of our own while reading.
  return RequestFailureKind.other;
}
