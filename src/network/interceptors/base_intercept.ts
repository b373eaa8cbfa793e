import type { RequestFailureKind } from '../http_utils/request_failure_kind';
import type { PageOperations } from '../../base/page_operations';

/** The per-call hook that binds a request to its page. */
export interface BaseIntercept {
  /** The page the request belongs to; its instance id keys the cancel token. */
  readonly page: PageOperations;
  beforeRequest(): void;
  afterRequest(): void;
  requestFailure(kind: RequestFailureKind): void;
}
