import type { JsonMap } from '../../src/models/json_codec';
import { db } from '../db/db';
import type { ItemRow } from '../db/types';
import { imageUrl } from '../hosts';
import { menuJson } from './button_json';
import { userJson } from './user_json';

/** Which price an item list shows: the one the list asked for, or the item's own first. */
export type PriceView = 'points' | 'cash' | 'auto';

function showsCash(item: ItemRow, view: PriceView): boolean {
  return view === 'cash' ? item.cash > 0 : item.points <= 0 && item.cash > 0;
}

export function priceShow(item: ItemRow, view: PriceView = 'auto'): string {
  return showsCash(item, view) ? `₹${item.cash}` : `${item.points} points`;
}

function priceOffShow(item: ItemRow, view: PriceView): string {
  if (!showsCash(item, view) || item.boughtPrice <= item.cash) return '';
  return `${Math.round((1 - item.cash / item.boughtPrice) * 100)}% off`;
}

function memoOf(item: ItemRow): string {
  if (item.status === 1) return 'Taken';
  if (item.status === -2) return 'Unavailable';
  if (item.units > 1) return `${item.units} left`;
  return item.condition === 1 ? 'Brand new' : '';
}

/** The giver's own menu of an item. */
export function ownerMenu(item: ItemRow): JsonMap[] {
  return [
    menuJson('Edit', 'edit'),
    menuJson('Boost', 'boost'),
    item.status === -2 ? menuJson('Mark available', 'available') : menuJson('Mark unavailable', 'unavailable'),
    menuJson('Delete', 'delete'),
  ];
}

const TOP_GIVER_RATING = 4.9;

/** The item's own fields that a list entry and the detail share, in their order. */
export function itemCoreJson(item: ItemRow): JsonMap {
  return {
    productFirstImage: item.images[0] ?? '',
    productGiverUserId: item.giverId,
    productId: item.id,
    productPrice: item.points,
    productStatus: item.status,
    productTitle: item.title,
    productUnits: item.units,
    productAbstract: item.abstract,
  };
}

/** An item summary (`ProductModel`) as a list shows it to `viewerId` (null for a guest). */
export function productJson(item: ItemRow, viewerId: number | null, view: PriceView = 'auto'): JsonMap {
  const giver = db.members.get(item.giverId);
  const isGiver = viewerId === item.giverId;
  const topGiver = giver !== undefined && Number(giver.giverRating) >= TOP_GIVER_RATING;
  return {
    giverInfo: giver ? userJson(giver, viewerId) : null,
    isGiver,
    ...itemCoreJson(item),
    memo: memoOf(item),
    path: `?code=300&productId=${item.id}`,
    isFeatured: item.isFeatured,
    priceShow: priceShow(item, view),
    dotMenu: isGiver ? ownerMenu(item) : null,
    productImageList: [...item.images],
    priceOffShow: priceOffShow(item, view),
    boughtPrice: item.boughtPrice,
    isFeatureGiver: topGiver,
    featureGiverShow: topGiver ? { icon: imageUrl('seed/badges/top_giver.svg'), name: 'Top Giver' } : null,
    image: item.images[0] ?? '',
  };
}
