/*
 * Lets the member choose a number of points, shows the deposit and total for it, and sends the
 * borrow request. Resuming loads the configuration, which puts the least into the field and starts
 * the first calculation. Edits then go through `onPointsChange`, which updates both the visible
 * text and `borrowPoints`, the number that calculations and the request read. A successful request
 * leads to the payment of its deposit, at once or through a notice if the member has moved on.
 */
import { createRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { blockingLoad } from '../../base/blocking_load';
import { BorrowApi } from '../../network/api/borrow_api';
import { isJsonInt, isJsonMap } from '../../models/json_codec';
import { sendFromPage } from '../../utils/action_feedback';
import { LostReplyGuard } from '../../utils/lost_reply_guard';
import { assetImage } from '../../widget/base/asset_images';
import { CloseTitleBar } from '../../widget/base/close_title_bar';
import { showPayLaterNotice } from '../../widget/dialog_widget/pay_later_notice';
import { KeyboardAccessoryBar } from '../../widget/base/keyboard_accessory_bar';
import { PinnedSubmitBar } from '../../widget/base/pinned_submit_bar';
import { borrowRequestLookup } from './borrow_request_lookup';
import type { BorrowModel } from './models/borrow_model';
import { Line } from './widget/line';
import { BorrowTopCard } from './widget/borrow_top_card';
import { NoticeBand } from './widget/notice_band';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './borrow_page.css';

export type BorrowPageProps = RouteProps<typeof AppRoutes.borrow>;

interface BorrowViewState {
  borrowModel: BorrowModel | null;
  pointsText: string;
  /**
   * The last calculation accepted; both amounts stay while a newer one is on its way.
   */
  shownDeposit: number;
  shownTotal: number;
  focused: boolean;
}

/**
 * Shown when the request finishes after the member has left the page.
 */
const BORROW_REQUEST_MADE = { title: 'Your borrow request is made', content: 'Pay the deposit to have the points credited to your account.' };

/** The field takes digits only, at most this many. */
export const MAX_POINTS_DIGITS = 8;

/** The field's text after an edit: a ninth digit or any other character is refused. */
export function pointsFieldText(previous: string, typed: string): string {
  // Tests the whole new text, so a pasted "12a" is refused entirely and "12" stays. Empty text
  // passes, which lets the field be cleared.
  return /^\d*$/.test(typed) && typed.length <= MAX_POINTS_DIGITS ? typed : previous;
}

/**
 * Null for an empty field, so it is not mistaken for zero; "007" gives 7.
 */
function numberOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

class _BorrowPageState extends BaseWidgetState<BorrowPageProps, BorrowViewState> {
  override state: BorrowViewState = { borrowModel: null, pointsText: '', shownDeposit: 0, shownTotal: 0, focused: false };
  /** The points the requests send: the last number in the field. */
  private borrowPoints = 0;
  private readonly field = createRef<HTMLInputElement>();
  /**
   * Kept for the life of the page, so repeated submits go through the same guard.
   */
  private readonly borrowSend = new LostReplyGuard();

  /**
   * Zero until the configuration has arrived.
   */
  private get minPoints(): number {
    return Number(this.state.borrowModel?.minPoints ?? 0);
  }

  /**
   * Runs on each resume, so coming back to the page also puts the field back to the least.
   */
  override onResumeWidget(): void {
    void this._getBorrowConfig();
  }

  async _getBorrowConfig(): Promise<void> {
    const model = await blockingLoad(this, (hook) => BorrowApi.borrowConfig({}, hook));
    if (!this.mounted || model === null) return;
    const min = Number(model.minPoints ?? 0);
    // Set before `_borrowCalc` is called, which reads this field and not the text.
    this.borrowPoints = min;
    this.setState({ borrowModel: model, pointsText: String(min) });
    void this._borrowCalc();
  }

  /** Only the reply for the points in the field when it arrives is shown; a stale one is dropped. */
  async _borrowCalc(): Promise<void> {
    // Remembers what was asked for. If 120 is sent and the field moves to 130 before the reply,
    // 120 no longer equals `borrowPoints` and that reply is dropped.
    const points = this.borrowPoints;
    const result = await BorrowApi.borrowCalc({ points });
    const calc = result.model;
    if (!this.mounted || calc === null || points !== this.borrowPoints) return;
    this.setState({ shownDeposit: Number(calc.deposit ?? 0), shownTotal: Number(calc.totalAmount ?? 0) });
  }

  /**
   * With a least of 50, typing 12 is recorded but not calculated; 120 is both. Recording the small
   * number also makes a calculation still under way stale. An empty field changes the text only.
   */
  private readonly onPointsChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const text = pointsFieldText(this.state.pointsText, event.target.value);
    this.setState({ pointsText: text });
    const points = numberOf(text);
    if (points === null) return;
    this.borrowPoints = points;
    if (points >= this.minPoints) void this._borrowCalc();
  };

  /** Completing the edit below the least that may be borrowed puts that least back. */
  private readonly onEditingComplete = (): void => {
    const points = numberOf(this.state.pointsText);
    // An empty field is left alone, and a number at or above the least was already calculated
    // while typing.
    if (points === null || points >= this.minPoints) return;
    this.borrowPoints = this.minPoints;
    this.setState({ pointsText: String(this.minPoints) });
    void this._borrowCalc();
  };

  /**
   * Enter does what the accessory bar's done button does and then gives up the focus. Blur alone
   * does not complete the edit; it only clears `focused`.
   */
  private readonly onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key !== 'Enter') return;
    this.onEditingComplete();
    this.field.current?.blur();
  };

  private readonly _onSubmit = async (): Promise<void> => {
    // Read once, so the request and the lookup for a lost reply speak of the same number even if
    // the field is edited meanwhile.
    const points = this.borrowPoints;
    // A request whose reply was lost may be made already: its deposit is paid instead.
    const result = await sendFromPage(this, () =>
      this.borrowSend.send(() => BorrowApi.borrowSave({ points }), borrowRequestLookup(points)),
    );
    if (!result.success) return;
    // The payment needs the id as route text. A reply without a whole-number `orderId` gives null,
    // and no payment is opened.
    const orderId = isJsonMap(result.data) && isJsonInt(result.data['orderId']) ? result.data['orderId'].toString() : null;
    if (orderId === null) return;
    const payRoute = AppRoutes.pay.build({ orderId });
    // Left while the request ran: the member still learns of the borrowing and can pay for it.
    if (this.mounted && this.isTopOfStack()) this.routerPush(payRoute, { replace: true });
    else showPayLaterNotice(BORROW_REQUEST_MADE, payRoute);
  };

  /**
   * Each part of the centre may be missing; its text is then empty and the card keeps its rows.
   * With no money text and a deposit of 75, the deposit reads " ₹ 75".
   */
  private calculationCard(model: BorrowModel): ReactNode {
    const center = model.center;
    const moneyInfo = center?.depositMoneyInfo ?? '';
    return (
      <div className="borrow-page__card">
        <div className="borrow-page__card-title">{center?.title ?? ''}</div>
        <div className="borrow-page__points-row">
          <span>Points</span>
          <label className="borrow-page__field touch-area">
            <img src={assetImage('points_icon.svg')} width={14} height={14} alt="" />
            <input
              ref={this.field}
              type="text"
              inputMode="numeric"
              pattern="[0-9]*"
              aria-label="Points to borrow"
              value={this.state.pointsText}
              onChange={this.onPointsChange}
              onKeyDown={this.onKeyDown}
              onFocus={() => this.setState({ focused: true })}
              onBlur={(event) => afterFocusLeaves(event.currentTarget, () => this.setState({ focused: false }))}
            />
          </label>
        </div>
        <Line />
        <div className="borrow-page__line">
          <span>{center?.depositName ?? ''}</span>
          <span className="borrow-page__deposit">{`${moneyInfo} ₹ ${this.state.shownDeposit}`}</span>
        </div>
        <div className="borrow-page__line">
          <span>{center?.serviceFeeName ?? ''}</span>
          <span className="borrow-page__fee">{center?.serviceFeeDesc ?? ''}</span>
        </div>
        <Line />
        <div className="borrow-page__to-pay">
          <span className="borrow-page__to-pay-label">To Pay</span>
          <span className="borrow-page__total">{`₹ ${this.state.shownTotal}`}</span>
        </div>
      </div>
    );
  }

  private content(model: BorrowModel): ReactNode {
    const history = model.history ?? '';
    // Null lines are dropped, so they leave no blank rows among the remarks.
    const remarks = (model.center?.remark ?? []).filter((line): line is string => line !== null);
    return (
      <IonContent className="borrow-page__scroll">
        <BorrowTopCard top={model.top} />
        {history !== '' && (
          <button type="button" className="borrow-page__history touch-area" onClick={() => this.routerPush(AppRoutes.borrowHistory.build())}>
            <span>{history}</span>
            <IonIcon icon={chevronForward} />
          </button>
        )}
        {this.calculationCard(model)}
        <div className="borrow-page__remarks">
          {remarks.map((line, index) => (
            <div key={index}>{line}</div>
          ))}
        </div>
      </IonContent>
    );
  }

  override buildWidget(): ReactNode {
    // Until the configuration arrives only the bars are drawn, with empty texts; the card, remarks
    // and notices need the model.
    const model = this.state.borrowModel;
    return (
      <div className="borrow-page">
        <CloseTitleBar title={model?.title ?? ''} background="#ffe359" onClose={() => this.clickAppBarBack()} />
        <div className="borrow-page__body">
          {model !== null && this.content(model)}
          {model !== null && <NoticeBand notices={model.center?.notice ?? null} chevron className="borrow-page__notice" />}
          <PinnedSubmitBar onPressed={() => void this._onSubmit()}>{model?.btnName ?? ''}</PinnedSubmitBar>
        </div>
        {this.state.focused && <KeyboardAccessoryBar fields={[this.field]} current={0} onDone={this.onEditingComplete} />}
      </div>
    );
  }
}

/** Borrowing points against a cash deposit: "/borrow". */
export const BorrowPage = definePage<BorrowPageProps>('BorrowPage', _BorrowPageState, { ownHeader: true });
