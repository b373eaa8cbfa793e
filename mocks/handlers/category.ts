import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi } from '../api_route';
import { intOf } from '../body_values';
import { db } from '../db/db';
import type { CategoryRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { imageUrl } from '../hosts';
import { listedItems } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { productJson } from '../shapes/product_json';

function bySort(a: CategoryRow, b: CategoryRow): number {
  return a.sort - b.sort;
}

/** A category record of the tree; its picture as a whole address. */
function categoryJson(row: CategoryRow, level: number): JsonMap {
  return {
    categoryId: row.id,
    categoryName: row.name,
    categoryIcon: imageUrl(row.icon),
    categoryParentId: row.parentId,
    categoryLevel: level,
  };
}

/** The two-level tree: first-level categories in order, each with its children. */
const categoryTree = guestApi('/aa007/v1/category/tree', () => {
  const tops = db.categories.where((c) => c.parentId === 0).sort(bySort);
  return ok(
    tops.map((top) => ({
      ...categoryJson(top, 1),
      children: db.categories
        .where((c) => c.parentId === top.id)
        .sort(bySort)
        .map((child) => categoryJson(child, 2)),
    })),
  );
});

/** One category's name and picture, by the id the category page was opened with. */
const categoryDetail = guestApi('/aa007/v1/category/detail', ({ body }) => {
  const id = intOf(body.categoryId);
  const row = id === null ? undefined : db.categories.get(id);
  if (row === undefined) return fail(FailCode.notFound, 'This category does not exist.');
  return ok({ id: row.id, name: row.name, icon: imageUrl(row.icon), parentId: row.parentId });
});

/** The items carrying one tag, newest first, with the tag for the page title. */
const tagFeed = guestApi('/aa007/v1/home/tagFeed', ({ body, member }) => {
  const id = intOf(body.tagId);
  const tag = id === null ? undefined : db.tags.get(id);
  if (tag === undefined) return fail(FailCode.notFound, 'This tag does not exist.');
  const items = listedItems(member)
    .filter((item) => item.tagIds.includes(tag.id))
    .sort((a, b) => b.createdAt - a.createdAt);
  const page = pageOf(items, readPage(body), (item) => productJson(item, member?.id ?? null));
  return ok({ ...page, tag: { id: tag.id, name: tag.name } });
});

/** The category tree and detail of `ProductApi`, and its tag feed. */
export const categoryHandlers: HttpHandler[] = [categoryTree, categoryDetail, tagFeed];
