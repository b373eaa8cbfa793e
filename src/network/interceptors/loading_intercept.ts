import type { PageOperations } from '../../base/page_operations';
import { Connectivity } from '../../platform/connectivity';
import type { RequestFailureKind } from '../http_utils/request_failure_kind';
import type { BaseIntercept } from './base_intercept';
import { UNREACHABLE_TEXT } from './no_action_intercept';

export interface LoadingInterceptOptions {
  /**
   * Whether the page has something to show without this reply, asked when the load has failed:
   * then the failure leaves the page as it is, and only being offline brings the error view. A
   * reply that never came is told as a silent load tells it; a refusal's message the client shows.
   */
  keepsPage?: () => boolean;
}

const showsNothingElse = (): boolean => false;

/**
 * The hook of a page's blocking load: the loading overlay while it runs, then the error view
 * (whose "Refresh" loads again) when the device is offline, or when the load failed and the page
 * has nothing else to show. A page without its load must not be left blank: then any transport
 * failure, online or not, ends in the error view, and so does a refusal or a reply the page
 * cannot use (`fail`). What a page already shows is never covered while the device is online.
 */
export class LoadingIntercept implements BaseIntercept {
  private sent = false;
  private failed = false;
  private unreached = false;
  private readonly keepsPage: () => boolean;

  constructor(
    readonly page: PageOperations,
    { keepsPage = showsNothingElse }: LoadingInterceptOptions = {},
  ) {
    this.keepsPage = keepsPage;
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
      (online) => this.settle(online),
      // Without an answer keep the error view as it is, but never leave the overlay up.
      () => this.page.setLoadingWidgetVisible(false),
    );
  }

  requestFailure(_kind: RequestFailureKind): void {
    this.unreached = true;
    this.showFailure();
  }

  /** The reply came but cannot be used (a refusal, a reply that cannot be read). */
  fail(): void {
    // A hook its loader never sent with has nothing to report.
    if (this.sent) this.showFailure();
  }

  private settle(online: boolean): void {
    const covers = !online || (this.failed && !this.keepsPage());
    this.page.setErrorWidgetVisible(covers);
    if (online && this.unreached && !covers) this.page.showToast(UNREACHABLE_TEXT);
  }

  private showFailure(): void {
    this.failed = true;
    if (!this.keepsPage()) this.page.setErrorWidgetVisible(true);
  }
}
