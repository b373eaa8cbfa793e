import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/network/http_utils/json_codec';
import { guestApi } from '../api_route';
import { db } from '../db/db';
import { ok } from '../envelope';
import { filterItems, listedItems, priceViewOf, readItemFilter } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { productJson } from '../shapes/product_json';

const WELCOME_POINTS = 100;

function chip(label: string, key: string, value: string, resetValue: string): JsonMap {
  return {
    label,
    key,
    value,
    resetValue,
    isDefault: false,
    filters: [{ key, value, resetValue, type: null, info: null }],
  };
}

function homeConfigJson(): JsonMap {
  return {
    banner: db.banners.where((b) => b.place === 'home').map((b) => ({ image: b.image, path: b.path })),
    regPoints: WELCOME_POINTS,
    tags: db.tags.all().map((t) => ({ id: t.id, name: t.name })),
    filters: [
      { label: 'Filter', key: 'Filter', value: null, resetValue: null, isDefault: false, filters: [] },
      chip('Available', 'status', 'Available', ''),
      chip('Unused', 'condition', 'Unused', ''),
      chip('Newest', 'sort', 'createTime', 'default'),
    ],
    searchInputHint: 'Search sarees, books, cycles…',
    moduleList: db.homeSections.all().map((s) => ({
      type: s.type,
      subject: { icon: s.icon, name: s.title },
      moreAction: { text: s.linkText, link: s.link },
    })),
  };
}

const homeConfig = guestApi('/aa007/v1/home/config', () => ok(homeConfigJson()));

/** The Explore grid: listed items under the shared filter, a page at a time. */
const homeFeed = guestApi('/aa007/v1/home/feed', ({ body, member }) => {
  const filter = readItemFilter(body);
  const items = filterItems(listedItems(member), filter, member);
  const view = priceViewOf(filter);
  return ok(pageOf(items, readPage(body), (item) => productJson(item, member?.id ?? null, view)));
});

/** `HomeApi`. */
export const homeHandlers: HttpHandler[] = [homeConfig, homeFeed];
