import type { RouterPushOptions } from '../../base/base_function';

/** What the web checkout asks of the payment page. */
export interface RoutingPage {
  routerPush(path: string, options?: RouterPushOptions): void;
}

/** The web checkout page replaces the payment page and leads on by itself. */
export function openWebCheckout(page: RoutingPage, link: string): void {
  // Without an address there is no checkout to show.
  if (link === '') return;
  page.routerPush(`/webview?title=Pay&url=${encodeURIComponent(link)}`, { replace: true });
}
