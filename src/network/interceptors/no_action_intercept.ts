import type { PageOperations } from '../../base/page_operations';
import { RequestFailureKind } from '../http_utils/request_failure_kind';
import type { BaseIntercept } from './base_intercept';

/** What the app says when the server cannot be reached. */
export const UNREACHABLE_TEXT = 'APP CONNECT_TIMEOUT';

const toastKinds: ReadonlySet<RequestFailureKind> = new Set([
  RequestFailureKind.connectTimeout,
  RequestFailureKind.other,
]);

/** The hook of a silent load: no overlay, no error view, a toast when the server is unreachable. */
export class NoActionIntercept implements BaseIntercept {
  constructor(readonly page: PageOperations) {}

  beforeRequest(): void {}

  afterRequest(): void {}

  requestFailure(kind: RequestFailureKind): void {
    if (toastKinds.has(kind)) this.page.showToast(UNREACHABLE_TEXT);
  }
}
