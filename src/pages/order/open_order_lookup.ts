import { MineApi } from '../../network/api/mine_api';
import { candidatesInList, type SentRecordLookup } from '../../utils/lost_reply_guard';
import { OrderDetailModel } from './models/order_detail_model';
import { waitsForPayment } from './order_detail_rows';

/** The grabs list of orders going or done (2 lists the cancelled ones). */
const GOING_GRABS = 1;
const NEWEST_PAGE = { pageNum: 1, pageSize: 20 };

/**
 * The member's newest orders, holding what is sent when one is of this item and waits for
 * payment, as the order request's reply data (`{orderId}`).
 */
export function openOrderLookup(productId: string): SentRecordLookup {
  return () =>
    candidatesInList(
      () => MineApi.mineGrabs({ ...NEWEST_PAGE, type: GOING_GRABS }),
      (json) => OrderDetailModel.fromJson(json),
      (order) =>
        order.orderId === null
          ? null
          : {
              id: order.orderId,
              holdsSent: order.productId !== null && String(order.productId) === productId && waitsForPayment(order),
              reply: { orderId: order.orderId },
            },
    );
}
