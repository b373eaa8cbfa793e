import { createRef, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../helper/search_address_info_stream';
import type { CancelMemoItemModel } from '../../models/cancel_memo_item_model';
import { ExpressApi } from '../../network/api/express_api';
import { isJsonInt, type JsonInt, type JsonValue } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { ImageUrl } from '../../utils/image_url';
import { SingleFlight } from '../../utils/single_flight';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { interceptUrl } from '../../utils/link_rewrite';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { FadeInImage } from '../../widget/base/fade_in_image';
import { digitsFormatter } from '../../widget/base/input_formatters';
import { KeyboardAccessoryBar } from '../../widget/base/keyboard_accessory_bar';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { OrderItemWidget, valueText } from '../order/widget/order_item_widget';
import type { DeliveryCompanyModel } from './models/company';
import type { DeliveryModel } from './models/delivery';
import type { DeliveryProposal } from './models/delivery_proposal';
import type { PickupBookingReply } from './models/pickup_booking_reply';
import {
  bookingBody,
  bookingProblem,
  chosenPrintOption,
  isRunnerPickup,
  isCourierPickup,
  deliveryAddressLine,
  senderPhoneField,
  usableText,
} from './reservation_checks';
import { AddressCelldWidget } from './widget/address_celld_widget';
import { showCourierPartnerSheet } from './widget/courier_partner_sheet';
import { NoAddressCelldWidget } from './widget/no_address_celld_widget';
import { PrintOptionCard } from './widget/print_option_card';
import { ProductCardWidget } from './widget/product_card_widget';
import { MemberText } from '../../widget/base/member_text';
import './reservation_page.css';

/** `checkStatus`: only "1" asks the server first whether the order may join a booked pickup. */
export type ReservationPageProps = RouteProps<typeof AppRoutes.reservation>;

type FieldKey = 'name' | 'email' | 'phone';

interface ReservationViewState {
  deliveryModel: DeliveryModel | null;
  /** The proposal as it came: the packing steps are looked up in it by the chosen answer's `type`. */
  proposal: DeliveryProposal | null;
  locationAddress: string;
  hasPickupAddress: boolean;
  pickupAddressId: JsonInt | null;
  name: string;
  email: string;
  phone: string;
  companyName: string | null;
  innerCompanyId: JsonInt | null;
  companyId: JsonInt | null;
  printOptionType: string;
  focused: FieldKey | null;
}

/** The keyboard bar's order, which is not the screen's. */
const KEYBOARD_ORDER: readonly FieldKey[] = ['name', 'email', 'phone'];
/** The phone field keeps only digits: a pasted "98765 43210" reads "9876543210". */
const phoneDigits = digitsFormatter();
const CHECK_CLUB = '1';

function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

class _ReservationPageState extends OrderPageState<ReservationPageProps, ReservationViewState> {
  override state: ReservationViewState = {
    deliveryModel: null,
    proposal: null,
    locationAddress: '',
    hasPickupAddress: false,
    pickupAddressId: null,
    name: '',
    email: '',
    phone: '',
    companyName: null,
    innerCompanyId: null,
    companyId: null,
    printOptionType: '',
    focused: null,
  };
  private readonly analytics = new FirebaseAnalyticsEventHelper();
  private readonly facebook = new FBAnalyticsEvent();
  private readonly fieldRefs: Record<FieldKey, RefObject<HTMLInputElement | null>> = {
    name: createRef(),
    email: createRef(),
    phone: createRef(),
  };
  private readonly keyboardFields = KEYBOARD_ORDER.map((key) => this.fieldRefs[key]);
  /** The booking and the joined pickup each send once per tap. */
  private readonly bookFlight = new SingleFlight();
  /** Once booked, the page only leaves. */
  private booked = false;

  override onCreateWidget(): void {
    this.own(SearchAddressInfoStream.ctrl.listen((event) => this.onAddress(event)));
  }

  override onResumeWidget(): void {
    if (!this.hasOrderId) return;
    void this.open();
  }

  private async open(): Promise<void> {
    if (await this._getDeliveryInfo()) await this._arrangClubCheck();
  }

  /** Loads the proposal; true when it opened the form. */
  async _getDeliveryInfo(): Promise<boolean> {
    const proposal = await blockingLoad(this, (hook) => ExpressApi.deliveryInfo({ orderId: this.orderId }, hook));
    if (!this.mounted || proposal === null) return false;
    const { model } = proposal;
    // Only a proposal that says yes opens the form; the order's own screen shows what it can do.
    if (model.orderCanArrange !== true) {
      this.routerPush(AppRoutes.orderDetail.build({ orderId: this.orderId }), { replace: true });
      return false;
    }
    const { pickupAddress, companyList, printOptionInfo } = model;
    const answer = printOptionInfo?.defaultAnswer ?? null;
    const chosen = answer !== null && BigInt(answer) !== 0n ? chosenPrintOption(printOptionInfo?.options ?? null, answer) : null;
    this.setState((state) => ({
      deliveryModel: model,
      proposal,
      locationAddress: deliveryAddressLine(pickupAddress),
      phone: senderPhoneField(model.senderPhone),
      email: model.senderEmail ?? '',
      pickupAddressId: pickupAddress?.addressId ?? null,
      hasPickupAddress: pickupAddress !== null && pickupAddress.apartmentAddress !== null,
      companyName: companyList?.recommendedCompany ?? null,
      companyId: companyList?.recommendedCompanyId ?? null,
      innerCompanyId: companyList?.recommendedInnerCompanyId ?? null,
      printOptionType: textOrNull(chosen?.type) ?? state.printOptionType,
    }));
    return true;
  }

  /** With `checkStatus` "1": asks whether the order may join a booked pickup, and offers it. */
  async _arrangClubCheck(): Promise<void> {
    if (this.props.checkStatus !== CHECK_CLUB) return;
    this.setLoadingWidgetVisible(true, 0.2);
    const result = await ExpressApi.arrangClubCheck({ orderId: this.orderId });
    this.setLoadingWidgetVisible(false);
    const check = result.model;
    if (!this.mounted || check === null || check.needClubToast !== true) return;
    KDialog.show({
      title: valueText(check.toastTitle),
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        dialog.close();
        void this.bookFlight.run(() => this._arrangClub());
      },
      cancelButtonText: 'No',
      onCancelPressed: (dialog) => dialog.close(),
    });
  }

  private async _arrangClub(): Promise<void> {
    const result = await sendFromPage(this, () => ExpressApi.arrangClub({ orderId: this.orderId }));
    this.announceChange();
    if (!this.mounted) return;
    const deliveryNo = result.model?.slipNumber ?? null;
    if (deliveryNo !== null && deliveryNo !== '') {
      this.booked = true;
      this.openSlip(deliveryNo);
      return;
    }
    this.clickAppBarBack();
  }

  /** The giver's order lists and the order's own screen show the booking. */
  private announceChange(): void {
    ReloadWidgetStream.trigger(ReloadTopics.giverOrder);
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
  }

  private openSlip(deliveryNo: string): void {
    this.routerPush(AppRoutes.slipView.build({ deliveryNo }), { replace: true });
  }

  private onAddress(event: SearchAddressInfoEvent): void {
    this.setState({ locationAddress: event.locationAddress, pickupAddressId: event.addressId });
  }

  private readonly chooseCourierPartner = (): void => {
    const partners = (this.state.deliveryModel?.companyList?.list ?? []).filter((p): p is DeliveryCompanyModel => p !== null);
    if (partners.length === 0) return;
    showCourierPartnerSheet({
      partners,
      chosenInnerId: this.state.innerCompanyId,
      onChoose: (partner) =>
        this.setState({ innerCompanyId: partner.deliveryInnerCompanyId, companyId: partner.deliveryCompanyId, companyName: partner.shortName }),
    });
  };

  private readonly choosePrintOption = (option: CancelMemoItemModel): void => {
    const question = this.state.deliveryModel?.printOptionInfo ?? null;
    const value = option.value;
    if (question === null || !isJsonInt(value)) return;
    question.defaultAnswer = value;
    this.setState({ printOptionType: textOrNull(option.type) ?? '' });
    void this.analytics.sendAnalyticsEvent('print_the_pickup_slip', { params: { value: Number(value) } });
  };

  private get pickupMethod(): JsonInt | null {
    return this.state.deliveryModel?.pickupMethod ?? null;
  }

  _onConfirm = (): void => {
    if (this.booked || this.bookFlight.isRunning) return;
    const { pickupAddressId, name, phone, email } = this.state;
    const problem = bookingProblem({ pickupAddressId, name, phone, email, pickupMethod: this.pickupMethod });
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    if (isRunnerPickup(this.pickupMethod)) this.askRunnerReady();
    else this.submit();
  };

  private askRunnerReady(): void {
    KDialog.show({
      title: 'message',
      content: (
        <div className="reservation__runner-ask">
          <p className="reservation__runner-warning">IMPORTANT: If the taker grabbed multiple items from you, please arrange pickup only ONCE.</p>
          <p>Pickup person will arrive in a few minutes! Are you ready to hand over the item? (Box or packing slip is not needed.)</p>
        </div>
      ),
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        dialog.close();
        this.submit();
      },
      cancelButtonText: 'No',
      onCancelPressed: (dialog) => dialog.close(),
    });
  }

  private submit(): void {
    void this.bookFlight.run(() => this._submitData());
  }

  private async _submitData(): Promise<void> {
    if (this.booked) return;
    const { pickupAddressId, name, phone, email, innerCompanyId, companyId } = this.state;
    const body = bookingBody({
      orderId: this.orderId,
      pickupAddressId,
      name,
      phone,
      email,
      pickupMethod: this.pickupMethod,
      innerCompanyId,
      companyId,
      printOption: this.state.deliveryModel?.printOptionInfo?.defaultAnswer ?? null,
    });
    const result = await sendFromPage(this, () => ExpressApi.deliverySubmitNew(body));
    const booking = result.model;
    if (booking === null) return;
    this.booked = true;
    void this.analytics.sendAnalyticsEvent('arrange_success', { params: {} });
    this.facebook.setUnlockAchievement();
    this.afterBooking(booking);
  }

  /** A route the server names leads on; otherwise its note, the topics, then the slip or back. */
  private afterBooking(booking: PickupBookingReply): void {
    const redirect = booking.route;
    const route = usableText(redirect) ? interceptUrl(redirect) : '';
    if (route !== '') {
      ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
      void AppNavigator.push(route, { replace: true });
      return;
    }
    const memo = valueText(booking.memo);
    if (memo !== '') this.showToast(memo);
    this.announceChange();
    if (!this.mounted) return;
    const deliveryNo = booking.slipNumber;
    if (deliveryNo !== null && deliveryNo !== '') this.openSlip(deliveryNo);
    else this.clickAppBarBack();
  }

  // The view.

  /** A tap outside the fields closes the keyboard. */
  private readonly onBodyPointerDown = (event: PointerEvent): void => {
    const target = event.target as HTMLElement;
    if (target.closest('input') === null) (document.activeElement as HTMLElement | null)?.blur();
  };

  private field(key: FieldKey, hint: string, value: string, onChange: (text: string) => void, inputMode: 'text' | 'tel' | 'email' = 'text'): ReactNode {
    return (
      <input
        ref={this.fieldRefs[key]}
        className="reservation__field"
        type="text"
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => this.setState({ focused: key })}
        onBlur={() => this.setState((state) => (state.focused === key ? { focused: null } : null))}
      />
    );
  }

  private takerCard(model: DeliveryModel): ReactNode {
    const taker = model.takerInfo;
    return (
      <div className="reservation__card">
        <div className="reservation__taker">
          <FadeInImage className="reservation__avatar" src={interceptAvatarUrl(taker?.userAvatar)} placeholder="profile.svg" />
          <div>
            <div className="reservation__taker-name"><MemberText text={taker?.userName} /></div>
            <div className="reservation__taker-wants">wants your item!</div>
          </div>
        </div>
        <ProductCardWidget
          prefix={ImageUrl.onHost('', 400)}
          imageKey={model.productFirstImage}
          title={model.productTitle}
          second={model.orderPriceShow}
        />
      </div>
    );
  }

  private senderCard(): ReactNode {
    const { name, phone, email } = this.state;
    return (
      <div className="reservation__card">
        {this.field('name', 'Name*', name, (text) => this.setState({ name: text }))}
        {this.field('phone', 'Phone Number*', phone, (text) => this.setState({ phone: phoneDigits(phone, text) }), 'tel')}
        {isCourierPickup(this.pickupMethod) && this.field('email', 'Email*', email, (text) => this.setState({ email: text }), 'email')}
      </div>
    );
  }

  private form(model: DeliveryModel): ReactNode {
    const { hasPickupAddress, locationAddress, pickupAddressId, companyName, proposal, printOptionType } = this.state;
    const question = model.showPrintOptionInfo === true ? model.printOptionInfo : null;
    return (
      <>
        {this.takerCard(model)}
        <div className="reservation__card">
          {hasPickupAddress ? <AddressCelldWidget address={locationAddress} addressId={pickupAddressId} /> : <NoAddressCelldWidget />}
        </div>
        {this.senderCard()}
        <div className="reservation__card reservation__card--rows">
          <OrderItemWidget label="Quantity" value={model.quantity} />
          {usableText(companyName) && <OrderItemWidget label="Courier Partner" value={companyName} more callback={this.chooseCourierPartner} line />}
        </div>
        <div className="reservation__card">
          <PrintOptionCard
            question={question}
            runner={isRunnerPickup(model.pickupMethod)}
            steps={proposal?.packingSteps(printOptionType) ?? []}
            onSelect={this.choosePrintOption}
          />
        </div>
      </>
    );
  }

  override buildWidget(): ReactNode {
    const { deliveryModel, focused } = this.state;
    return (
      <div className="reservation">
        <CloseTitleBar title="Arrange Pickup" onClose={() => void AppNavigator.pop()} />
        {this.hasOrderId ? (
          <>
            <div className="reservation__body" onPointerDown={this.onBodyPointerDown}>
              {deliveryModel !== null && this.form(deliveryModel)}
            </div>
            <button type="button" className="reservation__confirm" onClick={this._onConfirm}>
              Confirm
            </button>
            {focused !== null && (
              <div className="reservation__keyboard-bar">
                <KeyboardAccessoryBar fields={this.keyboardFields} current={KEYBOARD_ORDER.indexOf(focused)} />
              </div>
            )}
          </>
        ) : (
          <NoDataView />
        )}
      </div>
    );
  }
}

/** The giver books the pickup of a grabbed item: "/reservation?orderId=&checkStatus=". */
export const ReservationPage = definePage<ReservationPageProps>('ReservationPage', _ReservationPageState, { ownHeader: true });
