import { ButtonModel } from '../../../models/button_model';
import { field, jsonModel } from '../../../models/model_fields';
import { ProductModel } from '../../../models/product_model';

/** A suggested member of the Following tab, with some of their items and the follow button. */
export class RecommendationModel extends jsonModel('RecommendationModel', {
  userId: field.int,
  userAvatar: field.text,
  userName: field.text,
  itemsMemo: field.text,
  showFollowButton: field.bool,
  productList: field.modelList(() => ProductModel),
  isFollowed: field.bool,
  followAlertText: field.text,
  followButton: field.model(() => ButtonModel),
}) {}
