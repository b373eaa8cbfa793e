import { ProductModel } from '../../../models/product_model';
import { MineApi } from '../../../network/api/mine_api';
import { candidatesInList, NEWEST_ONLY, sameTexts, type SentRecordLookup } from '../../../utils/lost_reply_guard';

/**
 * The member's newest listing, holding what is sent when it has the same title and pictures, as
 * the reply of "/aa007/v1/product/add" would carry it (`{productId}`).
 */
export function postedListingLookup(title: string, pictures: readonly string[]): SentRecordLookup {
  return () =>
    candidatesInList(
      () => MineApi.mineGiverList({ ...NEWEST_ONLY }),
      (json) => ProductModel.fromJson(json),
      ({ productId, productTitle, productImageList }) =>
        productId === null
          ? null
          : { id: productId, holdsSent: productTitle === title && sameTexts(productImageList, pictures), reply: { productId } },
    );
}
