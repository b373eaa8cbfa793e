import type { JsonInt } from '../../models/json_codec';
import type { PaytmResultMap, PaytmTransaction } from '../../platform/paytm';
import type { PayInfoModel } from './models/pay_info_model';

/** The hand-off channels by the payment's `paymentMethod`, compared as decimal text. */
export const PayChannel = { web: '10', paytm: '20', razorpay: '30' } as const;

/** What a result report sends as `status`. */
export const ReportStatus = { paid: 1, failed: -1 } as const;

/** The order kinds of a verdict, and the result view each gets. */
export const OrderType = { product: 0, borrow: 1 } as const;

/** An integer as decimal text; null stays null (the result views treat it as absent). */
export function decimalText(value: JsonInt | null): string | null {
  return value === null ? null : value.toString();
}

export function channelOf(info: PayInfoModel): string {
  return decimalText(info.paymentMethod) ?? '';
}

/** The arguments of a Paytm transaction, all from the payment info being handed off. */
export function paytmTransactionOf(info: PayInfoModel): PaytmTransaction {
  return {
    merchantId: info.merchantId ?? '',
    orderId: decimalText(info.payId) ?? '',
    transactionToken: info.paymentToken ?? '',
    amount: decimalText(info.payAmount) ?? '',
    callbackUrl: info.callbackUrl ?? '',
    isStaging: info.isStaging === true,
  };
}

function asMap(value: unknown): Readonly<Record<string, unknown>> | null {
  if (typeof value === 'string') {
    try {
      return asMap(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * The outcome in a Paytm result: its "response" (a map or the JSON text of one) when present,
 * else the result itself; "STATUS" "TXN_SUCCESS" is paid, any other text failed, none or "" no
 * outcome at all.
 */
export function paytmVerdict(result: PaytmResultMap): boolean | null {
  const outcome = 'response' in result && result['response'] !== undefined && result['response'] !== null ? asMap(result['response']) : result;
  const status = outcome?.['STATUS'];
  if (status === undefined || status === null || status === '') return null;
  return status === 'TXN_SUCCESS';
}
