import { ImageUrl } from '../../utils/image_url';
import type { ShareLinkOptions } from '../../utils/branch';

/** The item values the rate page hands over; it writes a value the item lacked as "null". */
export interface RatedItemParams {
  productTitle?: string | null;
  productCash?: string | null;
  productId?: string | null;
  productFirstImage?: string | null;
}

/** A handed-over value, with nothing, "" and the written "null" all read as "". */
function given(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

/** The cash price the share names: the whole number written, or 0 (points only) for anything else. */
export function sharedCash(productCash: string | null | undefined): number {
  const text = given(productCash);
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The share of the rated item: a cash share when it has a cash price, a points share otherwise. */
export function rateShareOptions(params: RatedItemParams): ShareLinkOptions {
  const productCash = sharedCash(params.productCash);
  const productId = given(params.productId);
  return {
    title: given(params.productTitle),
    productType: productCash === 0 ? 'points' : 'cash',
    productCash,
    productId,
    path: `?code=300&productId=${productId}`,
    image: ImageUrl.of(given(params.productFirstImage), 300),
  };
}
