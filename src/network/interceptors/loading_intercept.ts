import type { PageOperations } from '../../base/page_operations';
import { Connectivity } from '../../platform/connectivity';
import type { RequestFailureKind } from '../http_utils/request_failure_kind';
import type { BaseIntercept } from './base_intercept';

export interface LoadingInterceptOptions {
  /**
   * The page has something to show without this reply: a refusal or a reply it cannot use
   * leaves the page as it is (the client has shown the server's message), while being offline
   * or not reaching the server still ends in the error view.
   */
  keepsPageOnRefusal?: boolean;
}

/**
 * The hook of a page's blocking load: the loading overlay while it runs, then the error view
 * (whose "Refresh" loads again) when the load failed or the device is offline. A page that has
 * nothing to show without its load must not be left blank: any transport failure, online or not,
 * ends in the error view, and so does a refusal or a reply the page cannot use (`fail`), unless
 * the page keeps what it shows then.
 */
export class LoadingIntercept implements BaseIntercept {
  private sent = false;
  private failed = false;
  private readonly keepsPageOnRefusal: boolean;

  constructor(
    readonly page: PageOperations,
    { keepsPageOnRefusal = false }: LoadingInterceptOptions = {},
  ) {
    this.keepsPageOnRefusal = keepsPageOnRefusal;
  }

  beforeRequest(): void {
    console.log('setErrorWidgetVisiblev  afterRequest');
    this.sent = true;
    this.page.setLoadingWidgetVisible(true);
  }

  /**
   * The connectivity answer is applied in a later microtask, so always after the
   * `requestFailure` that the client runs right after this call, and either setter also hides
   * the overlay.
   */
  afterRequest(): void {
    Connectivity.isOnline().then(
      (online) => this.page.setErrorWidgetVisible(this.failed || !online),
      // Without an answer keep the error view as it is, but never leave the overlay up.
      () => this.page.setLoadingWidgetVisible(false),
    );
  }

  requestFailure(_kind: RequestFailureKind): void {
    this.showFailure();
  }

  /** The reply came but cannot be used (a refusal, a reply that cannot be read). */
  fail(): void {
    // A hook its loader never sent with has nothing to report.
    if (this.sent && !this.keepsPageOnRefusal) this.showFailure();
  }

  private showFailure(): void {
    this.failed = true;
    this.page.setErrorWidgetVisible(true);
  }
}
