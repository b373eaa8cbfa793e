import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { PayFailWidget } from './widget/pay_fail_widget';
import { PaySuccessWidget } from './widget/pay_success_widget';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type PayResultPageProps = RouteProps<typeof AppRoutes.payResult>;

const GREY = '#f5f5f5';
const PAID = '1';

/**
 * The outcome of a web checkout, as its link back into the app tells it. The page shows the
 * link's word and asks nothing of the server: a payment callback that reaches the server after
 * the member is back must not turn a paid order into a failure on screen.
 */
class _PayResultPageState extends BaseWidgetState<PayResultPageProps> {
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebook = new FBAnalyticsEvent();

  private get paid(): boolean {
    return this.props.payStatus === PAID;
  }

  override onCreateWidget(): void {
    this.facebook.setAddPaymentInfo(this.paid);
    if (this.paid) void this.analytics.sendAnalyticsEvent('pay_success', { params: {} });
  }

  /** The page loads nothing. */
  override onResumeWidget(): void {}

  private readonly onClose = (): void => {
    if (this.paid) this.routerPush(AppRoutes.home.build(), { clearStack: true });
    else this.clickAppBarBack();
  };

  override buildWidget(): ReactNode {
    const { payStatus, deliveryMethod, giverUserId, nextFee } = this.props;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY }}>
        <CloseTitleBar title="" background={GREY} onClose={this.onClose} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {this.paid ? (
            <PaySuccessWidget deliveryMethod={deliveryMethod ?? null} giverUserId={giverUserId ?? null} nextFee={nextFee ?? null} page={this} />
          ) : (
            <PayFailWidget payStatus={payStatus ?? null} />
          )}
        </div>
      </div>
    );
  }
}

/** "/pay-result": a web checkout's outcome, from the link that leads back. */
export const PayResultPage = definePage<PayResultPageProps>('PayResultPage', _PayResultPageState, { ownHeader: true });
