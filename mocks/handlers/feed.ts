import { http, type HttpHandler } from 'msw';
import type { JsonMap } from '../../src/network/http_utils/json_codec';
import { switchedReply } from '../api_route';
import { callerOf } from '../auth';
import { intOf, textOf } from '../body_values';
import { db } from '../db/db';
import type { ItemRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { apiUrl } from '../hosts';
import { filterItems, listedItems, priceViewOf, readItemFilter } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { BadBodyError, readBody, reply } from '../respond';
import { productJson } from '../shapes/product_json';

const FEED_PATH = '/aa007/v1/home/feed';

/** Conditions only the special feeds send: "Unique" (handmade, one of a kind) and "Any". */
const FEED_CONDITIONS = new Set(['Unique', 'Any']);

/**
 * The keys that make "/home/feed" a category grid or a special feed rather than the home grid:
 * a category, a module (luxury) or a feed-only condition.
 */
export function isDiscoveryFeed(body: JsonMap): boolean {
  return 'categoryId' in body || 'moduleType' in body || FEED_CONDITIONS.has(textOf(body.condition) ?? '');
}

function inCategory(item: ItemRow, categoryId: number): boolean {
  return item.categoryId === categoryId || db.categories.get(item.categoryId)?.parentId === categoryId;
}

/** What the discovery keys add to the shared item filter. */
function discoveryMatch(body: JsonMap): (item: ItemRow) => boolean {
  const categoryId = 'categoryId' in body ? intOf(body.categoryId) : null;
  const luxury = textOf(body.moduleType) === 'luxury';
  const unique = textOf(body.condition) === 'Unique';
  return (item) =>
    (categoryId === null || inCategory(item, categoryId)) &&
    (!luxury || item.isLuxury) &&
    (!unique || item.isUnique || item.condition === 6);
}

async function peekBody(request: Request): Promise<JsonMap | null> {
  try {
    return await readBody(request.clone());
  } catch (error) {
    if (error instanceof BadBodyError) return null;
    throw error;
  }
}

/**
 * The category grids and the cash, luxury and unique feeds share "/home/feed" with the home grid.
 * This handler answers the requests carrying their keys and leaves every other one to the home
 * handler registered after it.
 */
const discoveryFeed = http.post(apiUrl(FEED_PATH), async ({ request }) => {
  const peeked = await peekBody(request);
  if (peeked === null || !isDiscoveryFeed(peeked)) return undefined;
  const switched = await switchedReply(request);
  if (switched) return switched;
  const caller = callerOf(request);
  const member = caller.kind === 'member' ? caller.member : null;
  if ('categoryId' in peeked && intOf(peeked.categoryId) === null) return reply(fail(FailCode.badRequest, 'Invalid category'));
  const filter = readItemFilter(peeked);
  const items = filterItems(listedItems(member), filter, member).filter(discoveryMatch(peeked));
  const view = priceViewOf(filter);
  return reply(ok(pageOf(items, readPage(peeked), (item) => productJson(item, member?.id ?? null, view))));
});

/** The discovery lists of `HomeApi.indexListData`; register before the home handlers. */
export const feedHandlers: HttpHandler[] = [discoveryFeed];
