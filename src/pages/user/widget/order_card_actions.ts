import { ReloadTopics, ReloadWidgetStream } from '../../../helper/reload_widget_stream';
import { ExpressApi } from '../../../network/api/express_api';
import { OrderApi } from '../../../network/api/order_api';
import type { JsonInt } from '../../../models/json_codec';
import type { ResultData } from '../../../network/http_utils/result_data';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { AppRoutes } from '../../../routers/route_declarations';
import { sendUnderLoadingDialog } from '../../../widget/dialog_widget/loading_dialog';
import { toastsAt, wasRefused } from '../../../utils/action_feedback';
import { ButtonOpCode, serverButtonEvent, viewButtonHost, type ServerButton } from '../../../utils/server_button';
import { SingleFlight } from '../../../utils/single_flight';
import { KDialog } from '../../../widget/dialog_widget/k_dialog';

export const CONFIRM_RECEIVED_TEXT = 'I confirm that I received this item as described.';
export const CONFIRM_GIVEN_TEXT = 'I confirm that I have delivered this item to taker.';
export const CANCEL_ORDER_TEXT = 'Are you sure you want to cancel this order?';

/** One card action at a time, on every card: a second tap cannot send a second request. */
const cardFlight = new SingleFlight();

/** Cards are views: their messages show at the top. */
const cardToasts = toastsAt('top');

/** An order id as a route carries it; a card without one names no order. */
export function orderIdText(orderId: JsonInt | null): string {
  return orderId === null ? '' : String(orderId);
}

/** Asks a yes-or-no question; only "Yes" goes on. */
function ask(title: string, onYes: () => Promise<void>): void {
  KDialog.show({
    title,
    confirmText: 'Yes',
    onConfirm: (dialog) => {
      dialog.close();
      void cardFlight.run(onYes);
    },
    cancelButtonText: 'No',
    onCancelPressed: (dialog) => dialog.close(),
  });
}

/**
 * What the order card's server buttons do to its order, in place: each request runs under the
 * blocking loading dialog and, when it changes the order, fires the reload topic of the card's
 * list so that the list fetches this one order again. A refusal has the list reload instead.
 */
export class OrderCardActions {
  constructor(
    private readonly orderId: JsonInt | null,
    private readonly isGiver: boolean,
    /** The server refused an action: the order is not as the card shows it (someone else acted meanwhile). */
    private readonly onRefused: () => void = () => undefined,
  ) {}

  /** The tap on a bottom button: a guest is sent to sign in; for a member `callback` runs first. */
  buttonEvent(button: ServerButton | null, callback: () => void): Promise<void> {
    const host = viewButtonHost({
      [ButtonOpCode.confirmReceived]: () => this._confirmSelfPickup(CONFIRM_RECEIVED_TEXT),
      [ButtonOpCode.confirmGiven]: () => this._confirmSelfPickup(CONFIRM_GIVEN_TEXT),
      [ButtonOpCode.cancelByTaker]: () => this._cancelByTaker(),
      [ButtonOpCode.deliveryClubCheck]: () => this._checkraArrangePickup(),
    });
    return cardFlight.run(() => serverButtonEvent(button, host, callback));
  }

  _confirmSelfPickup(question: string): void {
    ask(question, () => this.sendAndReload(() => OrderApi.confirmSelfPickup({ orderId: this.orderId })));
  }

  _cancelByTaker(): void {
    ask(CANCEL_ORDER_TEXT, () => this.sendAndReload(() => OrderApi.cancelByTaker({ orderId: this.orderId, reason: 0 })));
  }

  /** Books the courier pickup: joined to one already booked when the server offers it and the giver agrees. */
  async _checkraArrangePickup(): Promise<void> {
    const check = (await this.send(() => ExpressApi.arrangClubCheck({ orderId: this.orderId }))).model;
    switch (check?.needClubToast) {
      case true:
        this.askToJoin(check.question);
        return;
      case false:
        this.openReservation();
        return;
      default:
        return;
    }
  }

  private askToJoin(question: string): void {
    KDialog.show({
      title: question,
      confirmText: 'Yes',
      onConfirm: (dialog) => {
        dialog.close();
        void cardFlight.run(async () => {
          await this.send(() => ExpressApi.arrangClub({ orderId: this.orderId }));
          // The joined pickup may be booked even when its reply is lost: the list asks again.
          this.fireReload();
        });
      },
      cancelButtonText: 'No',
      onCancelPressed: (dialog) => {
        dialog.close();
        this.openReservation();
      },
    });
  }

  private openReservation(): void {
    void AppNavigator.push(AppRoutes.reservation.build({ orderId: this.orderId }), { transition: TransitionType.slideUp });
  }

  private async sendAndReload(request: () => Promise<ResultData>): Promise<void> {
    const result = await this.send(request);
    if (result.success) this.fireReload();
  }

  /** A refusal already showed the server's message and has the list reload; no reply at all says so. */
  private async send<R extends ResultData>(request: () => Promise<R>): Promise<R> {
    const result = await sendUnderLoadingDialog(request, cardToasts);
    if (wasRefused(result)) this.onRefused();
    return result;
  }

  private fireReload(): void {
    ReloadWidgetStream.trigger(this.isGiver ? ReloadTopics.giverOrder : ReloadTopics.takerOrder);
  }
}
