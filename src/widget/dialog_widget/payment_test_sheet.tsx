import type { TestPaymentChoice, TestPaymentRequest } from '../../platform/test_payment';
import { showBottomSheet } from './bottom_sheet';
import './payment_test_sheet.css';

/**
 * The stand-in of a payment service's own screen, for the web build and the tests: a sheet that
 * lets the tester pay, make the payment fail, or cancel. It loads nothing from the network.
 */
export function askTestPayment(request: TestPaymentRequest): Promise<TestPaymentChoice> {
  let choice: TestPaymentChoice = 'cancel';
  const sheet = showBottomSheet(
    (handle) => {
      const choose = (next: TestPaymentChoice) => () => {
        choice = next;
        handle.close();
      };
      return (
        <div className="test-payment">
          <div className="test-payment__service">{request.service}</div>
          <div className="test-payment__note">Test payment: no money moves.</div>
          <div className="test-payment__amount">{request.amount}</div>
          {request.details.map((line) => (
            <div key={line} className="test-payment__detail">
              {line}
            </div>
          ))}
          <button type="button" className="test-payment__button test-payment__button--pay" onClick={choose('pay')}>
            Pay
          </button>
          <button type="button" className="test-payment__button" onClick={choose('fail')}>
            Make it fail
          </button>
          <button type="button" className="test-payment__button test-payment__button--cancel" onClick={choose('cancel')}>
            Cancel
          </button>
        </div>
      );
    },
    { draggable: true, label: `${request.service} test payment` },
  );
  return sheet.closed.then(() => choice);
}
