/*
 * Runs one Paytm payment from transaction to server report, showing the channel's outcome on the
 * page in between.
 */
import { sendAnalyticsEvent } from '../../helper/firebase_analytics_event_helper';
import { Paytm, type PaytmResultMap } from '../../platform/paytm';
import type { PayInfoModel } from './models/pay_info_model';
import type { PaymentHost } from './payment_host';
import { paytmTransactionOf, paytmVerdict, ReportStatus } from './pay_outcome';

/** Hands the payment to Paytm and reports its outcome; resolves when Paytm and the report have answered. */
export async function payWithPaytm(host: PaymentHost, info: PayInfoModel): Promise<void> {
  let result: PaytmResultMap;
  try {
    result = await Paytm.startTransaction(paytmTransactionOf(info));
  } catch (error) {
    console.log(String(error));
    // A transaction that throws has no outcome, so nothing is reported and the methods stay.
    return;
  }
  if (!host.isOpen()) return;
  const verdict = paytmVerdict(result);
  host.showVerdict(verdict);
  // An empty status ends here, before the analytics and the report.
  if (verdict === null) return;
  if (verdict) void sendAnalyticsEvent('pay_success', { params: {} });
  host.facebook.setAddPaymentInfo(verdict);
  // Awaited, so the page's flight lasts until the report settles.
  await host.report({ channel: 'paytm', payId: info.payId, status: verdict ? ReportStatus.paid : ReportStatus.failed });
}
