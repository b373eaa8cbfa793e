/*
 * Shows one order's delivery as cards built from a single loaded model: the parties, the delivery
 * details and, for a self pickup, the hand-over. Resuming and a successful confirmation both go
 * through _getDeliveryInfo, so the hand-over card follows the server's answer and is never
 * advanced locally. A refused load leaves the page, while one without a reply keeps it open. The
 * row helpers decide what is listed, and this class only renders their entries.
 */
import type { ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { ExpressApi } from '../../network/api/express_api';
import { OrderApi } from '../../network/api/order_api';
import type { ResultData } from '../../network/http_utils/result_data';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import { OrderItemWidget } from '../order/widget/order_item_widget';
import { courierTrackingRoute } from './courier_tracking';
import completedIcon from './images/publish_success_icon.svg';
import type { DeliveryModel } from './models/delivery';
import { deliveryAddressLine } from './reservation_checks';
import { deliveryRows, partyEntries, selfPickupEntries, type SelfPickupEntry } from './track_delivery_rows';
import { AddressWidget } from './widget/address_widget';
import './track_delivery_page.css';

export type TrackDeliveryPageProps = RouteProps<typeof AppRoutes.trackDelivery>;

/**
 * The two address lines are derived from deliveryModel and set in the same update, so they always
 * describe the model on screen.
 */
interface TrackDeliveryViewState {
  receiverAddressLine: string;
  senderAddressLine: string;
  deliveryModel: DeliveryModel | null;
}

const ADDRESS_DOT = '0xffFFDE0C';
const LINK_COLOR = '0xff1e88e5';

/** A refusal has the server's answer; a request that got none has no code. */
function isRefusal(result: ResultData): boolean {
  // A failure with code 40000 is a refusal; a failure whose code is undefined is not.
  return !result.success && result.code !== undefined;
}

class _TrackDeliveryPageState extends OrderPageState<TrackDeliveryPageProps, TrackDeliveryViewState> {
  override state: TrackDeliveryViewState = { receiverAddressLine: '', senderAddressLine: '', deliveryModel: null };
  /** A confirmation sends once per tap. */
  private readonly confirmFlight = new SingleFlight();

  override onResumeWidget(): void {
    if (this.hasOrderId) void this._getDeliveryInfo();
  }

  async _getDeliveryInfo(): Promise<void> {
    // Kept outside the callback because blockingLoad hands back only a model or null, and null
    // alone can't tell a refusal from a request that got no answer.
    let refused = false;
    const model = await blockingLoad(this, async (hook) => {
      const result = await ExpressApi.deliveryDetailInfo({ orderId: this.orderId }, hook);
      refused = isRefusal(result);
      return result;
    });
    // Must come before the step back below: if the user has already closed the page, going back
    // again would act on whatever is open now.
    if (!this.mounted) return;
    // The server has said no (its message is shown): there is nothing to track here.
    if (refused) {
      this.clickAppBarBack();
      return;
    }
    // No model and no refusal: the state stays untouched, so a delivery loaded earlier remains
    // visible after a failed reload.
    if (model === null) return;
    this.setState({
      deliveryModel: model,
      receiverAddressLine: deliveryAddressLine(model.receiverAddress),
      senderAddressLine: deliveryAddressLine(model.senderAddress),
    });
  }

  private readonly confirmSelfPickup = (): void => {
    void this.confirmFlight.run(() => this._confirmSelfPickup());
  };

  /**
   * After a refusal nothing is reloaded, so the card keeps its button for another try. The reload
   * is awaited inside confirmFlight, which keeps the flight busy until the new state has arrived,
   * so the old button can't send again in the meantime.
   */
  async _confirmSelfPickup(): Promise<void> {
    const result = await sendFromPage(this, () => OrderApi.confirmSelfPickup({ orderId: this.orderId }));
    if (this.mounted && result.success) await this._getDeliveryInfo();
  }

  private readonly openCourierPage = (): void => {
    // A model that hasn't loaded, a missing number and an empty one all end up as '', and the tap
    // then does nothing.
    const deliveryNo = this.state.deliveryModel?.deliveryNo ?? '';
    if (deliveryNo !== '') void AppNavigator.push(courierTrackingRoute(deliveryNo));
  };

  /**
   * Address entries have no label, so the position serves as the key for both kinds. `line` is
   * false for the first entry only.
   */
  private partiesCard(model: DeliveryModel): ReactNode {
    const { senderAddressLine, receiverAddressLine } = this.state;
    return (
      <div className="track__card">
        {partyEntries(model, senderAddressLine, receiverAddressLine).map((entry, index) =>
          entry.kind === 'row' ? (
            <OrderItemWidget key={index} label={entry.label} value={entry.value} line={index > 0} />
          ) : (
            <div key={index} className="track__address">
              <AddressWidget address={entry.line} dotColor={ADDRESS_DOT} />
            </div>
          ),
        )}
      </div>
    );
  }

  /**
   * Rows are keyed by label, so deliveryRows must not return the same label twice. Color and
   * callback are spread in only for the tracking row; the others don't receive these props at all.
   */
  private deliveryCard(model: DeliveryModel): ReactNode {
    return (
      <div className="track__card">
        {deliveryRows(model).map((row, index) => (
          <OrderItemWidget
            key={row.label}
            label={row.label}
            value={row.value}
            line={index > 0}
            {...(row.tracking === true ? { valueColor: LINK_COLOR, callback: this.openCourierPage } : {})}
          />
        ))}
      </div>
    );
  }

  /**
   * The wording of 'confirm' and 'completed' comes with the entry because it differs between giver
   * and taker. 'waiting' carries no text, so its wording is fixed here.
   */
  private selfPickupEntry(entry: SelfPickupEntry, index: number): ReactNode {
    switch (entry.kind) {
      case 'confirm':
        return (
          <div key={index} className="track__confirm-block">
            <div>{entry.text}</div>
            <button type="button" className="track__confirm" onClick={this.confirmSelfPickup}>
              Confirm
            </button>
          </div>
        );
      case 'waiting':
        return (
          <div key={index} className="track__waiting">
            <span>We have sent a message to ask Taker to confirm. </span>
            <span className="track__waiting-points">Once Taker confirms, points will be added to your account. </span>
          </div>
        );
      case 'completed':
        return (
          <div key={index} className="track__completed">
            <img src={completedIcon} width={72} height={72} alt="" />
            <div>{entry.text}</div>
          </div>
        );
    }
  }

  private selfPickupCard(model: DeliveryModel): ReactNode {
    const entries = selfPickupEntries(model);
    // A missing flag counts as no self pickup. Returning null also avoids rendering an empty card
    // frame for a courier delivery.
    if (model.isSelfPickup !== true) return null;
    return <div className="track__card track__self-pickup">{entries.map((entry, index) => this.selfPickupEntry(entry, index))}</div>;
  }

  /**
   * Without an order id nothing is ever loaded, so the empty view takes the body's place. With
   * one, the body stays blank until the first model arrives.
   */
  override buildWidget(): ReactNode {
    const model = this.state.deliveryModel;
    return (
      <div className="track">
        <CloseTitleBar title="Track" onClose={() => void AppNavigator.pop()} />
        {!this.hasOrderId ? (
          <NoDataView />
        ) : (
          <div className="track__body">
            {model !== null && (
              <>
                {this.partiesCard(model)}
                {this.deliveryCard(model)}
                {this.selfPickupCard(model)}
              </>
            )}
          </div>
        )}
      </div>
    );
  }
}

/** Where a delivery stands, to its giver or its taker: "/track-delivery?orderId=". */
export const TrackDeliveryPage = definePage<TrackDeliveryPageProps>('TrackDeliveryPage', _TrackDeliveryPageState, { ownHeader: true });
