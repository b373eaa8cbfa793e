import { isJsonMap, type JsonValue } from '../../../models/json_codec';
import { jsonValueText } from '../../../models/json_readers';
import { ProductDetailModal } from '../../product/models/product_detail_modal';
import { OrderConfirmModel } from './order_confirm_model';

export interface AlertTexts {
  title: string;
  content: string;
}

/** What the confirmation reply gives the checkout; the plants texts are null when it has none. */
export interface CheckoutRecord {
  record: OrderConfirmModel;
  product: ProductDetailModal;
  plantsAlert: AlertTexts | null;
}

/** The plants dialog's texts in the reply, or null when it has none. */
function plantsAlertOf(data: JsonValue): AlertTexts | null {
  if (!isJsonMap(data) || !isJsonMap(data['plantsAlert'])) return null;
  const alert = data['plantsAlert'];
  return { title: jsonValueText(alert['title']), content: jsonValueText(alert['content']) };
}

/** The reply read three ways; a value of a wrong type fails the whole read. */
export function checkoutRecordOf(data: JsonValue | undefined): CheckoutRecord {
  const json = data ?? null;
  return { record: OrderConfirmModel.fromJson(json), product: ProductDetailModal.fromJson(json), plantsAlert: plantsAlertOf(json) };
}
