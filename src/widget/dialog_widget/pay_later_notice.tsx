import { AppNavigator } from '../../routers/app_navigator';
import { KDialog } from './k_dialog';

export interface PayLaterTexts {
  title: string;
  content: string;
}

/**
 * Says that a request the member made (an order, a borrowing) went through after its page was
 * left, with the way to its pay page: what was made waits for its payment.
 */
export function showPayLaterNotice({ title, content }: PayLaterTexts, payRoute: string): void {
  KDialog.show({
    title,
    content,
    confirmText: 'Pay now',
    onConfirm: (dialog) => {
      dialog.close();
      void AppNavigator.push(payRoute);
    },
    cancelButtonText: 'Later',
    onCancelPressed: (dialog) => dialog.close(),
  });
}
