import type { PageOperations } from '../../base/page_operations';
import type { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { sendAnalyticsEvent } from '../../helper/firebase_analytics_event_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { ExpressApi } from '../../network/api/express_api';
import { AppNavigator } from '../../routers/app_navigator';
import { sendFromPage } from '../../utils/action_feedback';
import { interceptUrl } from '../../utils/link_rewrite';
import { valueText } from '../order/widget/order_item_widget';
import type { PickupBookingReply } from './models/pickup_booking_reply';
import { bookingBody, usableText, type BookingChoice } from './reservation_checks';

/** What the booking steps ask of the booking page. */
export interface BookingHost extends Pick<PageOperations, 'setLoadingWidgetVisible' | 'showToast'> {
  /** False once the page is closed: the way on is then not taken. */
  isOpen(): boolean;
  readonly facebook: FBAnalyticsEvent;
  /** The booking's packing slip takes the page's place. */
  openSlip(deliveryNo: string): void;
  /** Back to where the booking was opened from. */
  leave(): void;
}

/** The giver's order lists and the order's own screen show the booking. */
export function announceBooking(): void {
  ReloadWidgetStream.trigger(ReloadTopics.giverOrder);
  ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
}

/** The slip of a booking with a number; back without one. */
export function slipOrLeave(host: BookingHost, deliveryNo: string | null): void {
  if (deliveryNo !== null && deliveryNo !== '') host.openSlip(deliveryNo);
  else host.leave();
}

/** Books the pickup under the page's overlay; true once the server has booked it. */
export async function submitBooking(host: BookingHost, choice: BookingChoice): Promise<boolean> {
  const body = bookingBody(choice);
  const booking = (await sendFromPage(host, () => ExpressApi.deliverySubmitNew(body))).model;
  if (booking === null) return false;
  void sendAnalyticsEvent('arrange_success', { params: {} });
  host.facebook.setUnlockAchievement();
  afterBooking(host, booking);
  return true;
}

/** A route the server names leads on; otherwise its note, the topics, then the slip or back. */
function afterBooking(host: BookingHost, booking: PickupBookingReply): void {
  const redirect = booking.route;
  const route = usableText(redirect) ? interceptUrl(redirect) : '';
  if (route !== '') {
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    void AppNavigator.push(route, { replace: true });
    return;
  }
  const memo = valueText(booking.memo);
  if (memo !== '') host.showToast(memo);
  announceBooking();
  if (host.isOpen()) slipOrLeave(host, booking.slipNumber);
}
