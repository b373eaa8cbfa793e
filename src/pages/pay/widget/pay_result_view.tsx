/*
 * Chooses the result widget by the verdict's orderType and passes the verdict's fields through
 * decimalText on the way. The conversion matters because both result widgets compare payStatus
 * with the text '1', which a number would never equal.
 */
import type { PageOperations } from '../../../base/page_operations';
import type { PaytmReturnModel } from '../models/paytm_return_model';
import { decimalText as text, OrderType } from '../pay_outcome';
import { ResultBorrowWidget } from './result_borrow_widget';
import { ResultProductWidget } from './result_product_widget';

export interface PayResultViewProps {
  verdict: PaytmReturnModel;
  page: PageOperations;
  /**
   * Used by the borrow result alone, just as page is used by the product result alone.
   */
  onCheckHistory: () => void;
}

/** The server's verdict in the result view of the order's kind; an unknown kind shows none. */
export function PayResultView({ verdict, page, onCheckHistory }: PayResultViewProps) {
  if (verdict.orderType === OrderType.product) {
    return (
      <ResultProductWidget
        payStatus={text(verdict.payStatus)}
        productId={text(verdict.productId)}
        orderId={text(verdict.orderId)}
        deliveryMethod={text(verdict.deliveryMethod)}
        giverUserId={text(verdict.giverUserId)}
        deliveryFee={text(verdict.deliveryFee)}
        nextFee={text(verdict.nextFee)}
        page={page}
      />
    );
  }
  if (verdict.orderType === OrderType.borrow) {
    return <ResultBorrowWidget payStatus={text(verdict.payStatus)} points={text(verdict.points)} onCheckHistory={onCheckHistory} />;
  }
  // Reached for a missing orderType too, so the caller gets an empty view and no error.
  return null;
}
