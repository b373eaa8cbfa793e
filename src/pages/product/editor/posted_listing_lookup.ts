import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import type { JsonValue } from '../../../models/json_codec';
import { findInList, NEWEST_ONLY, sameTexts } from '../../../utils/lost_reply_guard';

/**
 * The member's newest listing when it is the one about to be sent (the same title and
 * pictures), as the reply of "/aa007/v1/product/add" would carry it (`{productId}`); null otherwise.
 */
export function findPostedListing(title: string, pictures: readonly string[]): Promise<JsonValue | null> {
  return findInList(
    () => MineApi.mineGiverList({ ...NEWEST_ONLY }),
    (json) => ProductModel.fromJson(json),
    (item) =>
      item.productId !== null && item.productTitle === title && sameTexts(item.productImageList, pictures) ? { productId: item.productId } : null,
  );
}
