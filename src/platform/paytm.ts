import { FacadeSeam } from './facade_seam';
import { TestPayment } from './test_payment';

/** One transaction as the payment service is asked to run it; every value comes from the server. */
export interface PaytmTransaction {
  merchantId: string;
  /** The payment's id as decimal text. */
  orderId: string;
  transactionToken: string;
  /** Rupees as decimal text. */
  amount: string;
  callbackUrl: string;
  isStaging: boolean;
}

/**
 * What the service hands back: a map that holds "response" (a map, or the JSON text of one) or is
 * itself that map; its "STATUS" tells the outcome.
 */
export type PaytmResultMap = Readonly<Record<string, unknown>>;

export interface PaytmImpl {
  /** Runs the transaction on the service's own screen; rejects when it could not be run or was abandoned. */
  startTransaction(transaction: PaytmTransaction): Promise<PaytmResultMap>;
}

/** The stand-in: the test sheet decides the outcome, in the result forms the service uses. */
export class StandInPaytm implements PaytmImpl {
  readonly transactions: PaytmTransaction[] = [];

  async startTransaction(transaction: PaytmTransaction): Promise<PaytmResultMap> {
    this.transactions.push(transaction);
    const choice = await TestPayment.ask({
      service: 'Paytm',
      amount: `₹${transaction.amount}`,
      details: [`Order ${transaction.orderId}`, transaction.isStaging ? 'Staging' : 'Live'],
    });
    const order = { ORDERID: transaction.orderId, TXNAMOUNT: transaction.amount };
    switch (choice) {
      case 'pay':
        // The text form, as one platform's SDK answers.
        return { response: JSON.stringify({ ...order, STATUS: 'TXN_SUCCESS', RESPMSG: 'Txn Success' }) };
      case 'fail':
        return { response: { ...order, STATUS: 'TXN_FAILURE', RESPMSG: 'Your payment has been declined by your bank.' } };
      case 'cancel':
        throw new Error('Transaction cancelled by the member');
    }
  }
}

// No maintained plugin exists for this service: a native shell wires its SDK with `setImplementation`.
const seam = new FacadeSeam<PaytmImpl, StandInPaytm>(() => new StandInPaytm());

export const Paytm = {
  startTransaction: (transaction: PaytmTransaction): Promise<PaytmResultMap> => seam.impl.startTransaction(transaction),
  get recorder(): StandInPaytm {
    return seam.recorder;
  },
  setImplementation(next: PaytmImpl | null): void {
    seam.set(next);
  },
};
