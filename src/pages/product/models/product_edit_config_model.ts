import { field, jsonModel } from '../../../models/model_fields';
import { ProductNoticeModel } from './product_notice_model';
import { RemarkConfigModel } from './remark_config_model';
import { UsageConditiontModel } from './usage_conditiont_model';

/**
 * The product editors' rules from "/aa007/v1/product/editConfig": conditions, properties, quantity
 * limits with their messages, the fee rule and points rate, hints, tips and notice rows. No
 * defaults: a missing key is null. The fields marked "kept" are carried and not used.
 */
export class ProductEditConfigModel extends jsonModel('ProductEditConfigModel', {
  /** Kept. */
  cashMemo: field.text,
  /** Kept. */
  pointsMemo: field.text,
  /** Kept; the edit editor sets it to "cash" or "points" after loading. */
  priceDefault: field.text,
  /** The smallest service fee of a cash price, in rupees. */
  serviceFeeMin: field.int,
  /** The share of a cash price taken as service fee. */
  serviceFeeRatio: field.decimal,
  remarkConfig: field.modelList(() => RemarkConfigModel),
  usageCondition: field.modelList(() => UsageConditiontModel),
  maxQuantity: field.int,
  maxQuantityMemo: field.text,
  minQuantity: field.int,
  minQuantityMemo: field.text,
  /** Behind the info icon of the new-listing editor's "Quantity" row. */
  quantityMemo: field.text,
  /** Kept. */
  quantity1Memo: field.text,
  /** Choosing one of these categories adds the property "Electronic". */
  electronicCategoryIds: field.list,
  /** Kept. */
  onlyPointsCategoryIds: field.list,
  /** Kept. */
  onlyPointsConditions: field.list,
  /** Kept. */
  memoList: field.list,
  /** Kept. */
  memoOnlyPoints: field.text,
  /** The description's hint for every condition but 6. */
  descriptionMemo: field.text,
  /** The description's hint while condition 6 is chosen. */
  uniqueDescriptionMemo: field.text,
  /** Kept. */
  cashEarningNotice: field.modelList(() => ProductNoticeModel),
  /** The banners under the price inputs. */
  pointEarningNotice: field.modelList(() => ProductNoticeModel),
  pointInputHint: field.text,
  /** Lines under the media grid after "Tips:". */
  imageTips: field.textList,
  /** Notice rows under the tips. */
  imageTipsLink: field.modelList(() => ProductNoticeModel),
  /** Kept. */
  cashPubMemo: field.text,
  /** Kept. */
  cashMemoList: field.list,
  /** Kept. */
  cashPubImageList: field.list,
  /** Reward points per rupee. */
  cashPointRatio: field.int,
}) {
  /** Whether choosing this category adds "Electronic"; ids compare by their digits. */
  isElectronicCategory(categoryId: unknown): boolean {
    const id = String(categoryId);
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- ids arrive as numbers or digit texts
    return (this.electronicCategoryIds ?? []).some((entry) => String(entry) === id);
  }
}
