/*
 * Shows the rating form of one order and sends the member's answers. Resuming the page loads the
 * item, the questions and the earlier rating one after another, and their replies fill the state
 * from which the form is drawn. The form stays read-only until the last of them allows a rating. A
 * submit is checked by the rate rules, sent, announced to the giver's order lists through a reload
 * topic, and then the thanks page takes this page's place.
 */
import { createRef, type ReactNode } from 'react';
import { definePage } from '../../base/define_page';
import { OrderPageState } from '../order/order_page_state';
import { blockingLoad } from '../../base/blocking_load';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { OrderApi } from '../../network/api/order_api';
import { sendFromPage, showIfUnreachable } from '../../utils/action_feedback';
import { gotNoReply } from '../../utils/lost_reply_guard';
import { SingleFlight } from '../../utils/single_flight';
import { interceptAvatarUrl } from '../../utils/avatar_url';
import { FadeInImage } from '../../widget/base/fade_in_image';
import { FormPage } from '../../widget/base/form_page';
import { ProductCardCellWidget } from '../../widget/list_widget/product_card_cell_widget';
import { NoDataView } from '../../widget/list_widget/list_empty_view';
import type { ProductDetailModal } from '../product/models/product_detail_modal';
import type { EvaluationQuestionModel } from './models/evaluation_question_model';
import { ratePrefillOf, rateSubmitProblem, rateSuccessRoute, showsShareOffer } from './rate_rules';
import { MemberText } from '../../widget/base/member_text';
import { afterFocusLeaves } from '../../widget/base/focus_leave';
import './rate_pages.css';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type RateGrabPageProps = RouteProps<typeof AppRoutes.rate>;

/**
 * `questions` and `answers` run in parallel and are replaced in the same update. Positions 0 and 1
 * are the two answers that are sent, so the order of the server's questions matters.
 */
interface RateGrabViewState {
  product: ProductDetailModal | null;
  questions: EvaluationQuestionModel[];
  /** The chosen answer of each question, by position: an index into its answers, or null. */
  answers: (number | null)[];
  detail: string;
  /** Nothing can be sent until the server says the order may be rated. */
  readOnly: boolean;
  /**
   * Only handed on to the thanks page; it is no part of the request.
   */
  addPoint: boolean;
  /**
   * True while the review has the focus, when `FormPage` is given the field's ref.
   */
  typing: boolean;
}

const BAND_YELLOW = 0xffffcf0b;
/** The question under which the review is written. */
const REVIEW_QUESTION_ID = 2;

class _RateGrabPageState extends OrderPageState<RateGrabPageProps, RateGrabViewState> {
  override state: RateGrabViewState = {
    product: null,
    questions: [],
    answers: [],
    detail: '',
    readOnly: true,
    addPoint: false,
    typing: false,
  };
  private readonly reviewField = createRef<HTMLTextAreaElement>();
  private readonly submitFlight = new SingleFlight();
  /**
   * Set after a successful send and never reset, so a tap between the reply and the change of page
   * cannot rate a second time.
   */
  private sent = false;

  override onCreateWidget(): void {
    this.setAppBarTitle('Rate Your Grab');
    this.setTopBarColor(BAND_YELLOW);
    this.setAppBarColor(BAND_YELLOW);
    // The bar runs on into the band behind the first card.
    this.setElevation();
  }

  /**
   * Without a usable order id nothing is requested, and `buildWidget` shows the empty view.
   */
  override onResumeWidget(): void {
    if (this.hasOrderId) void this.load();
  }

  /** The item first, then the questions, and then the earlier rating, which needs the questions. */
  private async load(): Promise<void> {
    await this._getOrderInfo();
    // Asked even when the item failed, because a grab can be rated without its card.
    const asked = await this._getQuestionData();
    // With neither the item nor a question there is nothing to rate: the error view offers "Refresh".
    if (this.mounted && !asked && this.state.product === null) this.setErrorWidgetVisible(true);
  }

  async _getOrderInfo(): Promise<void> {
    const product = await blockingLoad(this, (hook) => OrderApi.orderInfo({ orderId: this.orderId }, hook), {
      // The questions can be answered without the item's card; `load` decides when nothing came.
      keepsPage: () => true,
    });
    // A failed load leaves `product` as it was, so an item from an earlier load stays on show.
    if (this.mounted && product !== null) this.setState({ product });
  }

  /** Whether the questions came. */
  async _getQuestionData(): Promise<boolean> {
    const questions = (await OrderApi.evaluationQuestion({})).model;
    if (!this.mounted || questions === null) return false;
    // A second load (after "Refresh") replaces the questions rather than adding them again.
    this.setState({ questions, answers: questions.map((q) => (q.selectKey === null ? null : Number(q.selectKey))) });
    // Must start after the questions are stored: the prefill maps over `answers`, and over an
    // empty list it would drop the earlier choices. It is not awaited, since `load` only needs to
    // know whether questions came.
    void this._getEvaluationInfo();
    // An empty list counts as no questions, so together with a missing item it leads to the error
    // view.
    return questions.length > 0;
  }

  async _getEvaluationInfo(): Promise<void> {
    const result = await OrderApi.getEvaluationInfo({ orderId: this.orderId });
    if (!this.mounted) return;
    // Without a reply the page stays read-only, and says why.
    showIfUnreachable(this, result);
    // `readOnly` keeps its starting value of true here, so the questions stay visible without
    // "Submit".
    if (gotNoReply(result)) return;
    const info = result.model;
    // Refused (not the member's order to rate, say) or unreadable: nothing here is theirs to answer.
    if (info === null) {
      this.setErrorWidgetVisible(true);
      return;
    }
    // For status 1 with the answers 3 and 2 this gives `readOnly` false, `addPoint` false and the
    // earlier indexes [2, 1].
    const { readOnly, addPoint, earlier } = ratePrefillOf(info);
    // With no earlier rating, `answers` and `detail` are left alone, which keeps whatever the
    // member filled in while the reply was on its way.
    if (earlier === null) {
      this.setState({ readOnly, addPoint });
      return;
    }
    // A rating holds two answers, so only the first two positions are overwritten: [null, null, 4]
    // with the earlier [2, 1] becomes [2, 1, 4]. An earlier answer of null clears its position.
    this.setState((state) => ({
      readOnly,
      addPoint,
      detail: earlier.detail,
      answers: state.answers.map((answer, index) => (index < 2 ? earlier.answers[index] : answer)),
    }));
  }

  /**
   * Tapping the chosen answer again keeps it; there is no way back to unanswered. `readOnly` is
   * not consulted, so a final rating can be tapped but not sent.
   */
  private choose(question: number, answer: number): void {
    this.setState((state) => ({ answers: state.answers.map((chosen, index) => (index === question ? answer : chosen)) }));
  }

  private readonly _onSubmit = (): void => {
    if (this.sent) return;
    const { answers, detail } = this.state;
    const problem = rateSubmitProblem(answers, detail);
    if (problem !== null) {
      this.showToast(problem);
      return;
    }
    // The server counts answers from 1, so index 2 goes out as 3. The check above must come first:
    // a null would turn into 0 and be sent as 1, the first answer.
    void this.submitFlight.run(() => this.send(Number(answers[0]) + 1, Number(answers[1]) + 1));
  };

  private async send(isDescribed: number, isGrabAgain: number): Promise<void> {
    // Read before the request, so edits made while it runs change neither what is sent nor the
    // flags of the thanks page.
    const { detail, addPoint, product } = this.state;
    const result = await sendFromPage(this, () => OrderApi.submitEvaluation({ orderId: this.orderId, isDescribed, isGrabAgain, detail }));
    // After a refusal `sent` is still false and the state untouched, so the member can submit the
    // same form again.
    if (!this.mounted || !result.success) return;
    this.sent = true;
    ReloadWidgetStream.trigger(ReloadTopics.giverOrder);
    // Without the item's details there is nothing to share.
    const offerShare = product !== null && showsShareOffer(isDescribed, isGrabAgain);
    // Replacing the route keeps "back" from returning to a form already sent. A missing item is
    // written into the route as "null" values.
    this.routerPush(rateSuccessRoute(offerShare, addPoint, product), { replace: true });
  }

  private orderCard(product: ProductDetailModal): ReactNode {
    const giver = product.giverInfo;
    return (
      <div className="form-page__card">
        <div className="rate-page__giver">
          <FadeInImage className="rate-page__avatar" src={interceptAvatarUrl(giver?.userAvatar)} placeholder="profile.svg" />
          <MemberText className="rate-page__giver-name" text={giver?.userName} />
        </div>
        <ProductCardCellWidget product={product} />
      </div>
    );
  }

  private reviewInput(): ReactNode {
    return (
      <textarea
        ref={this.reviewField}
        className="form-page__multiline rate-page__review"
        placeholder="What did you like or dislike?"
        aria-label="Your review"
        value={this.state.detail}
        onChange={(event) => this.setState({ detail: event.target.value })}
        onFocus={() => this.setState({ typing: true })}
        onBlur={(event) => afterFocusLeaves(event.currentTarget, () => this.setState({ typing: false }))}
      />
    );
  }

  /**
   * `index` ties the card to its entry in `answers`; the question's id only decides whether the
   * review field belongs to it.
   */
  private questionCard(question: EvaluationQuestionModel, index: number): ReactNode {
    // A null matches no answer index, so no button is shown as pressed.
    const chosen = this.state.answers[index] ?? null;
    return (
      <div key={index} className="form-page__card">
        <div className="rate-page__question">{question.question ?? ''}</div>
        <div className="rate-page__answers" role="group" aria-label={question.question ?? ''}>
          {(question.answer ?? []).map((answer, answerIndex) => (
            <button
              key={answerIndex}
              type="button"
              className={`rate-page__answer touch-area${answerIndex === chosen ? ' rate-page__answer--chosen' : ''}`}
              aria-pressed={answerIndex === chosen}
              onClick={() => this.choose(index, answerIndex)}
            >
              {answer ?? ''}
            </button>
          ))}
        </div>
        {question.questionId !== null && Number(question.questionId) === REVIEW_QUESTION_ID && this.reviewInput()}
      </div>
    );
  }

  override buildWidget(): ReactNode {
    if (!this.hasOrderId) return <NoDataView />;
    const { product, questions, readOnly, typing } = this.state;
    // A null `submit` leaves out the bar altogether instead of showing it disabled.
    return (
      <FormPage focusedField={typing ? this.reviewField : null} submit={readOnly ? null : { text: 'Submit', onPressed: this._onSubmit }}>
        <div className="rate-page__band" />
        <div className="rate-page__content">
          {product !== null && this.orderCard(product)}
          {questions.map((question, index) => this.questionCard(question, index))}
        </div>
      </FormPage>
    );
  }
}

/** A member rates a grab with the server's questions and a review: "/rate?orderId=". */
export const RateGrabPage = definePage<RateGrabPageProps>('RateGrabPage', _RateGrabPageState);
