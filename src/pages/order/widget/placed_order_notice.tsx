import { AppNavigator } from '../../../routers/app_navigator';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';

const PAY_FOR_IT = 'Pay for it to keep this item.';

/**
 * Says that an order was placed after its checkout was left, with the way to its pay page: a
 * placed order waits for its payment and cancels itself when none comes.
 */
export function showPlacedOrderNotice(payRoute: string, notice: string): void {
  KDialog.show({
    title: 'Your order is placed',
    content: notice === '' ? PAY_FOR_IT : notice,
    confirmText: 'Pay now',
    onConfirm: (dialog) => {
      dialog.close();
      void AppNavigator.push(payRoute);
    },
    cancelButtonText: 'Later',
    onCancelPressed: (dialog) => dialog.close(),
  });
}
