import type { JsonInt } from '../../models/json_codec';
import type { ProductDetailModal } from '../product/models/product_detail_modal';
import type { EvaluationInfoModel } from './models/evaluation_info_model';
import { AppRoutes } from '../../routers/route_declarations';

/** What an earlier rating makes of the page: whether it can be sent, and what it shows. */
export interface RatePrefill {
  readOnly: boolean;
  /** The order had no rating yet: sending one adds points. */
  addPoint: boolean;
  /** The earlier review and answers (indexes from 0), or null when there is none to show. */
  earlier: { detail: string; answers: [number | null, number | null] } | null;
}

/** An answer as the server numbers it (from 1) as the index of its choice (from 0). */
function indexOf(value: JsonInt | null): number | null {
  return value === null ? null : Number(value) - 1;
}

export function ratePrefillOf(info: EvaluationInfoModel): RatePrefill {
  const status = info.status === null ? null : Number(info.status);
  if (status !== 1 && status !== 2) return { readOnly: false, addPoint: true, earlier: null };
  return {
    readOnly: status === 2,
    addPoint: false,
    earlier: { detail: info.detail ?? '', answers: [indexOf(info.isDescribed), indexOf(info.isGrabAgain)] },
  };
}

/** The chosen answers and the review, checked in order; the text of the first problem, or null. */
export function rateSubmitProblem(answers: readonly (number | null)[], detail: string): string | null {
  if (answers[0] === null || answers[0] === undefined) return 'Please select an answer!';
  if (answers[1] === null || answers[1] === undefined) return 'Please select an answer!';
  // Blanks count as a review.
  if (detail === '') return 'Please enter your review!';
  return null;
}

/** The best answer of a question is its third: two of them earn the share offer. */
const BEST_ANSWER = 3;

export function showsShareOffer(isDescribed: number, isGrabAgain: number): boolean {
  return isDescribed === BEST_ANSWER && isGrabAgain === BEST_ANSWER;
}

type SharedItem = Pick<ProductDetailModal, 'productTitle' | 'productCash' | 'productId' | 'productFirstImage'>;

/** An item value in the success page's query: "null" when the item has none. */
function queryValue(value: string | JsonInt | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The thank-you page after a rating, with the flags and what its share needs of the item. */
export function rateSuccessRoute(isShowButton: boolean, addPoint: boolean, product: SharedItem | null): string {
  return AppRoutes.rateSuccess.build({
    isShowButton,
    addPoint,
    productTitle: queryValue(product?.productTitle),
    productCash: queryValue(product?.productCash),
    productId: product?.productId ?? null,
    productFirstImage: queryValue(product?.productFirstImage),
  });
}
