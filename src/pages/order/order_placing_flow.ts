import type { PageOperations } from '../../base/page_operations';
import type { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { sendAnalyticsEvent } from '../../helper/firebase_analytics_event_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { isJsonInt, isJsonMap, jsonStringify, type JsonInt, type JsonValue } from '../../models/json_codec';
import { OrderApi, type PlaceOrderRequest } from '../../network/api/order_api';
import { showIfUnreachable } from '../../utils/action_feedback';
import type { LostReplyGuard } from '../../utils/lost_reply_guard';
import { cleanTypedText } from '../../utils/typed_text';
import { phoneForOrder } from './checkout_checks';
import type { OrderConfirmModel } from './models/order_confirm_model';
import { openOrderLookup } from './open_order_lookup';

/** What placing the order asks of the checkout page. */
export interface OrderPlacingHost extends Pick<PageOperations, 'setLoadingWidgetVisible' | 'showToast'> {
  /** False once the page is closed: a failure is then not told here. */
  isOpen(): boolean;
  readonly facebook: FBAnalyticsEvent;
}

/** The checkout's entries as the order sends them; `fee` is the chosen delivery's, for the checkout event. */
export interface OrderEntries {
  productId: string;
  priceUseType: string;
  takerAddressId: JsonInt;
  name: string;
  email: string;
  mobile: string;
  deliveryCompanyId: JsonInt;
  usePoints: number;
  fee: number;
}

export interface PlacedOrder {
  /** Null when the reply names no order: then no pay page opens. */
  orderId: string | null;
  /** The record's note, shown before the pay page; "" for none. */
  notice: string;
}

function newOrderId(data: JsonValue | undefined): string | null {
  return isJsonMap(data) && isJsonInt(data['orderId']) ? String(data['orderId']) : null;
}

/**
 * Places the order under the page's overlay; an order request without a reply may have placed it,
 * and then its pay page is found instead. Resolves with the placed order, or null when none was.
 */
export async function placeOrder(
  host: OrderPlacingHost,
  orderSend: LostReplyGuard,
  record: OrderConfirmModel,
  entries: OrderEntries,
): Promise<PlacedOrder | null> {
  const phone = phoneForOrder(entries.mobile);
  if (phone === null) return null;
  const { productId, takerAddressId, name, email, deliveryCompanyId, usePoints, priceUseType } = entries;
  host.setLoadingWidgetVisible(true, 0.2);
  const body: PlaceOrderRequest = {
    productId,
    takerPhone: phone,
    takerAddressId,
    takerName: cleanTypedText(name),
    takerEmail: email,
    deliveryCompanyId,
    usePoints,
    priceUseType,
  };
  const result = await orderSend.send(() => OrderApi.productOrderConfirm(body), openOrderLookup(productId));
  host.setLoadingWidgetVisible(false);
  if (!result.success) {
    if (host.isOpen()) showIfUnreachable(host, result);
    return null;
  }
  host.facebook.setInitiateCheckout(jsonStringify(result.data ?? null), productId, entries.fee);
  void sendAnalyticsEvent('confirm_order', {
    params: {
      topid_id: record.productId === null ? null : Number(record.productId),
      topid_title: record.productTitle,
      delivery_partner: Number(deliveryCompanyId),
    },
  });
  ReloadWidgetStream.trigger(ReloadTopics.productDetail);
  ReloadWidgetStream.trigger(ReloadTopics.takerList);
  return { orderId: newOrderId(result.data), notice: record.confirmShow ?? '' };
}
