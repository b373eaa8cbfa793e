import { http, type HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { switchedReply } from '../api_route';
import { callerOf } from '../auth';
import { ok } from '../envelope';
import { apiUrl } from '../hosts';
import { isDiscoveryFeed, listedItems } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { BadBodyError, readBody, reply } from '../respond';
import { productJson } from '../shapes/product_json';
import { largeFeedLength } from '../switches';

/** Ids of generated items, far from the seeded ones. */
const FIRST_GENERATED_ID = 900_000;

/** Grid item `index` of the long feed: a seeded item in turn, with an id and title of its own. */
function generatedItem(index: number, viewerId: number | null): JsonMap {
  const seeded = listedItems(null).filter((item) => item.status === 0 && item.points > 0);
  const item = seeded[index % seeded.length];
  return {
    ...productJson(item, viewerId, 'points'),
    productId: FIRST_GENERATED_ID + index,
    productTitle: `${item.title} #${index + 1}`,
  };
}

/** The Explore grid while the `largeFeed` switch is on (the benchmark's long feed); otherwise passes. */
const largeHomeFeed = http.post(apiUrl('/aa007/v1/home/feed'), async ({ request }) => {
  const length = largeFeedLength();
  if (length === null) return undefined;
  let body: JsonMap;
  try {
    body = await readBody(request.clone());
  } catch (error) {
    if (error instanceof BadBodyError) return undefined;
    throw error;
  }
  if (isDiscoveryFeed(body)) return undefined;
  const switched = await switchedReply(request);
  if (switched) return switched;
  const caller = callerOf(request);
  const viewerId = caller.kind === 'member' ? caller.member.id : null;
  const indexes = Array.from({ length }, (_, index) => index);
  return reply(ok(pageOf(indexes, readPage(body), (index) => generatedItem(index, viewerId))));
});

/** Register before the home handlers. */
export const largeFeedHandlers: HttpHandler[] = [largeHomeFeed];
