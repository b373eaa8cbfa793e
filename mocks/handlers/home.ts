/*
 * Answers the requests behind the app's start and its Explore page. Each handler is built with
 * `guestApi`, so `member` may be null, and a guest gets a null viewer id or an empty value in
 * place of a refusal. Item lists start from `listedItems` for the caller, are narrowed and ordered
 * here, and end in `productJson` together with the viewer's id. The handlers read the shared `db`
 * on each request, so a change made through another handler shows in the next reply.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi } from '../api_route';
import { db } from '../db/db';
import type { ItemRow, MemberRow } from '../db/types';
import { fail, FailCode, ok } from '../envelope';
import { imageUrl } from '../hosts';
import { filterItems, hasBadCategory, inCategory, listedItems, priceViewOf, readItemFilter } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { productJson, type PriceView } from '../shapes/product_json';
import { storyJson } from '../shapes/story_json';
import { publishedStories } from './story';
import { followButton, isFollowing, userJson } from '../shapes/user_json';

/**
 * Only reported to the app as `regPoints`; this constant grants nothing itself.
 */
const WELCOME_POINTS = 100;

/**
 * Builds a chip holding exactly one filter, so key, value and resetValue appear both on the chip
 * and inside `filters` and must agree. The reset value differs by key: '' for status and
 * condition, 'default' for sort.
 */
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

/**
 * The Explore grid, and the category grids and cash, luxury and unique feeds that share its path:
 * listed items under the shared filter, a page at a time.
 */
const homeFeed = guestApi('/aa007/v1/home/feed', ({ body, member }) => {
  // Checked before any list is built, so a bad category gets a refusal and not a page of items.
  if (hasBadCategory(body)) return fail(FailCode.badRequest, 'Invalid category');
  const filter = readItemFilter(body);
  const items = filterItems(listedItems(member), filter, member);
  const view = priceViewOf(filter);
  // Paging comes last because the total and the next-page flag must describe the filtered list;
  // filtering after the cut would leave short pages.
  return ok(pageOf(items, readPage(body), (item) => productJson(item, member?.id ?? null, view)));
});

/** Whether the caller is signed in, has an address, and who they are. */
const homeInit = guestApi('/aa007/v1/home/init', ({ member, now }) =>
  ok({
    isLogin: member !== null,
    isHasAddress: member !== null && db.addresses.count((a) => a.memberId === member.id) > 0,
    myInfo: member ? userJson(member, member.id, now) : null,
  }),
);

/**
 * Upper limits: a section with fewer matches is simply shorter, or empty.
 */
const SECTION_LENGTH = { story: 8, unique: 9, cash: 8, luxury: 8 } as const;

/**
 * Descending order: for createdAt 100 and 200 the result is positive, which puts 200 first.
 */
const newestFirst = (a: { createdAt: number }, b: { createdAt: number }) => b.createdAt - a.createdAt;

/**
 * Sorting precedes the cut, so 12 matches with a length of 8 keep the newest 8. `filter` returns a
 * new array, so the in-place sort leaves the list from `listedItems` in its own order.
 */
function sectionItems(viewer: MemberRow | null, holds: (item: ItemRow) => boolean, length: number, view: PriceView) {
  return listedItems(viewer)
    .filter((item) => item.status === 0 && holds(item))
    .sort(newestFirst)
    .slice(0, length)
    .map((item) => productJson(item, viewer?.id ?? null, view));
}

/** The Explore sections: recent stories, and available unique, cash and luxury items. */
const homeFeedV2 = guestApi('/aa007/v1/home/feedV2', ({ member, now }) => {
  const viewerId = member?.id ?? null;
  // Taken from the front in the order `publishedStories` gives; nothing is sorted here.
  const stories = publishedStories(member).slice(0, SECTION_LENGTH.story);
  // The lists are not exclusive: a unique luxury item with a cash price can appear in all three,
  // shown with the 'cash' view only in `cashList`.
  return ok({
    storyList: stories.map((s) => storyJson(s, viewerId, now)),
    uniqueList: sectionItems(member, (i) => i.isUnique, SECTION_LENGTH.unique, 'auto'),
    cashList: sectionItems(member, (i) => i.cash > 0, SECTION_LENGTH.cash, 'cash'),
    luxuryList: sectionItems(member, (i) => i.isLuxury, SECTION_LENGTH.luxury, 'auto'),
  });
});

/** The category strip: the top-level categories with full icon addresses and their link codes. */
const productCategories = guestApi('/aa007/v1/product/categories', ({ member }) => {
  // Read once and counted per category. No status test is applied here, unlike in the Explore
  // sections.
  const listed = listedItems(member);
  const topLevel = db.categories.where((c) => c.parentId === 0).sort((a, b) => a.sort - b.sort);
  return ok(
    topLevel.map((c) => ({
      id: c.id,
      name: c.name,
      icon: imageUrl(c.icon),
      count: listed.filter((item) => inCategory(item, c.id)).length,
      path: `?code=105&categoryId=${c.id}`,
    })),
  );
});

/** The unread inbox count behind the app-icon badge. */
const homeGlobal = guestApi('/aa007/v1/home/global', ({ member }) =>
  ok({ unReadCount: member ? db.messages.count((m) => m.memberId === member.id && !m.isRead) : 0 }),
);

const SUGGESTION_COUNT = 10;
const SUGGESTION_ITEMS = 6;
/** The carousel card shows three pictures, so a suggested member has at least three items. */
const SUGGESTION_MIN_ITEMS = 3;

/**
 * Expects the member's whole item list and cuts it here: with 9 items the memo says 9 while
 * `productList` carries 6.
 */
function suggestionJson(candidate: MemberRow, items: ItemRow[], viewerId: number | null): JsonMap {
  // Read once so that the flag, the alert text and the button cannot disagree.
  const followed = isFollowing(viewerId, candidate.id);
  return {
    userId: candidate.id,
    userAvatar: candidate.avatar,
    userName: candidate.userName,
    itemsMemo: `${items.length} items on shelf`,
    showFollowButton: true,
    productList: items.slice(0, SUGGESTION_ITEMS).map((item) => productJson(item, viewerId)),
    isFollowed: followed,
    followAlertText: followed ? `Unfollow ${candidate.alias}?` : '',
    followButton: followButton(followed),
  };
}

/** Members the caller does not follow yet, best-rated first, each with items to show. */
const suggestionList = guestApi('/aa007/v1/user/getSuggestionList', ({ member }) => {
  const viewerId = member?.id ?? null;
  // Sorted once for everyone; the per-member filter below keeps this order, so each card opens
  // with the newest items.
  const available = listedItems(member).filter((i) => i.status === 0).sort(newestFirst);
  // Members short of items are dropped before the cut to ten, so they never use up a place. For a
  // guest the id test passes for everyone and the blocked list is empty.
  const candidates = db.members
    .where((m) => m.id !== viewerId && !isFollowing(viewerId, m.id) && !(member?.blockedIds ?? []).includes(m.id))
    .map((m) => ({ member: m, items: available.filter((i) => i.giverId === m.id) }))
    .filter((c) => c.items.length >= SUGGESTION_MIN_ITEMS)
    .sort((a, b) => Number(b.member.giverRating) - Number(a.member.giverRating))
    .slice(0, SUGGESTION_COUNT);
  return ok(candidates.map((c) => suggestionJson(c.member, c.items, viewerId)));
});

/** `HomeApi`. */
export const homeHandlers: HttpHandler[] = [
  homeConfig,
  homeFeed,
  homeInit,
  homeFeedV2,
  productCategories,
  homeGlobal,
  suggestionList,
];
