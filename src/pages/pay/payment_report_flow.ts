import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { PayApi } from '../../network/api/pay_api';
import type { ModelReply } from '../../network/api/post_api';
import { showIfUnreachable, type SendToasts } from '../../utils/action_feedback';
import type { PaytmReturnModel } from './models/paytm_return_model';
import type { PayReport } from './payment_host';
import { decimalText, OrderType, ReportStatus } from './pay_outcome';
import type { RoutingPage } from './web_checkout_flow';
import { AppRoutes } from '../../routers/route_declarations';

const ORDER_DETAIL_AFTER_MS = 1000;

/** What the report asks of the payment page. */
export interface ReportHost extends SendToasts, RoutingPage {
  isOpen(): boolean;
  wait(ms: number): Promise<boolean>;
  reportSent(): void;
  /** No verdict came: the report is offered again. */
  reportUnanswered(report: PayReport): void;
  showResult(verdict: PaytmReturnModel): void;
}

/** The pages that show the order reload: when the payment page closes, and after a late report. */
export function reloadOrderPages(): void {
  ReloadWidgetStream.trigger(ReloadTopics.takerOrder);
  ReloadWidgetStream.trigger(ReloadTopics.productDetail);
  ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
}

function reportRequest(report: PayReport): Promise<ModelReply<PaytmReturnModel>> {
  const body = { payId: report.payId, status: report.status };
  if (report.channel === 'paytm') return PayApi.payReturnJs(body);
  return PayApi.returnStatus(report.status === ReportStatus.paid ? { ...body, razorPayId: report.razorPayId ?? '' } : body);
}

/** Tells the server the outcome and shows its verdict; without one the report is offered again. */
export async function reportPayment(host: ReportHost, report: PayReport): Promise<void> {
  host.reportSent();
  const result = await reportRequest(report);
  // Closed while the report was on its way, the pages that reloaded then knew no outcome yet.
  if (!host.isOpen()) {
    reloadOrderPages();
    return;
  }
  const verdict = result.model;
  if (verdict === null) {
    showIfUnreachable(host, result);
    host.reportUnanswered(report);
    return;
  }
  host.showResult(verdict);
  // The order detail follows a failed product payment; a borrow keeps its own way on.
  if (report.status === ReportStatus.failed && verdict.orderType !== OrderType.borrow) {
    const orderId = decimalText(verdict.orderId) ?? '';
    if (await host.wait(ORDER_DETAIL_AFTER_MS)) host.routerPush(AppRoutes.orderDetail.build({ orderId }), { replace: true });
  }
}
