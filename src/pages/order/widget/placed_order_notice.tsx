import { showPayLaterNotice } from '../../../widget/dialog_widget/pay_later_notice';

const PAY_FOR_IT = 'Pay for it to keep this item.';

/**
 * Says that an order was placed after its checkout was left, with the way to its pay page: a
 * placed order waits for its payment and cancels itself when none comes.
 */
export function showPlacedOrderNotice(payRoute: string, notice: string): void {
  showPayLaterNotice({ title: 'Your order is placed', content: notice === '' ? PAY_FOR_IT : notice }, payRoute);
}
