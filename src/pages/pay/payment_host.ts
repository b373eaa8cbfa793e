import type { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import type { JsonInt } from '../../models/json_codec';

/** An outcome to tell the server; kept so that a report that got no verdict can be sent again. */
export type PayReport =
  | { channel: 'paytm'; payId: JsonInt | null; status: number }
  | { channel: 'razorpay'; payId: JsonInt | null; status: number; razorPayId?: string };

/** What the Paytm and Razorpay flows ask of the payment page. */
export interface PaymentHost {
  /** False once the page is closed: a flow then stops where it is. */
  isOpen(): boolean;
  readonly facebook: FBAnalyticsEvent;
  /** The channel's outcome as reported: true paid, false failed, null none (the methods show again). */
  showVerdict(verdict: boolean | null): void;
  /** Tells the server the outcome; settles once its verdict, or the lack of one, shows. */
  report(report: PayReport): Promise<void>;
}
