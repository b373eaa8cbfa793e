import { showToast } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import { showPlacedOrderNotice } from './widget/placed_order_notice';

const PAY_AFTER_NOTICE_MS = 2000;

/** What opening the pay page asks of the checkout page. */
export interface PayingPage {
  /** Still open and on top: the pay page may take its place. */
  isShown(): boolean;
}

/**
 * The pay page takes the checkout's place, after the order's notice when there is one, while the
 * checkout is still shown. A checkout left before that says that the order is placed and links to
 * its pay page, also when it closes during the notice.
 */
export class PayAfterNotice {
  private pending: { timer: ReturnType<typeof setTimeout>; route: string; notice: string } | null = null;

  constructor(private readonly page: PayingPage) {}

  open(orderId: string | null, notice: string): void {
    if (orderId === null) return;
    const route = AppRoutes.pay.build({ orderId });
    if (notice === '') {
      this.goOn(route, notice);
      return;
    }
    // Not the page's toast: this notice shows at the top.
    showToast(notice, 'top');
    const timer = setTimeout(() => {
      this.pending = null;
      this.goOn(route, notice);
    }, PAY_AFTER_NOTICE_MS);
    this.pending = { timer, route, notice };
  }

  private goOn(route: string, notice: string): void {
    if (this.page.isShown()) void AppNavigator.push(route, { replace: true });
    else showPlacedOrderNotice(route, notice);
  }

  /** The checkout closes: a pay page still due is offered by the notice instead. */
  dispose(): void {
    const pending = this.pending;
    if (pending === null) return;
    clearTimeout(pending.timer);
    this.pending = null;
    showPlacedOrderNotice(pending.route, pending.notice);
  }
}
