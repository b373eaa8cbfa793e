import type { PageOperations } from '../../base/page_operations';
import { Connectivity } from '../../platform/connectivity';
import { RequestFailureKind } from '../http_utils/request_failure_kind';
import type { BaseIntercept } from './base_intercept';

/** The hook of a page's blocking load: loading overlay, then the error view when offline. */
export class LoadingIntercept implements BaseIntercept {
  constructor(readonly page: PageOperations) {}

  beforeRequest(): void {
    console.log('setErrorWidgetVisiblev  afterRequest');
    this.page.setLoadingWidgetVisible(true);
  }

  /**
   * The connectivity answer is applied in a later microtask, so always after the
   * `requestFailure` that the client runs right after this call: the device being offline or
   * not decides the error view in the end, and either setter also hides the overlay.
   */
  afterRequest(): void {
    Connectivity.isOnline().then(
      (online) => this.page.setErrorWidgetVisible(!online),
      // Without an answer keep the error view as it is, but never leave the overlay up.
      () => this.page.setLoadingWidgetVisible(false),
    );
  }

  requestFailure(kind: RequestFailureKind): void {
    if (kind !== RequestFailureKind.other) this.page.setErrorWidgetVisible(true);
  }
}
