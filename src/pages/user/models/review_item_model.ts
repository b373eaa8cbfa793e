import { field, jsonModel } from '../../../models/model_fields';
import { User } from '../../../models/user';

/** One review a taker left about a giver ("/aa007/v1/user/getReviewList"). */
export class ReviewItemModel extends jsonModel('ReviewItemModel', {
  id: field.int,
  productId: field.int,
  content: field.text,
  /** The reviewer. */
  takerInfo: field.model(() => User),
  /** The date as the server formats it for display. */
  showDate: field.text,
  /** A short text beside the reviewer's name; when present the review links to its item. */
  icon: field.text,
}) {
  get linksToItem(): boolean {
    return this.icon !== null && this.icon !== '';
  }
}
