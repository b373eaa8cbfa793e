import type { JsonInt, JsonValue } from '../models/json_codec';
import { asJsonMap, readInt, readString } from '../models/json_readers';

/** What a share needs of an item's detail (the product detail reply, read as its model would). */
export interface ShareProductDetail {
  readonly productId: JsonInt | null;
  readonly productTitle: string | null;
}

/** Reads the two fields; a value of the wrong type throws a TypeError. */
export function readShareProductDetail(json: JsonValue): ShareProductDetail {
  const map = asJsonMap(json, 'ProductDetailModal');
  return { productId: readInt(map, 'productId'), productTitle: readString(map, 'productTitle') };
}
