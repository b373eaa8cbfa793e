/*
 * Loads how the hand-over of an order stands, lets the member pick one of the statuses the server
 * lists, and reports that choice. The page state keeps the loaded record beside the current
 * choice; a tap on an entry replaces status, kind and extra text together, and the submit check
 * then reads those same fields. A choice that passes is sent through one shared flight, and only a
 * successful report shows the reply's memo and starts the delayed close. Loading happens on resume
 * and touches nothing but the record, so the cards stay empty until it arrives.
 */
import { createRef, type ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from './order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { DelayedClose } from '../../base/delayed_close';
import { asJsonMap, choiceCode, jsonValueText, readString, tryParse } from '../../models/json_readers';
import type { KeyValueModel } from '../../models/key_value_model';
import { OrderApi } from '../../network/api/order_api';
import { ServerClock } from '../../network/http_client/server_clock';
import type { JsonValue } from '../../models/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { sendFromPage } from '../../utils/action_feedback';
import { ImageUrl } from '../../utils/image_url';
import { SingleFlight } from '../../utils/single_flight';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { FadeInImage } from '../../widget/base/fade_in_image';
import { FormPage } from '../../widget/base/form_page';
import { showDatePickerSheet } from '../../widget/dialog_widget/date_picker_sheet';
import { ProductCardWidget } from '../express/widget/product_card_widget';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { PickupStatusModel, ProductsModel } from './models/pickup_status_model';
import { pickupDateWindow, pickupSubmitProblem, type PickupChoice } from './pickup_status_rules';
import { MemberText } from '../../widget/base/member_text';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './pickup_status_page.css';

export type PickupStatusPageProps = RouteProps<typeof AppRoutes.pickupStatus>;

/**
 * Extends the choice itself, so the whole state can be handed to pickupSubmitProblem without
 * copying fields.
 */
interface PickupStatusViewState extends PickupChoice {
  record: PickupStatusModel | null;
  /** The text field has the focus. */
  typing: boolean;
}

/**
 * Long enough for the toast of a successful report to be read before the page goes.
 */
const CLOSE_AFTER_SUBMIT_MS = 2000;
const CLOSE_AFTER_BLUR_MS = 100;
const DAY_KIND = 'date';
const TEXT_KIND = 'input';

/** An entry's kind: its `type` when that is a text. */
function kindOf(entry: KeyValueModel): string {
  // A type that is not a text becomes "", which is neither DAY_KIND nor TEXT_KIND: such an entry
  // asks for no extra input and can be sent with its status alone.
  return typeof entry.type === 'string' ? entry.type : '';
}

/** The message a successful report may carry, or "". */
function memoOf(data: JsonValue | undefined): string {
  // By the time this runs the report has already succeeded, so a reply without a usable memo must
  // end as "" and not as an error. Absent data is read as null.
  return tryParse(() => readString(asJsonMap(data ?? null, 'pickup status reply'), 'memo')) ?? '';
}

class _PickupStatusPageState extends OrderPageState<PickupStatusPageProps, PickupStatusViewState> {
  /**
   * Status 0 stands for no choice, so a submit straight after opening answers "Pickup Status is
   * required".
   */
  override state: PickupStatusViewState = { record: null, status: 0, kind: '', extraInfo: '', typing: false };
  /**
   * Attached only while an entry of the text kind is chosen; at other times `current` is null,
   * hence the optional calls to blur.
   */
  private readonly textField = createRef<HTMLInputElement>();
  /**
   * Kept for the life of the page state: a new instance per tap would leave two quick taps nothing
   * to share.
   */
  private readonly submitFlight = new SingleFlight();
  /**
   * Serves both ways out, the close button and a finished report. Its isStarted also stops further
   * submits, so a tap on Submit after the close button was pressed does nothing.
   */
  private readonly closer = this.own(new DelayedClose(this));

  override onResumeWidget(): void {
    void this._getPickupStatus();
  }

  async _getPickupStatus(): Promise<void> {
    // An empty id is told to the member; an id that hasOrderId turns down ends silently here,
    // because body() shows the no-data view for it.
    if (this.orderId === '') {
      this.showToast('orderId is null');
      return;
    }
    if (!this.hasOrderId) return;
    const record = await blockingLoad(this, (hook) => OrderApi.getPickupStatus({ orderId: this.orderId }, hook));
    // The page may be gone after the wait. A null result keeps the record already shown, and since
    // setState merges, a reload on resume leaves the member's choice and typed text alone.
    if (this.mounted && record !== null) this.setState({ record });
  }

  private readonly onClose = (): void => {
    // The field gives up the focus first, and the close follows after a short delay, not in the
    // same step.
    this.textField.current?.blur();
    this.closer.start(CLOSE_AFTER_BLUR_MS);
  };

  /** Every choice starts without a day or a text; a day is then asked for at once. */
  private choose(entry: KeyValueModel): void {
    const kind = kindOf(entry);
    this.setState({ extraInfo: '', status: choiceCode(entry.value), kind });
    // Tests the local `kind`, not this.state.kind, since setState may not have been applied yet at
    // this point.
    if (kind === DAY_KIND) this.askForDay();
  }

  // Counted from the server's day, which checks the choice, not from the device's clock.
  private askForDay(): void {
    // With the server at 10 March 2025 the sheet offers 2025-03-13 (3 days ahead) to 2025-05-09
    // (60 days ahead) and opens on the first.
    const window = pickupDateWindow(ServerClock.now());
    showDatePickerSheet({
      ...window,
      initial: window.first,
      onDone: (day) => this.setState({ extraInfo: day }),
      // Cancelling still fills in a day, the first of a window computed anew, so the entry then
      // passes the "Date is required" test.
      onCancel: () => this.setState({ extraInfo: pickupDateWindow(ServerClock.now()).first }),
    });
  }

  private readonly _onSubmit = (): void => {
    // Once reported the page only waits to close.
    if (this.closer.isStarted) return;
    const problem = pickupSubmitProblem(this.state);
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    void this.submitFlight.run(() => this.send());
  };

  private async send(): Promise<void> {
    // Taken once before the request, so a choice changed while the report is under way does not
    // alter what is sent.
    const { status, extraInfo } = this.state;
    this.textField.current?.blur();
    const result = await sendFromPage(this, () => OrderApi.getPickupStatusSubmit({ orderId: this.orderId, type: status, extraInfo }));
    // After a failure the closer has not been started, so the member can correct the choice and
    // submit again.
    if (!this.mounted || !result.success) return;
    this.showToast(memoOf(result.data));
    this.closer.start(CLOSE_AFTER_SUBMIT_MS);
  }

  private currentStatusCard(record: PickupStatusModel): ReactNode {
    return (
      <div className="form-page__card pickup-status__current">
        <div className="pickup-status__current-title">{record.currentStatus?.title ?? ''}</div>
        <div className="pickup-status__current-content">{record.currentStatus?.content ?? ''}</div>
      </div>
    );
  }

  private itemRow(item: ProductsModel, index: number): ReactNode {
    const open = () => void AppNavigator.push(AppRoutes.productDetail.build({ productId: item.id ?? null }));
    return (
      <div key={index} className="pickup-status__item" role="link" tabIndex={0} onClick={open}>
        <ProductCardWidget prefix={ImageUrl.onHost('', 400)} imageKey={item.image} title={item.title} second="" />
      </div>
    );
  }

  private takerCard(record: PickupStatusModel): ReactNode {
    const { taker } = record;
    // Null products are dropped, and a missing list counts as empty: the card then shows the taker
    // alone.
    const items = (record.products ?? []).filter((item): item is ProductsModel => item !== null);
    return (
      <div className="form-page__card">
        <div className="pickup-status__taker">
          <FadeInImage className="pickup-status__avatar" src={interceptAvatarUrl(taker?.avatar)} placeholder="profile.svg" />
          <div className="pickup-status__taker-texts">
            <div className="pickup-status__taker-name">
              <MemberText text={taker?.alias} />
            </div>
            <div className="pickup-status__taker-memo">{taker?.memo ?? ''}</div>
          </div>
        </div>
        {items.map((item, index) => this.itemRow(item, index))}
      </div>
    );
  }

  private statusEntry(entry: KeyValueModel, index: number): ReactNode {
    const { status, kind, extraInfo } = this.state;
    // The chosen entry is found by its code, not by its position, so the mark stays right when a
    // reload brings the list in another order.
    const chosen = status === choiceCode(entry.value);
    const label = jsonValueText(entry.key);
    // The kind in the state belongs to the chosen entry, so a picked day follows the label of that
    // row only.
    const day = chosen && kind === DAY_KIND ? extraInfo : '';
    const info = entry.info ?? '';
    // The whole entry takes the tap, and the read-only radio merely mirrors the state. The text
    // field has to stop its own clicks: one that reached the entry would run choose() again and
    // wipe the text typed so far.
    return (
      <div key={index} className="pickup-status__entry" onClick={() => this.choose(entry)}>
        <div className="pickup-status__entry-row">
          <input type="radio" className="pickup-status__radio" name="pickup-status" aria-label={label} checked={chosen} readOnly />
          <span>{`${label} ${day}`}</span>
        </div>
        {chosen && info !== '' && <div className="pickup-status__info">{info}</div>}
        {chosen && kind === TEXT_KIND && (
          <input
            ref={this.textField}
            className="pickup-status__text"
            placeholder="required"
            aria-label={label}
            autoFocus
            value={extraInfo}
            onClick={(event) => event.stopPropagation()}
            onChange={(event) => this.setState({ extraInfo: event.target.value })}
            onFocus={() => this.setState({ typing: true })}
            onBlur={(event) => afterFocusLeaves(event.currentTarget, () => this.setState({ typing: false }))}
          />
        )}
      </div>
    );
  }

  private statusCard(record: PickupStatusModel): ReactNode {
    const entries = (record.statusList ?? []).filter((entry): entry is KeyValueModel => entry !== null);
    // Without entries there is no card at all, not an empty frame.
    if (entries.length === 0) return null;
    return <div className="form-page__card pickup-status__statuses">{entries.map((entry, index) => this.statusEntry(entry, index))}</div>;
  }

  private body(): ReactNode {
    const { record } = this.state;
    // Tested before the record, which never loads without a usable order id; the other way round
    // the page would stay blank.
    if (!this.hasOrderId) return <NoDataView />;
    if (record === null) return null;
    return (
      <>
        {this.currentStatusCard(record)}
        {this.takerCard(record)}
        {this.statusCard(record)}
      </>
    );
  }

  override buildWidget(): ReactNode {
    const { record, typing } = this.state;
    return (
      <FormPage
        header={<CloseTitleBar title={record?.title ?? 'Pickup Status'} onClose={this.onClose} />}
        focusedField={typing ? this.textField : null}
        submit={{ text: 'Submit', onPressed: this._onSubmit }}
      >
        {this.body()}
      </FormPage>
    );
  }
}

/** How the hand-over of an order stands, reported by a member: "/pickup-status?orderId=". */
export const PickupStatusPage = definePage<PickupStatusPageProps>('PickupStatusPage', _PickupStatusPageState, { ownHeader: true });
