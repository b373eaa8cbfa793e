/*
 * Runs the grab checkout from loading its record to placing one order and leading on to the pay
 * page. The record fills the form's state; address events bring new delivery options, and the
 * option applied sets the company and fee that the order carries. Confirm checks the entries, asks
 * a question where the item calls for one, and sends the order through a single flight. Loads can
 * end after the page has closed, so state is set only while it is mounted, whereas an order that
 * gets through is followed up even then.
 */
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { blockingLoad } from '../../base/blocking_load';
import { askYesNo } from '../../flows/follow_reply';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../helper/search_address_info_stream';
import { OrderApi } from '../../network/api/order_api';
import type { JsonInt } from '../../models/json_codec';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { SingleFlight } from '../../utils/single_flight';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { ProductDetailModal } from '../product/models/product_detail_modal';
import { routeWholeNumber } from '../../utils/route_whole_number';
import { contactProblem } from './checkout_checks';
import { checkedChoice, choiceOf, deliveryReset, initialChoice, type AppliedChoice, type CheckoutChoice } from './checkout_choice';
import { checkoutFields, questionBeforeOrder } from './checkout_steps';
import type { AlertTexts } from './models/checkout_record';
import type { EstimateOptionModel } from './models/estimate_option_model';
import type { OrderConfirmModel } from './models/order_confirm_model';
import { placeOrder, type OrderPlacingHost } from './order_placing_flow';
import { PayAfterNotice } from './pay_after_notice';
import { serviceChargeGroup } from './service_charge';
import { CheckoutForm } from './widget/checkout_form';
import { ORDINARY_MODE } from './widget/checkout_price_summary';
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

/**
 * The company sent until an option is applied. A first record whose options are all unchecked
 * applies none, so its order carries this 10.
 */
const FIRST_DELIVERY_COMPANY = 10;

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
  /**
   * What the order flow may use of the page. The functions ask the page at the time of each call,
   * so a checkout closed while the order runs is seen as closed.
   */
  private readonly placing: OrderPlacingHost = {
    isOpen: () => this.mounted,
    facebook: new FBAnalyticsEvent(),
    setLoadingWidgetVisible: (visible, opacity) => this.setLoadingWidgetVisible(visible, opacity),
    showToast: (text) => this.showToast(text),
  };
  /** Read without a redraw of its own: the summary shows it from the next redraw. */
  private serviceChargeNew = ORDINARY_MODE;
  /**
   * Confirm returns early while a run is under way, so a double tap sends one order. Once an order
   * is through, `placed` takes over.
   */
  private readonly orderFlight = new SingleFlight();
  /**
   * One guard for all attempts of this page: after a lost reply, the next Confirm has to find the
   * order already placed and not send another.
   */
  private readonly orderSend = new LostReplyGuard();
  /** Once an order is placed, Confirm places no other. */
  private placed = false;
  /**
   * If the checkout is no longer shown when the pay page is due, the member gets a dialog with
   * "Pay now" instead.
   */
  private readonly payAfterNotice = this.own(new PayAfterNotice({ isShown: () => this.mounted && this.isTopOfStack() }));

  get productId(): string {
    return this.props.productId ?? '';
  }

  get priceUseType(): string {
    return this.props.priceUseType ?? '';
  }

  override onCreateWidget(): void {
    // Handed to own because the subscription belongs to this page and should not outlive it.
    this.own(SearchAddressInfoStream.ctrl.listen((event) => this.onAddress(event)));
    void this._getFirstOrderTakerName();
  }

  /** Only a whole number names an item; anything else is never sent. */
  private get hasProductId(): boolean {
    return routeWholeNumber(this.props.productId) !== null;
  }

  override onResumeWidget(): void {
    // Without a usable product id nothing is requested, and buildWidget draws NoDataView in place
    // of the form.
    if (!this.hasProductId) return;
    void this.orderConfirm();
    void this._initRemoteConfig();
  }

  /** Without its record the page has nothing to order: a failed load ends in the error view. */
  async orderConfirm(): Promise<void> {
    const loaded = await blockingLoad(this, (hook) => OrderApi.orderConfirm({ productId: this.productId, priceUseType: this.priceUseType }, hook));
    // The page may have closed during the load. A null result changes nothing in the state.
    if (!this.mounted || loaded === null) return;
    // These three can be null, which means "keep what is there", so they are taken out before the
    // rest is spread. An address chosen earlier therefore survives a record without one. The
    // remaining fields, such as mobile, email and usePoints, are replaced by each load.
    const { plantsAlert, address, applied, ...fields } = checkoutFields(loaded, this.state.choice);
    this.setState((state) => ({
      ...state,
      ...fields,
      plantsAlert: plantsAlert ?? state.plantsAlert,
      ...(address ?? {}),
      ...(applied ?? {}),
    }));
  }

  private onAddress(event: SearchAddressInfoEvent): void {
    if (!this.hasProductId) return;
    // Stored before the calculation starts, so the form shows the new address and an order sends
    // it even if no options come back.
    this.setState({ addressText: event.locationAddress, takerAddressId: event.addressId });
    void this.orderCalcDelivery(event.addressId);
  }

  async orderCalcDelivery(takerAddressId: JsonInt): Promise<void> {
    const options = (await OrderApi.orderCalcDelivery({ productId: this.productId, takerAddressId, priceUseType: this.priceUseType })).model;
    // When there is no answer to use, the options and the fee shown so far stay.
    if (!this.mounted || options === null) return;
    // Drops the company and the fee to 0 but returns before record.options is touched, so the
    // chooser keeps its old options.
    if (options.length === 0) {
      this.apply(deliveryReset(this.state.choice));
      return;
    }
    const record = this.state.orderConfirmModel;
    if (record === null) return;
    // Changes the record in place, which draws nothing by itself. The apply call after it redraws
    // in either case, and when no option is checked the earlier company and fee stay.
    record.options = options;
    this.apply(checkedChoice(options));
  }

  /** The option tapped in the chooser; no recalculation follows. */
  forItem(option: EstimateOptionModel): void {
    // An option has to be marked as checked before it is passed in; otherwise the call does
    // nothing.
    if (option.isChecked === true) this.apply(choiceOf(option));
  }

  /** A choice, or a redraw alone when none applies. */
  private apply(applied: AppliedChoice | null): void {
    // AppliedChoice uses the state's own field names, so company and choice change together in one
    // update and the fee shown belongs to the company sent.
    if (applied === null) this.rebuild();
    else this.setState(applied);
  }

  /**
   * Runs on resume and reports nothing; initRemoteConfig, without the underscore, runs after an
   * order and sends the event. A null group keeps the value held so far.
   */
  async _initRemoteConfig(): Promise<void> {
    const value = await serviceChargeGroup();
    if (value !== null) this.serviceChargeNew = value;
  }

  /** After an order: the test group is reported whatever its value, when it has one. */
  async initRemoteConfig(): Promise<void> {
    const value = await serviceChargeGroup();
    if (value === null) return;
    this.serviceChargeNew = value;
    void this.analytics.sendAnalyticsEvent('ab_service_charge', { params: {} });
  }

  async _getFirstOrderTakerName(): Promise<void> {
    const stored = await LocalStorageHelper.get(StorageKeys.orderTakerName);
    // No stored name gives an empty field. A checkout record carries no name, so loading one does
    // not overwrite what is set here.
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
    // The entries are checked before any question, so the member isn't asked about an order that
    // could not be sent anyway.
    const { takerAddressId, name, email, mobile, orderConfirmModel: record, deliveryCompanyId, plantsAlert } = this.state;
    const problem = contactProblem({ takerAddressId, name, email, mobile });
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    // Without a checkout record there is nothing to order.
    if (record === null) return;
    const question = questionBeforeOrder(record, deliveryCompanyId, plantsAlert);
    // With a question, payOrder runs only from the "Yes" callback. The flight has not started by
    // then, so after "No" Confirm works again.
    if (question === null) this.payOrder();
    else askYesNo(question.title, () => this.payOrder(), question.content);
  };

  payOrder(): void {
    void this.orderFlight.run(() => this.placeOrder());
  }

  private async placeOrder(): Promise<void> {
    const record = this.state.orderConfirmModel;
    // Tested again because "Yes" can come well after the checks in _onSubmit. The state is also
    // read anew below, so the order carries the values of this moment.
    if (this.placed || record === null) return;
    const { takerAddressId, name, email, mobile, deliveryCompanyId, usePoints, choice } = this.state;
    const placed = await placeOrder(this.placing, this.orderSend, record, {
      productId: this.productId,
      priceUseType: this.priceUseType,
      takerAddressId,
      name,
      email,
      mobile,
      deliveryCompanyId,
      usePoints,
      fee: choice.fee,
    });
    // No order to go on with: `placed` stays false, the form keeps its entries and Confirm can be
    // tapped again.
    if (placed === null) return;
    // Set before the notice starts, so a tap during its 2 seconds places nothing. There is no test
    // of `mounted` here, since an order placed after the page was closed must still lead to its
    // pay page.
    this.placed = true;
    void this.initRemoteConfig();
    this.payAfterNotice.open(placed.orderId, placed.notice);
  }

  override buildWidget(): ReactNode {
    // Null until the first load succeeds, which leaves the title empty until then.
    const record = this.state.orderConfirmModel;
    return (
      <div className="grab-page">
        <CloseTitleBar title={record?.pageTitle ?? ''} onClose={() => this.clickAppBarBack()} background="#f5f5f5" />
        {this.hasProductId ? this.form() : <NoDataView />}
      </div>
    );
  }

  private form(): ReactNode {
    const { orderConfirmModel, productDetailModal, addressText, takerAddressId, name, mobile, email, choice, deliveryCompanyId } = this.state;
    return (
      <CheckoutForm
        record={orderConfirmModel}
        product={productDetailModal}
        contact={{
          addressText,
          takerAddressId,
          name,
          mobile,
          email,
          onNameChange: this.onNameChange,
          // Unlike the name, the mobile number and e-mail are kept in the state only; the next
          // load of the record fills them in again.
          onMobileChange: (text) => this.setState({ mobile: text }),
          onEmailChange: (text) => this.setState({ email: text }),
        }}
        choice={choice}
        deliveryCompanyId={deliveryCompanyId}
        serviceChargeNew={this.serviceChargeNew}
        onSelectOption={(option) => this.forItem(option)}
        onConfirm={this._onSubmit}
      />
    );
  }
}

/** The grab checkout: "/grab?productId=&priceUseType=". */
export const GradProductPage = definePage<GradProductPageProps>('GradProductPage', _GradProductPageState, { ownHeader: true });
