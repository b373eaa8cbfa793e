import { ExpressApi } from '../../network/api/express_api';
import { sendFromPage } from '../../utils/action_feedback';
import { valueText } from '../order/widget/order_item_widget';
import { announceBooking, slipOrLeave, type BookingHost } from './pickup_booking_flow';

/** Only this `checkStatus` asks the server first whether the order may join a booked pickup. */
const CHECK_CLUB = '1';

/** What joining a booked pickup asks of the booking page. */
export interface ClubJoinHost extends BookingHost {
  readonly orderId: string;
  /** Asks the server's question; `join` runs on "Yes". */
  askToJoin(question: string, join: () => void): void;
}

/** With `checkStatus` "1": asks the server whether the order may join a booked pickup, and offers it. */
export async function offerClubJoin(host: ClubJoinHost, checkStatus: string | null | undefined, join: () => void): Promise<void> {
  if (checkStatus !== CHECK_CLUB) return;
  host.setLoadingWidgetVisible(true, 0.2);
  const check = (await ExpressApi.arrangClubCheck({ orderId: host.orderId })).model;
  host.setLoadingWidgetVisible(false);
  if (!host.isOpen() || check === null || check.needClubToast !== true) return;
  host.askToJoin(valueText(check.toastTitle), join);
}

/** Joins the booked pickup; true when the joined booking's slip opened. */
export async function joinClub(host: ClubJoinHost): Promise<boolean> {
  const result = await sendFromPage(host, () => ExpressApi.arrangClub({ orderId: host.orderId }));
  announceBooking();
  if (!host.isOpen()) return false;
  const deliveryNo = result.model?.slipNumber ?? null;
  slipOrLeave(host, deliveryNo);
  return deliveryNo !== null && deliveryNo !== '';
}
