import { sendAnalyticsEvent } from '../../helper/firebase_analytics_event_helper';
import { isJsonMap, type JsonMap, type JsonValue } from '../../models/json_codec';
import { Razorpay, type RazorpayCheckout, type RazorpayFailure, type RazorpaySuccess } from '../../platform/razorpay';
import type { PayInfoModel } from './models/pay_info_model';
import type { PaymentHost } from './payment_host';
import { ReportStatus } from './pay_outcome';

/** The `otherDetail` object of a choice reply: null when missing, undefined when it is no object. */
function checkoutOptionsOf(data: JsonValue | undefined): JsonMap | null | undefined {
  const value = isJsonMap(data) ? data['otherDetail'] : undefined;
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : undefined;
}

/** The Razorpay checkout of one payment page: its options, its checkout and the outcome's report. */
export class RazorpayFlow {
  /** From the last choice reply for Razorpay; a payment resumed on opening has none. */
  private checkoutOptions: JsonMap | null = null;
  private razorpay: RazorpayCheckout | null = null;

  constructor(private readonly host: PaymentHost) {}

  /** Keeps the checkout options of a choice reply; a value that is no object keeps the last ones. */
  takeOptions(choiceReply: JsonValue | undefined): void {
    const options = checkoutOptionsOf(choiceReply);
    if (options !== undefined) this.checkoutOptions = options;
  }

  /** Opens a new checkout with the server's options unchanged; resolves when it has answered. */
  pay(info: PayInfoModel): Promise<void> {
    const options = this.checkoutOptions;
    if (options === null) return Promise.resolve();
    return new Promise<void>((settled) => {
      const checkout = Razorpay.create();
      this.razorpay = checkout;
      checkout.on('payment.success', (event) => void this._handlePaymentSuccess(info, event).finally(settled));
      checkout.on('payment.error', (event) => void this._handlePaymentError(info, event).finally(settled));
      checkout.on('payment.external_wallet', () => {
        this._handleExternalWallet();
        settled();
      });
      try {
        checkout.open(options);
      } catch (error) {
        console.log(String(error));
        settled();
      }
    });
  }

  async _handlePaymentSuccess(info: PayInfoModel, event: RazorpaySuccess): Promise<void> {
    void sendAnalyticsEvent('pay_success', { params: {} });
    this.host.facebook.setAddPaymentInfo(true);
    if (!this.host.isOpen()) return;
    this.host.showVerdict(true);
    await this.host.report({ channel: 'razorpay', payId: info.payId, status: ReportStatus.paid, razorPayId: event.paymentId });
  }

  async _handlePaymentError(info: PayInfoModel, _event: RazorpayFailure): Promise<void> {
    this.host.facebook.setAddPaymentInfo(false);
    if (!this.host.isOpen()) return;
    this.host.showVerdict(false);
    await this.host.report({ channel: 'razorpay', payId: info.payId, status: ReportStatus.failed });
  }

  _handleExternalWallet(): void {}

  /** The last checkout's subscriptions end with the page. */
  dispose(): void {
    this.razorpay?.clear();
  }
}
