/*
 * Shows the cancellation form of one order and sends the cancel request as its giver or its taker.
 * Resuming the page loads the form, choosing a radio stores that reason's code in the state, and
 * Confirm asks a yes/no question before anything is sent. A successful cancel shows a toast, tells
 * the order page to reload and starts a delayed close; a refused one leaves the page and the
 * choice as they were.
 */
import type { ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from './order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { DelayedClose } from '../../base/delayed_close';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import type { CancelMemoItemModel } from '../../models/cancel_memo_item_model';
import { OrderApi } from '../../network/api/order_api';
import { choiceCode, jsonValueText } from '../../models/json_readers';
import { AppNavigator } from '../../routers/app_navigator';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { SingleFlight } from '../../utils/single_flight';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { KButton } from '../../widget/base/k_button';
import { RadioChoiceRow } from '../../widget/base/radio_choice_row';
import { askYesNo } from '../../flows/follow_reply';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { CancelMemoModel } from './models/cancel_memo_model';
import './order_cancel_page.css';

/** `isGiver`: exactly "true" takes the giver's road; anything else, or nothing, the taker's. */
export type OrderCancelPageProps = RouteProps<typeof AppRoutes.orderCancel>;

interface OrderCancelViewState {
  memo: CancelMemoModel | null;
  /** The chosen reason's code; 0 is no reason. */
  reason: number;
}

/**
 * Leaves the "Success!" toast on view for a moment before the page goes away.
 */
const CLOSE_AFTER_MS = 2000;

class _OrderCancelPageState extends OrderPageState<OrderCancelPageProps, OrderCancelViewState> {
  override state: OrderCancelViewState = { memo: null, reason: 0 };
  private readonly cancelFlight = new SingleFlight();
  /**
   * Doubles as the mark that the order is cancelled: once it has started, `onConfirm` ignores
   * further taps during the two seconds before the page closes.
   */
  private readonly closer = this.own(new DelayedClose(this));

  get isGiver(): boolean {
    return this.props.isGiver === 'true';
  }

  override onResumeWidget(): void {
    void this._getCancelMemo();
  }

  /**
   * Sets only `memo`, so a reason already chosen survives another load. When the load gives null
   * the state stays as it is. The `mounted` check matters because the page may be left while the
   * request is running.
   */
  async _getCancelMemo(): Promise<void> {
    if (!this.hasOrderId) return;
    const memo = await blockingLoad(this, (hook) => OrderApi.getCancelMemo({ orderId: this.orderId }, hook));
    if (this.mounted && memo !== null) this.setState({ memo });
  }

  private readonly onConfirm = (): void => {
    // Once cancelled the page only waits to close.
    if (this.closer.isStarted) return;
    // Only the giver must choose. For the taker 0 goes out as the reason, and a listed reason
    // whose own code is 0 still counts as none for the giver.
    if (this.isGiver && this.state.reason === 0) {
      this.showToast('reason is required');
      return;
    }
    askYesNo('Are you sure you want to cancel this order?', () => void this.cancelFlight.run(() => this.sendCancel()));
  };

  /**
   * Runs only after "Yes", and reads the reason at that moment, not when the question was opened.
   */
  private async sendCancel(): Promise<void> {
    const params = { orderId: this.orderId, reason: this.state.reason };
    const result = await sendFromPage(this, () => (this.isGiver ? OrderApi.cancelByGiver(params) : OrderApi.cancelByTaker(params)));
    // A refusal ends here with `closer` not started, so Confirm keeps working for another try.
    if (!this.mounted || !result.success) return;
    this.showToast('Success!');
    // Triggered before the close starts, so the order page underneath can refresh while this one
    // is still showing its toast.
    ReloadWidgetStream.trigger(ReloadTopics.orderDetail);
    this.closer.start(CLOSE_AFTER_MS);
  }

  /**
   * The same `code` decides whether the row is checked and becomes the reason that is sent. Two
   * reasons with equal codes would therefore both appear checked.
   */
  private reasonRow(item: CancelMemoItemModel, index: number): ReactNode {
    const code = choiceCode(item.value);
    return (
      <RadioChoiceRow
        key={index}
        group="cancel-reason"
        label={jsonValueText(item.key)}
        checked={this.state.reason === code}
        onChoose={() => this.setState({ reason: code })}
      />
    );
  }

  private form(memo: CancelMemoModel): ReactNode {
    // Null entries are dropped before the rows are numbered; a missing list gives a form without
    // reasons, where the taker can still confirm with 0.
    const reasons = (memo.reason ?? []).filter((item): item is CancelMemoItemModel => item !== null);
    return (
      <div className="order-cancel__form">
        <div className="order-cancel__title">{memo.title ?? ''}</div>
        {reasons.map((item, index) => this.reasonRow(item, index))}
        {(memo.desc ?? []).map((note, index) => (
          <div key={index} className="order-cancel__note">
            {jsonValueText(note)}
          </div>
        ))}
        <KButton className="order-cancel__confirm" onPressed={this.onConfirm}>
          Confirm
        </KButton>
      </div>
    );
  }

  /**
   * Without an order id nothing is loaded and the empty view is shown. With one, the body stays
   * blank until the form arrives, so Confirm cannot be pressed before the reasons are visible.
   */
  override buildWidget(): ReactNode {
    const { memo } = this.state;
    return (
      <div className="order-cancel">
        <CloseTitleBar title="Cancel Order" onClose={() => void AppNavigator.pop()} />
        <div className="order-cancel__body">
          {this.hasOrderId ? memo !== null && this.form(memo) : <NoDataView />}
        </div>
      </div>
    );
  }
}

/** Cancelling an order with a reason, as its giver or its taker: "/order-cancel?orderId=&isGiver=". */
export const OrderCancelPage = definePage<OrderCancelPageProps>('OrderCancelPage', _OrderCancelPageState, { ownHeader: true });
