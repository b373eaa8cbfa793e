import type { RouterPushOptions } from '../../base/base_function';
import { AppRoutes } from '../../routers/route_declarations';

/** What the web checkout asks of the payment page. */
export interface RoutingPage {
  routerPush(path: string, options?: RouterPushOptions): void;
}

/** The web checkout page replaces the payment page and leads on by itself. */
export function openWebCheckout(page: RoutingPage, link: string): void {
  // Without an address there is no checkout to show.
  if (link === '') return;
  page.routerPush(AppRoutes.webview.build({ title: 'Pay', url: link }), { replace: true });
}
