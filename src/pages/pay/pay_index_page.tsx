import type { ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { BaseWidget } from '../../base/base_widget';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { tryParse } from '../../models/json_readers';
import { PayApi } from '../../network/api/pay_api';
import { isJsonMap, type JsonInt, type JsonMap, type JsonValue } from '../../network/http_utils/json_codec';
import type { ResultData } from '../../network/http_utils/result_data';
import { Paytm, type PaytmResultMap } from '../../platform/paytm';
import { Razorpay, type RazorpayCheckout, type RazorpayFailure, type RazorpaySuccess } from '../../platform/razorpay';
import { showIfUnreachable } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { PAGE_OWN_BAR_CLASS } from '../../widget/base/page_own_bar';
import { PinnedSubmitBar } from '../../widget/base/pinned_submit_bar';
import { NoDataView } from '../feed/widget/list_empty_view';
import { PayConfigModel } from './models/pay_config_model';
import { PayInfoModel } from './models/pay_info_model';
import type { PayMethodModel } from './models/pay_method_model';
import { PaytmReturnModel } from './models/paytm_return_model';
import { channelOf, decimalText, OrderType, PayChannel, paytmTransactionOf, paytmVerdict, ReportStatus } from './pay_outcome';
import { PayMethodRow } from './widget/pay_method_row';
import { ResultBorrowWidget } from './widget/result_borrow_widget';
import { ResultProductWidget } from './widget/result_product_widget';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import './pay_index_page.css';

export type PayIndexPageProps = RouteProps<typeof AppRoutes.pay>;

/** An outcome to tell the server; kept so that a report that got no verdict can be sent again. */
export type PayReport =
  | { channel: 'paytm'; payId: JsonInt | null; status: number }
  | { channel: 'razorpay'; payId: JsonInt | null; status: number; razorPayId?: string };

interface PayViewState {
  payConfigModel: PayConfigModel | null;
  selectKey: string;
  /** The channel's outcome as reported: true paid, false failed, null none yet. */
  payVerdict: boolean | null;
  payResult: PaytmReturnModel | null;
  /** A report whose verdict did not arrive, offered again. */
  unansweredReport: PayReport | null;
  reporting: boolean;
}

const CONFIRM_NOTICE_MS = 2000;
const ORDER_DETAIL_AFTER_MS = 1000;

/** The `otherDetail` object of a choice reply: null when missing, undefined when it is no object. */
function checkoutOptionsOf(data: JsonValue | undefined): JsonMap | null | undefined {
  const value = isJsonMap(data) ? data['otherDetail'] : undefined;
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : undefined;
}

function reportRequest(report: PayReport): Promise<ResultData> {
  if (report.channel === 'paytm') return PayApi.payReturnJs({ payId: report.payId, status: report.status });
  const body: JsonMap = { payId: report.payId, status: report.status };
  if (report.status === ReportStatus.paid) body['razorPayId'] = report.razorPayId ?? '';
  return PayApi.returnStatus(body);
}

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
  private readonly facebook = new FBAnalyticsEvent();
  /** From the press until the hand-off returns, a second press does nothing. */
  private readonly payFlight = new SingleFlight();
  private checkoutOptions: JsonMap | null = null;
  private razorpay: RazorpayCheckout | null = null;
  /** The order kind of the payment handed off, for the way on when no verdict arrives. */
  private handedOffType: JsonInt | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override onCreateWidget(): void {
    this.setAppBarShow();
  }

  override onResumeWidget(): void {
    void this.payConfig();
  }

  override onDestoryWidget(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.razorpay?.clear();
    this.reloadOrderPages();
    super.onDestoryWidget();
  }

  private reloadOrderPages(): void {
    ReloadWidgetStream.trigger(ReloadTopics.takerOrder);
    ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
  }

  /** Waits, unless the page is closed first: then the step after it never runs. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.isInStack());
      }, ms);
      this.timers.add(timer);
    });
  }

  async payConfig(): Promise<void> {
    if (!this.hasOrderId) return;
    const config = await blockingLoad(
      this,
      (hook) => PayApi.payConfig({ orderId: this.orderId }, hook),
      (data) => PayConfigModel.fromJson(data ?? null),
    );
    if (!this.mounted || config === null) return;
    const stored = await LocalStorageHelper.get(StorageKeys.payMethod);
    if (!this.mounted) return;
    if (config.hasPayment === true && config.payInfo !== null) {
      this.setState({ payConfigModel: config });
      const info = config.payInfo;
      void this.payFlight.run(() => this.payMethod(info));
      return;
    }
    this.setState({ payConfigModel: config, selectKey: stored ?? '' });
  }

  private readonly onChoose = (value: string): void => {
    this.setState({ selectKey: value });
  };

  private readonly onSubmitPressed = (): void => {
    void this.analytics.sendAnalyticsEvent('add_payment_info', { params: {} });
    void this.payFlight.run(() => this._onSubmit());
  };

  async _onSubmit(): Promise<void> {
    const { selectKey } = this.state;
    if (selectKey === '') {
      this.showToast('please select pay method!');
      return;
    }
    this.setLoadingWidgetVisible(true, 0.2);
    await LocalStorageHelper.set(StorageKeys.payMethod, selectKey);
    const result = await PayApi.payChoose({ orderId: this.orderId, payMethod: selectKey });
    this.setLoadingWidgetVisible(false);
    if (!this.mounted) return;
    if (!result.success) {
      showIfUnreachable(this, result);
      return;
    }
    const info = tryParse(() => PayInfoModel.fromJson(result.data ?? null));
    if (info === null) return;
    const notice = info.confirmShow ?? '';
    if (notice !== '') {
      this.showToast(notice);
      if (!(await this.wait(CONFIRM_NOTICE_MS))) return;
    }
    if (channelOf(info) === PayChannel.razorpay) {
      const options = checkoutOptionsOf(result.data);
      if (options !== undefined) this.checkoutOptions = options;
    }
    await this.payMethod(info);
  }

  /** The hand-off of one payment by its channel; resolves when the channel has answered. */
  async payMethod(info: PayInfoModel): Promise<void> {
    this.handedOffType = info.orderType;
    switch (channelOf(info)) {
      case PayChannel.web:
        this.openWebCheckout(info.paymentLink ?? '');
        return;
      case PayChannel.paytm:
        await this.payWithPaytm(info);
        return;
      case PayChannel.razorpay:
        await this.payWithRazorpay(info);
        return;
      default:
        return;
    }
  }

  private openWebCheckout(link: string): void {
    // Without an address there is no checkout to show.
    if (link === '') return;
    this.routerPush(AppRoutes.webview.build({ title: 'Pay', url: link }), { replace: true });
  }

  private async payWithPaytm(info: PayInfoModel): Promise<void> {
    let result: PaytmResultMap;
    try {
      result = await Paytm.startTransaction(paytmTransactionOf(info));
    } catch (error) {
      console.log(String(error));
      return;
    }
    if (!this.mounted) return;
    const verdict = paytmVerdict(result);
    this.setState({ payVerdict: verdict });
    if (verdict === null) return;
    if (verdict) void this.analytics.sendAnalyticsEvent('pay_success', { params: {} });
    this.facebook.setAddPaymentInfo(verdict);
    await this.report({ channel: 'paytm', payId: info.payId, status: verdict ? ReportStatus.paid : ReportStatus.failed });
  }

  private payWithRazorpay(info: PayInfoModel): Promise<void> {
    const options = this.checkoutOptions;
    if (options === null) return Promise.resolve();
    return new Promise<void>((settled) => {
      const checkout = Razorpay.create();
      this.razorpay = checkout;
      checkout.on('payment.success', (event) => void this._handlePaymentSuccess(info, event).finally(settled));
      checkout.on('payment.error', (event) => void this._handlePaymentError(info, event).finally(settled));
      checkout.on('payment.external_wallet', () => {
        this._handleExternalWallet();
        settled();
      });
      try {
        checkout.open(options);
      } catch (error) {
        console.log(String(error));
        settled();
      }
    });
  }

  async _handlePaymentSuccess(info: PayInfoModel, event: RazorpaySuccess): Promise<void> {
    void this.analytics.sendAnalyticsEvent('pay_success', { params: {} });
    this.facebook.setAddPaymentInfo(true);
    if (!this.mounted) return;
    this.setState({ payVerdict: true });
    await this.report({ channel: 'razorpay', payId: info.payId, status: ReportStatus.paid, razorPayId: event.paymentId });
  }

  async _handlePaymentError(info: PayInfoModel, _event: RazorpayFailure): Promise<void> {
    this.facebook.setAddPaymentInfo(false);
    if (!this.mounted) return;
    this.setState({ payVerdict: false });
    await this.report({ channel: 'razorpay', payId: info.payId, status: ReportStatus.failed });
  }

  _handleExternalWallet(): void {}

  /** Tells the server the outcome and shows its verdict; without one the report is offered again. */
  private async report(report: PayReport): Promise<void> {
    this.setState({ reporting: true, unansweredReport: null });
    const result = await reportRequest(report);
    // Closed while the report was on its way, the pages that reloaded then knew no outcome yet.
    if (!this.mounted) {
      this.reloadOrderPages();
      return;
    }
    const verdict = result.success ? tryParse(() => PaytmReturnModel.fromJson(result.data ?? null)) : null;
    if (verdict === null) {
      showIfUnreachable(this, result);
      this.setState({ reporting: false, unansweredReport: report });
      return;
    }
    this.setState({ reporting: false, payResult: verdict });
    // The order detail follows a failed product payment; a borrow keeps its own way on.
    if (report.status === ReportStatus.failed && verdict.orderType !== OrderType.borrow) {
      const orderId = decimalText(verdict.orderId) ?? '';
      if (await this.wait(ORDER_DETAIL_AFTER_MS)) this.routerPush(AppRoutes.orderDetail.build({ orderId }), { replace: true });
    }
  }

  private readonly retryReport = (): void => {
    const report = this.state.unansweredReport;
    if (report !== null && !this.state.reporting) void this.payFlight.run(() => this.report(report));
  };

  /** Where the member goes on while the verdict is missing: the order, or the borrow history. */
  private readonly openOrderInstead = (): void => {
    if (this.handedOffType === OrderType.borrow) this.routerPush(AppRoutes.borrowHistory.build(), { replace: true });
    else this.routerPush(AppRoutes.orderDetail.build({ orderId: this.orderId }), { replace: true });
  };

  private methodList(config: PayConfigModel): ReactNode {
    const methods = (config.payMethods ?? []).filter((method): method is PayMethodModel => method !== null);
    return (
      <>
        <IonContent className="pay-page__scroll">
          <div className="pay-page__title">{config.title ?? ''}</div>
          <div className="pay-page__content">{config.content ?? ''}</div>
          <div className="pay-page__methods" role="radiogroup">
            {methods.map((method, index) => (
              <PayMethodRow key={`${index}:${method.value ?? ''}`} method={method} selectKey={this.state.selectKey} onChoose={this.onChoose} />
            ))}
          </div>
        </IonContent>
        <PinnedSubmitBar onPressed={this.onSubmitPressed}>{config.btnName ?? ''}</PinnedSubmitBar>
      </>
    );
  }

  private resultView(verdict: PaytmReturnModel): ReactNode {
    const text = decimalText;
    if (verdict.orderType === OrderType.product) {
      return (
        <ResultProductWidget
          payStatus={text(verdict.payStatus)}
          productId={text(verdict.productId)}
          orderId={text(verdict.orderId)}
          deliveryMethod={text(verdict.deliveryMethod)}
          giverUserId={text(verdict.giverUserId)}
          deliveryFee={text(verdict.deliveryFee)}
          nextFee={text(verdict.nextFee)}
          page={this}
        />
      );
    }
    if (verdict.orderType === OrderType.borrow) {
      return (
        <ResultBorrowWidget
          payStatus={text(verdict.payStatus)}
          points={text(verdict.points)}
          onCheckHistory={() => this.routerPush(AppRoutes.borrowHistory.build(), { replace: true })}
        />
      );
    }
    return null;
  }

  private unanswered(report: PayReport): ReactNode {
    return (
      <div className="pay-page__unanswered" role="alert">
        <div className="pay-page__unanswered-text">
          {report.status === ReportStatus.paid
            ? 'Your payment went through, but we could not confirm it with our server yet.'
            : 'We could not tell our server how your payment went.'}
        </div>
        <button type="button" className="pay-page__retry" disabled={this.state.reporting} onClick={this.retryReport}>
          Try again
        </button>
        <button type="button" className="pay-page__way-on" onClick={this.openOrderInstead}>
          {this.handedOffType === OrderType.borrow ? 'Check Borrow History' : 'View order details'}
        </button>
      </div>
    );
  }

  private body(): ReactNode {
    const { payConfigModel, payVerdict, payResult, unansweredReport } = this.state;
    if (unansweredReport !== null) return this.unanswered(unansweredReport);
    if (payVerdict === null) return payConfigModel === null ? null : this.methodList(payConfigModel);
    return payResult === null ? null : this.resultView(payResult);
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
export class PayIndexPage extends BaseWidget<PayIndexPageProps> {
  static override readonly pageKey = 'PayIndexPage';

  override getState() {
    return _PayIndexPageState;
  }
}
