/*
 * Runs the pickup booking form of one order. On resume it loads a delivery proposal, copies that
 * proposal's values into the view state, and then gives offerClubJoin the chance to offer joining
 * a booked pickup instead. User edits change the view state, except the print answer, which is
 * written into the loaded proposal. Booking and joining share one SingleFlight and one `booked`
 * flag, so a success in either closes the way to the other. Both reach the page through the
 * `booking` host object.
 */
import { createRef, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { askYesNo } from '../../flows/follow_reply';
import { FBAnalyticsEvent } from '../../helper/fb_analytics_event';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { SearchAddressInfoStream, type SearchAddressInfoEvent } from '../../helper/search_address_info_stream';
import type { CancelMemoItemModel } from '../../models/cancel_memo_item_model';
import { ExpressApi } from '../../network/api/express_api';
import { isJsonInt, type JsonInt } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { SingleFlight } from '../../utils/single_flight';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { digitsFormatter } from '../../widget/base/input_formatters';
import { KeyboardAccessoryBar } from '../../widget/base/keyboard_accessory_bar';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { joinClub, offerClubJoin, type ClubJoinHost } from './club_join_flow';
import type { DeliveryCompanyModel } from './models/company';
import type { DeliveryProposal } from './models/delivery_proposal';
import { submitBooking } from './pickup_booking_flow';
import { opensBookingForm, proposalForm } from './pickup_proposal';
import { bookingProblem, isRunnerPickup, isCourierPickup } from './reservation_checks';
import { showCourierPartnerSheet } from './widget/courier_partner_sheet';
import type { SenderFieldKey } from './widget/pickup_sender_card';
import { ReservationForm } from './widget/reservation_form';
import { askRunnerReady } from './widget/runner_ready_dialog';
import './reservation_page.css';

/** `checkStatus`: only "1" asks the server first whether the order may join a booked pickup. */
export type ReservationPageProps = RouteProps<typeof AppRoutes.reservation>;

interface ReservationViewState {
  /** The proposal as it came: the packing steps are looked up in it by the chosen answer's `type`. */
  proposal: DeliveryProposal | null;
  /**
   * Written together with pickupAddressId when an address event arrives, so the line shown and the
   * id sent belong to the same address.
   */
  locationAddress: string;
  hasPickupAddress: boolean;
  pickupAddressId: JsonInt | null;
  name: string;
  email: string;
  phone: string;
  companyName: string | null;
  /**
   * The chosen partner's two ids both go out with the booking. This one also marks the current
   * choice when the partner sheet opens again.
   */
  innerCompanyId: JsonInt | null;
  companyId: JsonInt | null;
  /**
   * Holds the chosen answer's `type`, not its value. The value that gets sent lives in the
   * proposal's printOptionInfo.defaultAnswer.
   */
  printOptionType: string;
  /**
   * Null while no sender field has focus, and the keyboard bar is then not rendered.
   */
  focused: SenderFieldKey | null;
}

/** The keyboard bar's order, which is not the screen's. */
const KEYBOARD_ORDER: readonly SenderFieldKey[] = ['name', 'email', 'phone'];
/** The phone field keeps only digits: a pasted "98765 43210" reads "9876543210". */
const phoneDigits = digitsFormatter();

class _ReservationPageState extends OrderPageState<ReservationPageProps, ReservationViewState> {
  override state: ReservationViewState = {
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
  private readonly fieldRefs: Record<SenderFieldKey, RefObject<HTMLInputElement | null>> = {
    name: createRef(),
    email: createRef(),
    phone: createRef(),
  };
  /**
   * Must stay below fieldRefs, because class fields initialize in the order they are written.
   * Position matters too: buildWidget passes an index into KEYBOARD_ORDER, so 'phone' gives 2 and
   * has to find the phone input at 2 here.
   */
  private readonly keyboardFields = KEYBOARD_ORDER.map((key) => this.fieldRefs[key]);
  /** The booking and the joined pickup each send once per tap. */
  private readonly bookFlight = new SingleFlight();
  /** Once booked, the page only leaves. */
  private booked = false;
  /**
   * What the club and booking flows may do to this page. offerClubJoin, joinClub and submitBooking
   * all receive this one object, so they need no reference to the page itself.
   */
  private readonly booking: ClubJoinHost = {
    orderId: this.orderId,
    // Reads `mounted` at the time of the call, so a flow can ask again after each await instead of
    // relying on an answer from before it.
    isOpen: () => this.mounted,
    facebook: new FBAnalyticsEvent(),
    setLoadingWidgetVisible: (visible, opacity) => this.setLoadingWidgetVisible(visible, opacity),
    showToast: (text) => this.showToast(text),
    // The slip takes the form's place in the stack, so going back from it doesn't return to a form
    // that was already used.
    openSlip: (deliveryNo) => this.routerPush(AppRoutes.slipView.build({ deliveryNo }), { replace: true }),
    leave: () => this.clickAppBarBack(),
    askToJoin: askYesNo,
  };

  override onCreateWidget(): void {
    // Subscribed here and not in onResumeWidget, where each resume would add one more listener.
    this.own(SearchAddressInfoStream.ctrl.listen((event) => this.onAddress(event)));
  }

  override onResumeWidget(): void {
    if (!this.hasOrderId) return;
    void this.open();
  }

  /**
   * The join is offered only over an open form: a failed load, a closed page or a redirect ends
   * here. The join runs in bookFlight, so _onConfirm ignores taps while it is being sent.
   */
  private async open(): Promise<void> {
    if (!(await this._getDeliveryInfo())) return;
    await offerClubJoin(this.booking, this.props.checkStatus, () => void this.bookFlight.run(() => this._arrangClub()));
  }

  /** Loads the proposal; true when it opened the form. */
  async _getDeliveryInfo(): Promise<boolean> {
    const proposal = await blockingLoad(this, (hook) => ExpressApi.deliveryInfo({ orderId: this.orderId }, hook));
    // The page may have been closed during the await, so `mounted` is checked before any
    // navigation or setState.
    if (!this.mounted || proposal === null) return false;
    // A proposal that can't open the form sends the user to the order detail, and the false result
    // keeps the join offer from appearing over that page.
    if (!opensBookingForm(proposal.model)) {
      this.routerPush(AppRoutes.orderDetail.build({ orderId: this.orderId }), { replace: true });
      return false;
    }
    // printOptionType is taken out of the spread because a proposal without one must keep the
    // current choice. Left in the spread, its missing value would overwrite what the state holds.
    const { printOptionType, ...form } = proposalForm(proposal.model);
    this.setState((state) => ({ ...form, proposal, printOptionType: printOptionType ?? state.printOptionType }));
    return true;
  }

  /**
   * `booked` is set only on a true result, so after a false one the form can still be confirmed.
   */
  private async _arrangClub(): Promise<void> {
    if (await joinClub(this.booking)) this.booked = true;
  }

  private onAddress(event: SearchAddressInfoEvent): void {
    this.setState({ locationAddress: event.locationAddress, pickupAddressId: event.addressId });
  }

  private readonly chooseCourierPartner = (): void => {
    // A missing proposal, companyList or list counts as empty, and null entries are dropped. With
    // no partner left, the sheet doesn't open.
    const partners = (this.state.proposal?.model.companyList?.list ?? []).filter((p): p is DeliveryCompanyModel => p !== null);
    if (partners.length === 0) return;
    showCourierPartnerSheet({
      partners,
      chosenInnerId: this.state.innerCompanyId,
      // Name and ids change in one update, so the partner shown is also the partner that gets
      // booked.
      onChoose: (partner) =>
        this.setState({ innerCompanyId: partner.deliveryInnerCompanyId, companyId: partner.deliveryCompanyId, companyName: partner.shortName }),
    });
  };

  /**
   * An option whose value isn't a JSON integer is ignored before anything changes, so the stored
   * answer and the shown type stay in step.
   */
  private readonly choosePrintOption = (option: CancelMemoItemModel): void => {
    const question = this.state.proposal?.model.printOptionInfo ?? null;
    const value = option.value;
    if (question === null || !isJsonInt(value)) return;
    // Changes the loaded proposal in place, and _submitData reads the answer back from there. The
    // assignment alone renders nothing, so the setState below has to follow it.
    question.defaultAnswer = value;
    this.setState({ printOptionType: typeof option.type === 'string' ? option.type : '' });
    void this.analytics.sendAnalyticsEvent('print_the_pickup_slip', { params: { value: Number(value) } });
  };

  private get pickupMethod(): JsonInt | null {
    return this.state.proposal?.model.pickupMethod ?? null;
  }

  /**
   * Checks in order: nothing sent or being sent, then the form's values, then the runner question
   * if the pickup method calls for it. The first problem found is shown as a toast and ends the
   * attempt.
   */
  _onConfirm = (): void => {
    if (this.booked || this.bookFlight.isRunning) return;
    const { pickupAddressId, name, phone, email } = this.state;
    const problem = bookingProblem({ pickupAddressId, name, phone, email, pickupMethod: this.pickupMethod });
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    if (isRunnerPickup(this.pickupMethod)) askRunnerReady(() => this.submit());
    else this.submit();
  };

  private submit(): void {
    void this.bookFlight.run(() => this._submitData());
  }

  private async _submitData(): Promise<void> {
    // Checked a second time because the runner dialog can be answered long after _onConfirm
    // looked. The form values are also read only now, so the booking carries the latest ones.
    if (this.booked) return;
    const { pickupAddressId, name, phone, email, innerCompanyId, companyId } = this.state;
    const booked = await submitBooking(this.booking, {
      orderId: this.orderId,
      pickupAddressId,
      name,
      phone,
      email,
      pickupMethod: this.pickupMethod,
      innerCompanyId,
      companyId,
      printOption: this.state.proposal?.model.printOptionInfo?.defaultAnswer ?? null,
    });
    // After a false result `booked` is left alone, so the user can correct the form and confirm
    // again.
    if (booked) this.booked = true;
  }

  // The view.

  /** A tap outside the fields closes the keyboard. */
  private readonly onBodyPointerDown = (event: PointerEvent): void => {
    const target = event.target as HTMLElement;
    // closest also matches the target itself, so a tap that moves from one input to another
    // doesn't blur in between.
    if (target.closest('input') === null) (document.activeElement as HTMLElement | null)?.blur();
  };

  private readonly onFieldChange = (key: SenderFieldKey, text: string): void => {
    // The formatter takes the previous text along with the new one, so the current phone is passed
    // in as well.
    if (key === 'phone') this.setState({ phone: phoneDigits(this.state.phone, text) });
    else if (key === 'name') this.setState({ name: text });
    else this.setState({ email: text });
  };

  private readonly onFieldFocus = (key: SenderFieldKey): void => {
    this.setState({ focused: key });
  };

  private readonly onFieldBlur = (key: SenderFieldKey): void => {
    // Clears the focus only if it still belongs to the field that lost it. If 'email' is already
    // recorded when the blur of 'name' is handled, the updater returns null and React leaves the
    // state as it is.
    this.setState((state) => (state.focused === key ? { focused: null } : null));
  };

  private form(proposal: DeliveryProposal): ReactNode {
    const { hasPickupAddress, locationAddress, pickupAddressId, companyName, printOptionType, name, email, phone } = this.state;
    return (
      <ReservationForm
        proposal={proposal}
        hasPickupAddress={hasPickupAddress}
        locationAddress={locationAddress}
        pickupAddressId={pickupAddressId}
        companyName={companyName}
        printOptionType={printOptionType}
        sender={{
          values: { name, email, phone },
          fieldRefs: this.fieldRefs,
          asksEmail: isCourierPickup(this.pickupMethod),
          onChange: this.onFieldChange,
          onFocus: this.onFieldFocus,
          onBlur: this.onFieldBlur,
        }}
        onChooseCourierPartner={this.chooseCourierPartner}
        onChoosePrintOption={this.choosePrintOption}
      />
    );
  }

  override buildWidget(): ReactNode {
    const { proposal, focused } = this.state;
    return (
      <div className="reservation">
        <CloseTitleBar title="Arrange Pickup" onClose={() => void AppNavigator.pop()} />
        {this.hasOrderId ? (
          <>
            <div className="reservation__body" onPointerDown={this.onBodyPointerDown}>
              {proposal !== null && this.form(proposal)}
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
