import type { HttpHandler } from 'msw';
import { memberApi } from '../api_route';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { EvaluationRow, OrderRow } from '../db/types';
import { fail, FailCode, ok, type Envelope } from '../envelope';
import { itemLedgerDetails } from '../ledger_details';
import { noticeOfRating } from '../notices';
import { addPoints } from '../order_lifecycle';
import { productJson } from '../shapes/product_json';
import { orderApi } from './order';

const DAY = 86_400_000;

/** A rating may be changed for a week after it was first given; then it is final. */
export const RATING_CHANGEABLE_MS = 7 * DAY;

/** Points for the first rating of an order. */
export const RATING_POINTS = 10;

/** The two questions, in the order their answers are sent: `isDescribed`, then `isGrabAgain`. */
const QUESTIONS = [
  { questionId: 1, question: 'Was the item as described?', answer: ['Not really', 'Mostly', 'Exactly as described'], selectKey: null },
  { questionId: 2, question: 'Would you grab from this giver again?', answer: ['No', 'Maybe', 'Yes, for sure'], selectKey: null },
];

/** What a rating's status tells the app: 0 none yet, 1 given and still changeable, 2 final. */
function ratingStatus(rating: EvaluationRow | undefined, now: number): 0 | 1 | 2 {
  if (rating === undefined) return 0;
  return now - rating.createdAt < RATING_CHANGEABLE_MS ? 1 : 2;
}

function takerOnly(order: OrderRow, memberId: number): Envelope | null {
  return memberId === order.takerId ? null : fail(FailCode.forbidden, 'Only the taker can rate this order.');
}

/** The order's item, as the rate page shows it (`ProductDetailModal`). */
const orderInfo = orderApi('/aa007/v1/order/info', (order, { member }) => {
  const item = db.items.get(order.itemId);
  if (item === undefined) return fail(FailCode.notFound, 'This item does not exist.');
  return ok({ ...productJson(item, member.id), productCash: item.cash });
});

const evaluationQuestion = memberApi('/aa007/v1/evaluation/question', () => ok(QUESTIONS));

const evaluationInfo = orderApi('/aa007/v1/evaluation/info', (order, { member, now }) => {
  const refused = takerOnly(order, member.id);
  if (refused) return refused;
  const rating = db.evaluations.get(order.id);
  return ok({
    status: ratingStatus(rating, now),
    detail: rating?.detail ?? '',
    isDescribed: rating?.isDescribed ?? null,
    isGrabAgain: rating?.isGrabAgain ?? null,
  });
});

function answerOf(value: Parameters<typeof intOf>[0], question: (typeof QUESTIONS)[number]): number | null {
  const answer = intOf(value);
  return answer !== null && answer >= 1 && answer <= question.answer.length ? answer : null;
}

/** Rates an order the member took, once it is complete; a first rating earns points. */
const submitEvaluation = orderApi('/aa007/v1/evaluation', (order, { body, member, now }) => {
  const refused = takerOnly(order, member.id);
  if (refused) return refused;
  if (order.status !== 15) return fail(FailCode.badRequest, 'You can rate this order once it is complete.');
  const earlier = db.evaluations.get(order.id);
  if (ratingStatus(earlier, now) === 2) return fail(FailCode.badRequest, 'This rating can no longer be changed.');
  const isDescribed = answerOf(body.isDescribed, QUESTIONS[0]);
  const isGrabAgain = answerOf(body.isGrabAgain, QUESTIONS[1]);
  if (isDescribed === null || isGrabAgain === null) return fail(FailCode.badRequest, 'Please select an answer!');
  const detail = textOf(body.detail) ?? '';
  if (detail.trim() === '') return fail(FailCode.badRequest, 'Please enter your review!');
  if (earlier === undefined) {
    db.evaluations.insert({ orderId: order.id, isDescribed, isGrabAgain, detail, createdAt: now, updatedAt: now });
    addPoints(member.id, RATING_POINTS, 'Rated an order', now, itemLedgerDetails(db.items.get(order.itemId)));
    noticeOfRating(order, detail, now);
  } else {
    Object.assign(earlier, { isDescribed, isGrabAgain, detail, updatedAt: now });
  }
  // The order keeps the latest review: the giver's review count and the order's buttons read it.
  order.rating = isDescribed;
  order.review = detail;
  return ok(null);
});

/** `OrderApi`'s ratings: the order's item, the questions, the member's rating and rating it. */
export const rateHandlers: HttpHandler[] = [orderInfo, evaluationQuestion, evaluationInfo, submitEvaluation];
