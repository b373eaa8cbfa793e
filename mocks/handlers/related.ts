import type { HttpHandler } from 'msw';
import { guestApi } from '../api_route';
import { intOf } from '../body_values';
import { db } from '../db/db';
import type { ItemRow } from '../db/types';
import { ok } from '../envelope';
import { listedItems } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { productJson } from '../shapes/product_json';

function topCategoryOf(categoryId: number): number {
  const category = db.categories.get(categoryId);
  return category === undefined || category.parentId === 0 ? categoryId : category.parentId;
}

/** Higher is closer: the same category, then the same top category, then shared tags. */
function closeness(item: ItemRow, to: ItemRow): number {
  const sharedTags = item.tagIds.filter((id) => to.tagIds.includes(id)).length;
  const sameCategory = item.categoryId === to.categoryId ? 4 : 0;
  const sameTop = topCategoryOf(item.categoryId) === topCategoryOf(to.categoryId) ? 2 : 0;
  return sameCategory + sameTop + sharedTags;
}

/** Available items other than the shown one, the closest first, then the newest. */
function relatedTo(item: ItemRow | undefined, candidates: ItemRow[]): ItemRow[] {
  const others = candidates.filter((c) => c.status === 0 && c.id !== item?.id);
  if (item === undefined) return others.sort((a, b) => b.createdAt - a.createdAt);
  return others.sort((a, b) => closeness(b, item) - closeness(a, item) || b.createdAt - a.createdAt);
}

/** `ProductApi.itemRelated`: "You may also like" of one item, a page at a time. */
const itemRelated = guestApi('/aa007/v1/search/item/related', ({ body, member }) => {
  const id = intOf(body.productId);
  const item = id === null ? undefined : db.items.get(id);
  const rows = relatedTo(item, listedItems(member));
  return ok(pageOf(rows, readPage(body), (row) => productJson(row, member?.id ?? null)));
});

export const relatedHandlers: HttpHandler[] = [itemRelated];
