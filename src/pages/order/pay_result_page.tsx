import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { OrderApi } from '../../network/api/order_api';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { OrderDetailModel } from './models/order_detail_model';
import { confirmedPayment, unpaidStatus, type ConfirmedPayment } from './pay_confirmation';
import { PayFailWidget } from './widget/pay_fail_widget';
import { PaySuccessWidget } from './widget/pay_success_widget';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type PayResultPageProps = RouteProps<typeof AppRoutes.payResult>;

interface PayResultViewState {
  /** The server's word on the payment; null until it has answered. */
  confirmed: ConfirmedPayment | null;
}

const GREY = '#f5f5f5';
const NOT_PAID: ConfirmedPayment = { paid: false, deliveryMethod: null, giverUserId: null };

/**
 * The outcome of a web checkout, reached by a link: the link's own status is never taken as
 * paid. The order's state is asked of the server first, and only its answer shows success and
 * sends the payment events. The order does not carry the next item's refund, so none is promised
 * here: the link's amount is no one's word.
 */
class _PayResultPageState extends BaseWidgetState<PayResultPageProps, PayResultViewState> {
  override state: PayResultViewState = { confirmed: null };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebook = new FBAnalyticsEvent();
  private eventsSent = false;

  override onResumeWidget(): void {
    void this.confirmPayment();
  }

  private async confirmPayment(): Promise<void> {
    const orderId = routeWholeNumber(this.props.orderId);
    if (orderId === null) {
      this.show(NOT_PAID);
      return;
    }
    const order = await blockingLoad(
      this,
      (hook) => OrderApi.orderDetail({ orderId }, hook),
      (data) => OrderDetailModel.fromJson(data ?? null),
    );
    if (this.mounted && order !== null) this.show(confirmedPayment(order));
  }

  private show(confirmed: ConfirmedPayment): void {
    this.setState({ confirmed });
    if (this.eventsSent) return;
    this.eventsSent = true;
    this.facebook.setAddPaymentInfo(confirmed.paid);
    if (confirmed.paid) void this.analytics.sendAnalyticsEvent('pay_success', { params: {} });
  }

  private readonly onClose = (): void => {
    if (this.state.confirmed?.paid === true) this.routerPush(AppRoutes.home.build(), { clearStack: true });
    else this.clickAppBarBack();
  };

  override buildWidget(): ReactNode {
    const { confirmed } = this.state;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY }}>
        <CloseTitleBar title="" background={GREY} onClose={this.onClose} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {confirmed !== null &&
            (confirmed.paid ? (
              <PaySuccessWidget
                deliveryMethod={confirmed.deliveryMethod}
                giverUserId={confirmed.giverUserId}
                nextFee={null}
                page={this}
              />
            ) : (
              <PayFailWidget payStatus={unpaidStatus(this.props.payStatus ?? null)} />
            ))}
        </div>
      </div>
    );
  }
}

/** "/pay-result": a web checkout's outcome, as the server confirms it. */
export const PayResultPage = definePage<PayResultPageProps>('PayResultPage', _PayResultPageState, { ownHeader: true });
