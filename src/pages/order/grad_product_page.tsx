import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../helper/search_address_info_stream';
import { OrderApi } from '../../network/api/order_api';
import { isJsonInt, isJsonMap, jsonStringify, type JsonInt, type JsonValue } from '../../models/json_codec';
import { RemoteConfig } from '../../platform/remote_config';
import { showToast } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { showIfUnreachable } from '../../utils/action_feedback';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { SingleFlight } from '../../utils/single_flight';
import { getAddressStringByModel } from '../../utils/address_line';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { AddressListCellWidget } from '../../widget/list_widget/address_list_cell_widget';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { ProductDetailModal } from '../product/models/product_detail_modal';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { contactProblem, mobileFieldOf, phoneForOrder, pointsToUse } from './checkout_checks';
import { openOrderLookup } from './open_order_lookup';
import { checkedChoice, choiceOf, deliveryReset, initialChoice, type AppliedChoice, type CheckoutChoice } from './checkout_choice';
import type { EstimateOptionModel } from './models/estimate_option_model';
import type { AlertTexts } from './models/checkout_record';
import type { OrderConfirmModel } from './models/order_confirm_model';
import { CheckExpressCellWidget } from './widget/check_express_cell_widget';
import { CheckoutPriceSummary, ORDINARY_MODE, SELF_PICKUP_COMPANY } from './widget/checkout_price_summary';
import { showPlacedOrderNotice } from './widget/placed_order_notice';
import { cleanTypedText } from '../../utils/typed_text';
import './grad_product_page.css';

/** `priceUseType`: "1" pays the item in points, "2" in cash; passed on unchanged. */
export type GradProductPageProps = RouteProps<typeof AppRoutes.grab>;

interface GrabViewState {
  orderConfirmModel: OrderConfirmModel | null;
  productDetailModal: ProductDetailModal | null;
  addressText: string;
  /** 0 while no address is chosen. */
  takerAddressId: JsonInt;
  deliveryCompanyId: JsonInt;
  usePoints: number;
  choice: CheckoutChoice;
  plantsAlert: AlertTexts;
  name: string;
  mobile: string;
  email: string;
}

const FIRST_DELIVERY_COMPANY = 10;
const PAY_AFTER_NOTICE_MS = 2000;
const SERVICE_CHARGE_KEY = 'service_charge_new';
const ELECTRONIC = 'Electronic';

/** A remote value that counts: present, not "" and not "null". */
function usableRemoteValue(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

function isElectronic(record: OrderConfirmModel): boolean {
  return (record.attribute?.remark ?? []).includes(ELECTRONIC);
}

function newOrderId(data: JsonValue | undefined): string | null {
  return isJsonMap(data) && isJsonInt(data['orderId']) ? String(data['orderId']) : null;
}

class _GradProductPageState extends BaseWidgetState<GradProductPageProps, GrabViewState> {
  override state: GrabViewState = {
    orderConfirmModel: null,
    productDetailModal: null,
    addressText: '',
    takerAddressId: 0,
    deliveryCompanyId: FIRST_DELIVERY_COMPANY,
    usePoints: 0,
    choice: initialChoice,
    plantsAlert: { title: '', content: '' },
    name: '',
    mobile: '',
    email: '',
  };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebook = new FBAnalyticsEvent();
  /** Read without a redraw of its own: the summary shows it from the next redraw. */
  private serviceChargeNew = ORDINARY_MODE;
  private readonly orderFlight = new SingleFlight();
  private readonly orderSend = new LostReplyGuard();
  /** Once an order is placed, Confirm places no other. */
  private placed = false;
  /** The pay page due after the order's notice, while its 2 s run. */
  private pendingPay: { timer: ReturnType<typeof setTimeout>; route: string; notice: string } | null = null;

  get productId(): string {
    return this.props.productId ?? '';
  }

  get priceUseType(): string {
    return this.props.priceUseType ?? '';
  }

  override onCreateWidget(): void {
    this.own(SearchAddressInfoStream.ctrl.listen((event) => this.onAddress(event)));
    void this._getFirstOrderTakerName();
  }

  /** Only a whole number names an item; anything else is never sent. */
  private get hasProductId(): boolean {
    return routeWholeNumber(this.props.productId) !== null;
  }

  override onResumeWidget(): void {
    if (!this.hasProductId) return;
    void this.orderConfirm();
    void this._initRemoteConfig();
  }

  override onDestoryWidget(): void {
    this.leavePendingPay();
    super.onDestoryWidget();
  }

  /** Without its record the page has nothing to order: a failed load ends in the error view. */
  async orderConfirm(): Promise<void> {
    const loaded = await blockingLoad(this, (hook) => OrderApi.orderConfirm({ productId: this.productId, priceUseType: this.priceUseType }, hook));
    if (!this.mounted || loaded === null) return;
    const { record, product, plantsAlert } = loaded;
    const address = record.address;
    const options = record.options ?? [];
    const applied = options.length > 0 ? checkedChoice(options) : deliveryReset(this.state.choice);
    this.setState((state) => ({
      ...state,
      orderConfirmModel: record,
      productDetailModal: product,
      plantsAlert: plantsAlert ?? state.plantsAlert,
      mobile: mobileFieldOf(record.takerPhone),
      usePoints: pointsToUse(record.takerBalance, record.productPrice),
      email: record.takerEmail ?? '',
      ...(address === null ? {} : { takerAddressId: address.addressId ?? 0, addressText: getAddressStringByModel(address) }),
      ...(applied ?? {}),
    }));
  }

  private onAddress(event: SearchAddressInfoEvent): void {
    if (!this.hasProductId) return;
    this.setState({ addressText: event.locationAddress, takerAddressId: event.addressId });
    void this.orderCalcDelivery(event.addressId);
  }

  async orderCalcDelivery(takerAddressId: JsonInt): Promise<void> {
    const options = (await OrderApi.orderCalcDelivery({ productId: this.productId, takerAddressId, priceUseType: this.priceUseType })).model;
    if (!this.mounted || options === null) return;
    if (options.length === 0) {
      this.apply(deliveryReset(this.state.choice));
      return;
    }
    const record = this.state.orderConfirmModel;
    if (record === null) return;
    record.options = options;
    this.apply(checkedChoice(options));
  }

  /** The option tapped in the chooser; no recalculation follows. */
  forItem(option: EstimateOptionModel): void {
    if (option.isChecked === true) this.apply(choiceOf(option));
  }

  /** A choice, or a redraw alone when none applies. */
  private apply(applied: AppliedChoice | null): void {
    if (applied === null) this.rebuild();
    else this.setState(applied);
  }

  async _initRemoteConfig(): Promise<void> {
    const value = await this.readServiceCharge();
    if (usableRemoteValue(value)) this.serviceChargeNew = value;
  }

  /** After an order: the test group is reported whatever its value, when it has one. */
  async initRemoteConfig(): Promise<void> {
    const value = await this.readServiceCharge();
    if (!usableRemoteValue(value)) return;
    this.serviceChargeNew = value;
    void this.analytics.sendAnalyticsEvent('ab_service_charge', { params: {} });
  }

  private async readServiceCharge(): Promise<string | null> {
    try {
      return await RemoteConfig.getString(SERVICE_CHARGE_KEY);
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }

  async _getFirstOrderTakerName(): Promise<void> {
    const stored = await LocalStorageHelper.get(StorageKeys.orderTakerName);
    if (this.mounted) this.setState({ name: stored ?? '' });
  }

  _setFirstOrderTakerName(name: string): void {
    void LocalStorageHelper.set(StorageKeys.orderTakerName, name);
  }

  private readonly onNameChange = (name: string): void => {
    this.setState({ name });
    this._setFirstOrderTakerName(name);
  };

  _onSubmit = (): void => {
    if (this.placed || this.orderFlight.isRunning) return;
    const { takerAddressId, name, email, mobile, orderConfirmModel: record, deliveryCompanyId, plantsAlert } = this.state;
    const problem = contactProblem({ takerAddressId, name, email, mobile });
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    // Without a checkout record there is nothing to order.
    if (record === null) return;
    if (isElectronic(record) && Number(deliveryCompanyId) !== SELF_PICKUP_COMPANY) {
      this.askThenPay(
        'Important',
        'Sensitive components might get damaged in transit. I will ask seller to pack with adequate protection and will not hold Ovanta responsible for any damage.',
      );
      return;
    }
    if (record.showPlantsAlert === true) {
      this.askThenPay(plantsAlert.title, plantsAlert.content);
      return;
    }
    this.payOrder();
  };

  private askThenPay(title: string, content: string): void {
    KDialog.show({
      title,
      content,
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        dialog.close();
        this.payOrder();
      },
      cancelButtonText: 'No',
      onCancelPressed: (dialog) => dialog.close(),
    });
  }

  payOrder(): void {
    void this.orderFlight.run(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    const record = this.state.orderConfirmModel;
    const phone = phoneForOrder(this.state.mobile);
    if (this.placed || record === null || phone === null) return;
    const { takerAddressId, name, email, deliveryCompanyId, usePoints, choice } = this.state;
    this.setLoadingWidgetVisible(true, 0.2);
    const body = {
      productId: this.productId,
      takerPhone: phone,
      takerAddressId,
      takerName: cleanTypedText(name),
      takerEmail: email,
      deliveryCompanyId,
      usePoints,
      priceUseType: this.priceUseType,
    };
    // An order request without a reply may have placed the order: its pay page is found instead.
    const result = await this.orderSend.send(() => OrderApi.productOrderConfirm(body), openOrderLookup(this.productId));
    this.setLoadingWidgetVisible(false);
    if (!result.success) {
      if (this.mounted) showIfUnreachable(this, result);
      return;
    }
    this.placed = true;
    this.facebook.setInitiateCheckout(jsonStringify(result.data ?? null), this.productId, choice.fee);
    void this.analytics.sendAnalyticsEvent('confirm_order', {
      params: {
        topid_id: record.productId === null ? null : Number(record.productId),
        topid_title: record.productTitle,
        delivery_partner: Number(deliveryCompanyId),
      },
    });
    ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    ReloadWidgetStream.trigger(ReloadTopics.takerList);
    void this.initRemoteConfig();
    this.openPay(newOrderId(result.data), record.confirmShow ?? '');
  }

  /**
   * The pay page takes this page's place, after the notice when there is one, while the page is
   * still shown. A checkout left before that says that the order is placed and links to its pay page.
   */
  private openPay(orderId: string | null, notice: string): void {
    if (orderId === null) return;
    const route = AppRoutes.pay.build({ orderId });
    if (notice === '') {
      this.goOnToPay(route, notice);
      return;
    }
    // Not the page's toast: this notice shows at the top.
    showToast(notice, 'top');
    const timer = setTimeout(() => {
      this.pendingPay = null;
      this.goOnToPay(route, notice);
    }, PAY_AFTER_NOTICE_MS);
    this.pendingPay = { timer, route, notice };
  }

  private goOnToPay(route: string, notice: string): void {
    if (this.mounted && this.isTopOfStack()) void AppNavigator.push(route, { replace: true });
    else showPlacedOrderNotice(route, notice);
  }

  private leavePendingPay(): void {
    const pending = this.pendingPay;
    if (pending === null) return;
    clearTimeout(pending.timer);
    this.pendingPay = null;
    showPlacedOrderNotice(pending.route, pending.notice);
  }

  private field(label: string, value: string, onChange: (text: string) => void): ReactNode {
    return (
      <input
        className="grab-page__field"
        type="text"
        placeholder={label}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  }

  override buildWidget(): ReactNode {
    const record = this.state.orderConfirmModel;
    return (
      <div className="grab-page">
        <CloseTitleBar title={record?.pageTitle ?? ''} onClose={() => this.clickAppBarBack()} background="#f5f5f5" />
        {this.hasProductId ? this.form() : <NoDataView />}
      </div>
    );
  }

  private form(): ReactNode {
    const { orderConfirmModel: record, productDetailModal: product, addressText, takerAddressId, name, mobile, email } = this.state;
    const options = record?.options ?? [];
    return (
      <>
        <div className="grab-page__body">
          <div className="grab-page__card">
            <AddressListCellWidget address={addressText} takerAddressId={takerAddressId} />
            {this.field('Name*', name, this.onNameChange)}
            {this.field('Your Mobile Number*', mobile, (text) => this.setState({ mobile: text }))}
            {this.field('Your Email*', email, (text) => this.setState({ email: text }))}
          </div>
          {record !== null && options.length > 0 && (
            <div className="grab-page__card">
              <CheckExpressCellWidget options={options} onSelect={(choice) => this.forItem(choice.item)} />
            </div>
          )}
          {record !== null && product !== null && (
            <div className="grab-page__card">
              <CheckoutPriceSummary
                product={product}
                record={record}
                choice={this.state.choice}
                deliveryCompanyId={this.state.deliveryCompanyId}
                serviceChargeNew={this.serviceChargeNew}
              />
            </div>
          )}
        </div>
        <button type="button" className="grab-page__confirm" onClick={this._onSubmit}>
          Confirm
        </button>
      </>
    );
  }
}

/** The grab checkout: "/grab?productId=&priceUseType=". */
export const GradProductPage = definePage<GradProductPageProps>('GradProductPage', _GradProductPageState, { ownHeader: true });
