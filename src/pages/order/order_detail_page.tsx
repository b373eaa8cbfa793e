/*
 * Shows one order to its taker or its giver and keeps it in step with the server. Loads start on
 * resume, when the page comes back to the front, on the order detail reload topic, after a
 * confirmed pickup and 3 s after the payment countdown ends. They all go through _getOrderDetail,
 * and the reply to the newest one reaches showOrder, which sets the view state, the bar colours
 * and the countdown. The card methods draw from that state, with rows and address lines worked out
 * by helpers. Button actions share one flight guard, and closing the page sends reload topics for
 * the order lists and the item.
 */
import type { ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { RestartableTimeout } from '../../base/restartable_timeout';
import { OrderPageState } from './order_page_state';
import { blockingLoad, quietLoad } from '../../base/blocking_load';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import type { ButtonModel } from '../../models/button_model';
import type { User } from '../../models/user';
import type { BaseIntercept } from '../../network/interceptors/base_intercept';
import { OrderApi } from '../../network/api/order_api';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { ButtonOpCode, openServerLink, pageButtonHost, serverButtonEvent } from '../../utils/server_button';
import { sendFromPage } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { argbFromText, argbToCss, readableTextOn } from '../../theme/argb_color';
import { FadeInImage } from '../../widget/base/fade_in_image';
import { askYesNo } from '../../flows/follow_reply';
import { KDialog } from '../../widget/dialog_widget/k_dialog';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { ServerButtonStyle } from '../../widget/base/server_button_style';
import { AddressWidget } from '../express/widget/address_widget';
import type { DeliveryLogModel } from './models/delivery_log_model';
import { OrderDetailModel } from './models/order_detail_model';
import {
  countdownSeconds,
  giverAddressLine,
  infoRows,
  isGiverView,
  priceRows,
  shortLog,
  takerAddressLine,
  type OrderRowSpec,
} from './order_detail_rows';
import { formatBeforeTime, PayCountdown } from './pay_countdown';
import { OrderItemWidget } from './widget/order_item_widget';
import { ProductCardCellWidget } from './widget/product_card_cell_widget';
import { MemberText } from '../../widget/base/member_text';
import './order_detail_page.css';

export type OrderDetailPageProps = RouteProps<typeof AppRoutes.orderDetail>;

/**
 * showOrder sets all five fields together from one record, so lines and order cannot come from
 * different replies. Between loads, countdownText changes with the ticks and shownLog with "View
 * all updates". A null order means that no record has been drawn yet.
 */
interface OrderDetailViewState {
  order: OrderDetailModel | null;
  takerAddressLine: string;
  giverAddressLine: string;
  countdownText: string;
  shownLog: (DeliveryLogModel | null)[];
}

const WHITE = 0xffffffff;
const RELOAD_AFTER_END_MS = 3000;

/**
 * The four letters "null" count as missing text, as do null and the empty string. The type guard
 * lets callers use the value as a string afterwards.
 */
function hasText(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null';
}

/**
 * The label is the React key, so two rows of one list must not share a label.
 */
function Rows({ rows }: { rows: OrderRowSpec[] }) {
  return (
    <>
      {rows.map((row) => (
        <OrderItemWidget key={row.label} {...row} />
      ))}
    </>
  );
}

class _OrderDetailPageState extends OrderPageState<OrderDetailPageProps, OrderDetailViewState> {
  override state: OrderDetailViewState = { order: null, takerAddressLine: '', giverAddressLine: '', countdownText: '', shownLog: [] };
  /**
   * The first callback puts the text of each tick into the state; the second runs when the
   * countdown ends and sets up the delayed reload.
   */
  private readonly countdown = new PayCountdown(
    (countdownText) => this.setState({ countdownText }),
    () => this.reloadAfterEnd(),
  );
  private readonly reloadTimer = this.own(new RestartableTimeout());
  /** Only the reply to the newest load is drawn. */
  private loadRequest = 0;
  /** A button's action, and the request it sends, runs once per tap. */
  private readonly buttonFlight = new SingleFlight();

  override onCreateWidget(): void {
    this.setAppBarTitle('Order details');
    this.setElevation();
    // The countdown calls setState, so it must not go on after the page is gone.
    this.disposeOnDestroy(() => this.countdown.stop());
    this.own(
      ReloadWidgetStream.ctrl.listen((topic) => {
        if (topic !== ReloadTopics.orderDetail) return;
        // Stopped before the request goes out, so that the old countdown cannot reach its end and
        // order a further reload while the reply is on its way.
        this.countdown.stop();
        void this._getOrderDetail();
      }),
    );
  }

  override onResumeWidget(): void {
    // Not quiet: this is the opening load, with nothing on screen yet to keep.
    void this._getOrderDetail();
  }

  /** The courier and the other member move the order on meanwhile: back in front, it is read again. */
  override onShownAgain(): void {
    // Nothing shown yet: the blocking load, with its error view, as at the start.
    void this._getOrderDetail(this.state.order !== null);
  }

  /**
   * The spelling must match the base class method, or this would no longer override it. The topic
   * for the lists depends on the viewer's side, and without an order the taker's is sent. The
   * item's topic follows.
   */
  override onDestoryWidget(): void {
    const { order } = this.state;
    ReloadWidgetStream.trigger(order !== null && isGiverView(order) ? ReloadTopics.giverOrder : ReloadTopics.takerOrder);
    ReloadWidgetStream.trigger(ReloadTopics.productDetail);
    super.onDestoryWidget();
  }

  /** `quiet`: over the order on screen, which stays as it is when the reload fails. */
  async _getOrderDetail(quiet = false): Promise<void> {
    // Without an order id no request is sent, and buildWidget shows the empty view. The mounted
    // check stops loads asked for after the page has closed.
    if (!this.mounted || !this.hasOrderId) return;
    // Taken before the await, so each load remembers its own number. If load 2 is slow and load 3
    // starts meanwhile, the late reply compares 2 with 3 and is dropped.
    const request = ++this.loadRequest;
    const fetch = (hook: BaseIntercept) => OrderApi.orderDetail({ orderId: this.orderId }, hook);
    // keepsPage is a function, so the blocking load can ask about the order on screen at the time
    // it matters and not as it was when the load began.
    const order = quiet ? await quietLoad(this, fetch) : await blockingLoad(this, fetch, { keepsPage: () => this.state.order !== null });
    // Everything is checked again after the await, since the page may have closed or a newer load
    // may have started. A null order means there is no record to draw, so the state is left alone.
    if (this.mounted && request === this.loadRequest && order !== null) this.showOrder(order);
  }

  private showOrder(order: OrderDetailModel): void {
    // Null means that this record asks for no countdown: the clock text is emptied and none is
    // started.
    const seconds = countdownSeconds(order);
    // A record that no longer waits for payment must not keep an old countdown ticking.
    this.countdown.stop();
    // shownLog is shortened anew for every record, so a log opened with "View all updates" folds
    // up again after a reload.
    this.setState({
      order,
      countdownText: seconds === null ? '' : formatBeforeTime(seconds),
      takerAddressLine: takerAddressLine(order),
      giverAddressLine: giverAddressLine(order),
      shownLog: shortLog(order.deliveryLog),
    });
    // One colour for the top bar, the app bar and the band behind the content, so that they join
    // without a seam. White is used for a record without a colour.
    const band = argbFromText(order.topBgColor, WHITE);
    this.setTopBarColor(band);
    this.setAppBarColor(band);
    console.log('orderDetailModel---' + String(order.trackingUrl));
    // Started last, after the starting value is in the state. For 2 seconds the pill reads 00:02
    // at once, without waiting for the first tick.
    if (seconds !== null) this.countdown.start(seconds);
  }

  private reloadAfterEnd(): void {
    this.reloadTimer.start(RELOAD_AFTER_END_MS, () => {
      // Asked when the timer fires and not when it is set, because the page can leave the stack
      // during the 3 s.
      if (this.isInStack()) void this._getOrderDetail();
    });
  }

  /**
   * Maps the operation codes this page handles itself to its methods and leaves the choice by link
   * type and code to serverButtonEvent. A new operation on this page needs an entry in this map.
   */
  buttonEvent(button: ButtonModel): Promise<void> {
    const host = pageButtonHost(this, {
      [ButtonOpCode.confirmReceived]: () => this._confirmSelfPickup('I confirm that I received this item as described.'),
      [ButtonOpCode.confirmGiven]: () => this._confirmSelfPickup('I confirm that I have delivered this item to taker.'),
      // The form asks as a taker whatever the member's role; the server decides who may cancel.
      [ButtonOpCode.cancelByTaker]: () => this.openCancelForm(false),
    });
    return this.buttonFlight.run(() => serverButtonEvent(button, host));
  }

  /**
   * Returns as soon as the question is asked, so the tap's own run does not last until the answer.
   * "Yes" therefore starts a new run on the same guard for the request.
   */
  _confirmSelfPickup(question: string): void {
    askYesNo(question, () => void this.buttonFlight.run(() => this.sendSelfPickup()));
  }

  private async sendSelfPickup(): Promise<void> {
    const result = await sendFromPage(this, () => OrderApi.confirmSelfPickup({ orderId: this.orderId }));
    // After a success the order is read again, as its status and buttons may have changed. A
    // refusal leaves the record on screen as it was.
    if (result.success) await this._getOrderDetail();
  }

  /**
   * The role comes from the caller: the server's cancel button passes false, while "Cancel Order"
   * passes the side from which the order is viewed.
   */
  private openCancelForm(isGiver: boolean): void {
    this.routerPush(AppRoutes.orderCancel.build({ orderId: this.orderId, isGiver }), { transition: TransitionType.bottom });
  }

  /**
   * An arrow field, so that `this` still points to the page when the function is passed on as a
   * click handler. The same goes for openTracking and showAllLog.
   */
  private readonly onCancelOrder = (): void => {
    const { order } = this.state;
    if (order === null) return;
    // A notice replaces the form: its one button closes the dialog, and the return below keeps the
    // form from opening.
    if (hasText(order.cancelAlert)) {
      KDialog.show({
        content: <span className="order-detail__alert">{order.cancelAlert}</span>,
        confirmText: 'Got it!',
        onConfirm: (dialog) => dialog.close(),
      });
      return;
    }
    this.openCancelForm(isGiverView(order));
  };

  private readonly openTracking = (): void => {
    // Reads the address at the time of the tap, so after a reload the newest record's link is
    // used.
    openServerLink(this.state.order?.trackingUrl ?? null);
  };

  private readonly showAllLog = (): void => {
    // Takes the log as it came, null entries included. logCard compares lengths, and equal lengths
    // make its "View all updates" button disappear.
    this.setState({ shownLog: this.state.order?.deliveryLog ?? [] });
  };

  /**
   * The pill puts the clock before the button text, as in "00:02 Waiting for payment", or shows
   * the text alone when countdownText is empty. The description's colour is worked out against the
   * band colour it lies on.
   */
  private header(order: OrderDetailModel): ReactNode {
    const pill = order.topButton;
    const text = pill?.text ?? '';
    const { countdownText } = this.state;
    const desc = order.topDesc;
    return (
      <div className="order-detail__status">
        <div className="order-detail__pill" style={{ background: argbToCss(argbFromText(pill?.bgColor, WHITE)) }}>
          {hasText(pill?.icon ?? null) && <img className="order-detail__pill-icon" src={pill?.icon ?? ''} alt="" />}
          <span className="order-detail__pill-text">{countdownText === '' ? text : `${countdownText} ${text}`}</span>
        </div>
        {desc !== null && (desc.text ?? '') !== '' && (
          <div
            className="order-detail__desc"
            style={{ color: argbToCss(readableTextOn(argbFromText(desc.textColor, 0xff303030), argbFromText(order.topBgColor, WHITE))) }}
          >
            {desc.text}
          </div>
        )}
      </div>
    );
  }

  private partyCard(order: OrderDetailModel): ReactNode {
    // The other member is shown: a giver sees the taker, a taker sees the giver. It can be null,
    // hence the optional access below.
    const party: User | null = isGiverView(order) ? order.takerInfo : order.giverInfo;
    const openProfile = () => this.routerPush(AppRoutes.userCenter.build({ userId: party?.userId ?? null }));
    return (
      <div className="order-detail__card">
        <div className="order-detail__party" role="link" tabIndex={0} onClick={openProfile}>
          <FadeInImage className="order-detail__avatar" src={interceptAvatarUrl(party?.userAvatar)} placeholder="profile.svg" />
          <MemberText className="order-detail__party-name" text={party?.userName} />
        </div>
        <div className="order-detail__product">
          <ProductCardCellWidget order={order} />
        </div>
      </div>
    );
  }

  private addressCard(order: OrderDetailModel): ReactNode {
    const { takerAddress, giverAddress } = order;
    // A self pickup shows no addresses even when the record has them. Otherwise one address is
    // enough for the card, and the dividing line appears only between two.
    if (order.isSelfPickup === true || (takerAddress === null && giverAddress === null)) return null;
    return (
      <div className="order-detail__card">
        {takerAddress !== null && (
          <AddressWidget address={this.state.takerAddressLine} dotColor="0xffFFDE0C" name={takerAddress.name} phone={takerAddress.phone} label="Recipient" />
        )}
        {takerAddress !== null && giverAddress !== null && <div className="order-detail__hairline" />}
        {giverAddress !== null && (
          <AddressWidget address={this.state.giverAddressLine} dotColor="0xff6DD400" name={giverAddress.name} phone={giverAddress.phone} label="Sender" />
        )}
      </div>
    );
  }

  /**
   * Draws the part of the log held in the state. Status and place are joined by a colon, as in
   * "Event 1: Hub", and an empty part is left out together with its colon.
   */
  private logCard(order: OrderDetailModel): ReactNode {
    const { shownLog } = this.state;
    const events = shownLog.filter((event): event is DeliveryLogModel => event !== null);
    if (shownLog.length === 0) return null;
    // Both lengths count null entries, so they can be compared directly: 4 of 6 offers the button,
    // 6 of 6 does not.
    const all = order.deliveryLog ?? [];
    return (
      <div className="order-detail__card order-detail__log">
        {events.map((event, index) => (
          <div key={index} className="order-detail__log-event">
            <div className="order-detail__log-head">
              <span>{event.createTime ?? ''}</span>
              <span className="order-detail__log-company">{event.deliveryCompany ?? ''}</span>
            </div>
            <div>{[event.status ?? '', event.location ?? ''].filter((part) => part !== '').join(': ')}</div>
          </div>
        ))}
        {shownLog.length < all.length && (
          <button type="button" className="order-detail__log-more" onClick={this.showAllLog}>
            View all updates
          </button>
        )}
      </div>
    );
  }

  /**
   * Null entries are dropped first, and with no button left the bar is not drawn at all. The index
   * is the key because nothing here guarantees distinct labels. `border` comes after the spread,
   * so it wins over a border in the server style.
   */
  private bottomBar(order: OrderDetailModel): ReactNode {
    const buttons = (order.bottomButton ?? []).filter((button): button is ButtonModel => button !== null);
    if (buttons.length === 0) return null;
    return (
      <div className="order-detail__bottom">
        {buttons.map((button, index) => (
          <button
            key={index}
            type="button"
            className="order-detail__action"
            style={{ ...ServerButtonStyle.of(button), border: 'none' }}
            onClick={() => void this.buttonEvent(button)}
          >
            {button.text ?? ''}
          </button>
        ))}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    const { order } = this.state;
    // Checked before the order, because without an id no load ever runs and the page would stay
    // blank.
    if (!this.hasOrderId) return <NoDataView />;
    // Before the first record the page itself draws nothing; blockingLoad, which receives the
    // page, deals with the waiting and the failure.
    if (order === null) return null;
    return (
      <div className="order-detail">
        <div className="order-detail__scroll">
          <div className="order-detail__band" style={{ background: argbToCss(argbFromText(order.topBgColor, WHITE)) }} />
          <div className="order-detail__content">
            {this.header(order)}
            {this.partyCard(order)}
            <div className="order-detail__card">
              <Rows rows={priceRows(order)} />
            </div>
            {this.addressCard(order)}
            <div className="order-detail__card">
              <Rows rows={infoRows(order, this.openTracking)} />
            </div>
            {this.logCard(order)}
            {order.showCancel === true && (
              <button type="button" className="order-detail__cancel" onClick={this.onCancelOrder}>
                Cancel Order
              </button>
            )}
          </div>
        </div>
        {this.bottomBar(order)}
      </div>
    );
  }
}

/** One order, to its taker or its giver: "/order-detail?orderId=". */
export const OrderDetailPage = definePage<OrderDetailPageProps>('OrderDetailPage', _OrderDetailPageState);
