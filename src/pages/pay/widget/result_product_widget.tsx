import type { PageOperations } from '../../../base/page_operations';
import { PayFailWidget } from '../../order/widget/pay_fail_widget';
import { PaySuccessWidget } from '../../order/widget/pay_success_widget';
import './result_widgets.css';

/** The verdict's fields as decimal text (null when the verdict had none). */
export interface ResultProductWidgetProps {
  payStatus: string | null;
  productId: string | null;
  orderId: string | null;
  deliveryMethod: string | null;
  giverUserId: string | null;
  deliveryFee: string | null;
  nextFee: string | null;
  page: PageOperations;
}

/** The verdict on a product order's payment, below the payment page's top bar. */
export function ResultProductWidget({ payStatus, deliveryMethod, giverUserId, nextFee, page }: ResultProductWidgetProps) {
  return (
    <div className="result-product">
      {payStatus === '1' ? (
        <PaySuccessWidget deliveryMethod={deliveryMethod} giverUserId={giverUserId} nextFee={nextFee} page={page} />
      ) : (
        <PayFailWidget payStatus={payStatus} />
      )}
    </div>
  );
}
