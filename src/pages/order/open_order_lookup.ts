import { MineApi } from '../../network/api/mine_api';
import type { JsonValue } from '../../models/json_codec';
import { findInList } from '../../utils/lost_reply_guard';
import { OrderDetailModel } from './models/order_detail_model';
import { waitsForPayment } from './order_detail_rows';

/** The grabs list of orders going or done (2 lists the cancelled ones). */
const GOING_GRABS = 1;
const NEWEST_PAGE = { pageNum: 1, pageSize: 20 };

/**
 * The member's order of this item that waits for payment, as the order request's reply data
 * (`{orderId}`), or null: the order an unanswered request may have placed.
 */
export function findOpenOrder(productId: string): Promise<JsonValue | null> {
  return findInList(
    () => MineApi.mineGrabs({ ...NEWEST_PAGE, type: GOING_GRABS }),
    (json) => OrderDetailModel.fromJson(json),
    (order) =>
      order.orderId !== null && order.productId !== null && String(order.productId) === productId && waitsForPayment(order)
        ? { orderId: order.orderId }
        : null,
  );
}
