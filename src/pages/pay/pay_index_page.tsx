/*
 * Loads an order's payment configuration, lets the member choose a method and hands the payment to
 * the web, Paytm or Razorpay channel. A press stores the method, asks the server for the payment
 * info and passes it on; a payment already under way skips the choice. The Paytm and Razorpay
 * flows answer through the payment host, and the report flow through the report host; both write
 * the view state from which the body picks its view. A single flight covers hand-offs and report
 * retries, so they never overlap.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { definePage } from '../../base/define_page';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { PayApi } from '../../network/api/pay_api';
import type { JsonInt } from '../../models/json_codec';
import { showIfUnreachable } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { PAGE_OWN_BAR_CLASS } from '../../widget/base/page_own_bar';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { PayConfigModel } from './models/pay_config_model';
import type { PayInfoModel } from './models/pay_info_model';
import type { PaytmReturnModel } from './models/paytm_return_model';
import { PageWaits } from './page_waits';
import type { PaymentHost, PayReport } from './payment_host';
import { reloadOrderPages, reportPayment, type ReportHost } from './payment_report_flow';
import { channelOf, OrderType, PayChannel } from './pay_outcome';
import { payWithPaytm } from './paytm_flow';
import { RazorpayFlow } from './razorpay_flow';
import { openWebCheckout } from './web_checkout_flow';
import { PayMethodList } from './widget/pay_method_list';
import { PayResultView } from './widget/pay_result_view';
import { UnansweredReportView } from './widget/unanswered_report_view';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './pay_index_page.css';

export type PayIndexPageProps = RouteProps<typeof AppRoutes.pay>;

interface PayViewState {
  payConfigModel: PayConfigModel | null;
  selectKey: string;
  /** The channel's outcome as reported: true paid, false failed, null none yet. */
  payVerdict: boolean | null;
  payResult: PaytmReturnModel | null;
  /** A report whose verdict did not arrive, offered again. */
  unansweredReport: PayReport | null;
  /**
   * Set when a report is sent and cleared by its verdict or by the lack of one; a retry is refused
   * meanwhile.
   */
  reporting: boolean;
}

const CONFIRM_NOTICE_MS = 2000;

class _PayIndexPageState extends OrderPageState<PayIndexPageProps, PayViewState> {
  override state: PayViewState = {
    payConfigModel: null,
    selectKey: '',
    payVerdict: null,
    payResult: null,
    unansweredReport: null,
    reporting: false,
  };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  /** From the press until the hand-off returns, a second press does nothing. */
  private readonly payFlight = new SingleFlight();
  private readonly waits = this.own(new PageWaits(this));
  /**
   * Reads the report host only when a report is made, so that field may be initialised after this
   * one.
   */
  private readonly payment: PaymentHost = {
    isOpen: () => this.mounted,
    facebook: new FBAnalyticsEvent(),
    showVerdict: (payVerdict) => this.setState({ payVerdict }),
    report: (report) => reportPayment(this.reportHost, report),
  };
  private readonly reportHost: ReportHost = {
    isOpen: () => this.mounted,
    wait: (ms) => this.waits.wait(ms),
    showToast: (text) => this.showToast(text),
    routerPush: (path, options) => this.routerPush(path, options),
    // Dropping the unanswered report takes the retry view away until this attempt is answered.
    reportSent: () => this.setState({ reporting: true, unansweredReport: null }),
    reportUnanswered: (unansweredReport) => this.setState({ reporting: false, unansweredReport }),
    showResult: (payResult) => this.setState({ reporting: false, payResult }),
  };
  /**
   * Must stay below the payment host, which it receives while the fields are being initialised.
   */
  private readonly razorpay = this.own(new RazorpayFlow(this.payment));
  /** The order kind of the payment handed off, for the way on when no verdict arrives. */
  private handedOffType: JsonInt | null = null;

  override onResumeWidget(): void {
    void this.payConfig();
  }

  override onDestoryWidget(): void {
    reloadOrderPages();
    super.onDestoryWidget();
  }

  /**
   * Without an order id nothing is requested and the body shows the empty view. Openness is
   * checked after each await, since the page can close during the request or the storage read.
   */
  async payConfig(): Promise<void> {
    if (!this.hasOrderId) return;
    const config = await blockingLoad(this, (hook) => PayApi.payConfig({ orderId: this.orderId }, hook));
    if (!this.mounted || config === null) return;
    const stored = await LocalStorageHelper.get(StorageKeys.payMethod);
    if (!this.mounted) return;
    if (config.hasPayment === true && config.payInfo !== null) {
      this.setState({ payConfigModel: config });
      const info = config.payInfo;
      // Going through the flight means that resuming the page during a hand-off does not start
      // another.
      void this.payFlight.run(() => this.payMethod(info));
      return;
    }
    // Nothing stored leaves the key empty, which the submit refuses with a toast.
    this.setState({ payConfigModel: config, selectKey: stored ?? '' });
  }

  private readonly onChoose = (value: string): void => {
    this.setState({ selectKey: value });
  };

  /**
   * The event stays outside the flight, so ignored presses are counted too.
   */
  private readonly onSubmitPressed = (): void => {
    void this.analytics.sendAnalyticsEvent('add_payment_info', { params: {} });
    void this.payFlight.run(() => this._onSubmit());
  };

  /**
   * Runs inside the flight until the channel has answered, so each early return also frees the
   * button for another try.
   */
  async _onSubmit(): Promise<void> {
    const { selectKey } = this.state;
    if (selectKey === '') {
      this.showToast('please select pay method!');
      return;
    }
    this.setLoadingWidgetVisible(true, 0.2);
    // Stored before the request, so the choice is preselected next time even if the server refuses
    // it.
    await LocalStorageHelper.set(StorageKeys.payMethod, selectKey);
    const result = await PayApi.payChoose({ orderId: this.orderId, payMethod: selectKey });
    this.setLoadingWidgetVisible(false);
    if (!this.mounted) return;
    if (!result.success) {
      showIfUnreachable(this, result);
      return;
    }
    const info = result.model;
    if (info === null) return;
    const notice = info.confirmShow ?? '';
    if (notice !== '') {
      this.showToast(notice);
      // False means the page has left the stack; if it is disposed during the wait, nothing after
      // this line runs.
      if (!(await this.waits.wait(CONFIRM_NOTICE_MS))) return;
    }
    // Razorpay needs the raw reply data as well as the model, and must have it before the hand-off
    // below.
    if (channelOf(info) === PayChannel.razorpay) this.razorpay.takeOptions(result.data);
    await this.payMethod(info);
  }

  /** The hand-off of one payment by its channel; resolves when the channel has answered. */
  async payMethod(info: PayInfoModel): Promise<void> {
    // Remembered before any channel starts, as the retry view needs it when no verdict brings an
    // order type.
    this.handedOffType = info.orderType;
    switch (channelOf(info)) {
      case PayChannel.web:
        openWebCheckout(this, info.paymentLink ?? '');
        return;
      case PayChannel.paytm:
        await payWithPaytm(this.payment, info);
        return;
      case PayChannel.razorpay:
        await this.razorpay.pay(info);
        return;
      // An unknown or null payment method ends here without a hand-off, and the methods stay on
      // the page.
      default:
        return;
    }
  }

  /**
   * Sends the same report object again, so payment and outcome cannot change between attempts.
   */
  private readonly retryReport = (): void => {
    const report = this.state.unansweredReport;
    if (report !== null && !this.state.reporting) void this.payFlight.run(() => this.payment.report(report));
  };

  private readonly openBorrowHistory = (): void => {
    this.routerPush(AppRoutes.borrowHistory.build(), { replace: true });
  };

  /** Where the member goes on while the verdict is missing: the order, or the borrow history. */
  private readonly openOrderInstead = (): void => {
    if (this.handedOffType === OrderType.borrow) this.openBorrowHistory();
    else this.routerPush(AppRoutes.orderDetail.build({ orderId: this.orderId }), { replace: true });
  };

  /**
   * The order of the checks matters: an unanswered report comes first because the channel's
   * outcome is already set by then and would otherwise lead to the result branch.
   */
  private body(): ReactNode {
    const { payConfigModel, payVerdict, payResult, unansweredReport, reporting, selectKey } = this.state;
    if (unansweredReport !== null) {
      return (
        <UnansweredReportView
          report={unansweredReport}
          reporting={reporting}
          borrow={this.handedOffType === OrderType.borrow}
          onRetry={this.retryReport}
          onWayOn={this.openOrderInstead}
        />
      );
    }
    if (payVerdict === null) {
      if (payConfigModel === null) return null;
      return <PayMethodList config={payConfigModel} selectKey={selectKey} onChoose={this.onChoose} onSubmitPressed={this.onSubmitPressed} />;
    }
    // Blank between the channel's outcome and the server's verdict.
    return payResult === null ? null : <PayResultView verdict={payResult} page={this} onCheckHistory={this.openBorrowHistory} />;
  }

  override buildWidget(): ReactNode {
    return (
      <div className="pay-page">
        <div className={`pay-page__bar ${PAGE_OWN_BAR_CLASS}`}>
          <button type="button" className="pay-page__close" aria-label="Close" onClick={() => this.clickAppBarBack()}>
            <IonIcon icon={close} />
          </button>
        </div>
        <div className="pay-page__body">{this.hasOrderId ? this.body() : <NoDataView />}</div>
      </div>
    );
  }
}

/** The cashier: "/pay?orderId=", choosing a method and handing the payment off. */
export const PayIndexPage = definePage<PayIndexPageProps>('PayIndexPage', _PayIndexPageState, { ownHeader: true });
