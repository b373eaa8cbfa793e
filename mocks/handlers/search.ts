/*
 * Answers the search screens: the opening hints and history, the filter chips, and the item and
 * member searches. Both searches lower-case the query with queryOf, compare names through
 * namesMatch and return one page of rows as JSON. The item search also writes: the first page of a
 * signed-in member's search goes through remember into db.searchHistory, which searchConfig later
 * reads back through historyOf. Guests can search too but leave no history.
 */
import type { HttpHandler } from 'msw';
import type { JsonMap } from '../../src/models/json_codec';
import { guestApi, memberApi } from '../api_route';
import { textOf } from '../body_values';
import { db } from '../db/db';
import type { ItemRow, MemberRow } from '../db/types';
import { ok } from '../envelope';
import { filterItems, listedItems, priceViewOf, readItemFilter } from '../item_filters';
import { pageOf, readPage } from '../paging';
import { productJson } from '../shapes/product_json';
import { userJson } from '../shapes/user_json';

const HISTORY_SHOWN = 10;
const POPULAR = ['saree', 'cycle', 'books', 'brass lamp', 'guitar', 'headphones'];

/**
 * The key, value and reset value appear twice: on the chip itself and again in its single filters
 * entry, so both copies come from the same arguments.
 */
function chip(label: string, key: string, value: string | number, resetValue: string | number, isDefault = false): JsonMap {
  return { label, key, value, resetValue, isDefault, filters: [{ key, value, resetValue, type: null, info: null }] };
}

/**
 * Chips with the same key share one reset value: both sort chips go back to 'default' and both
 * currency chips to 0.
 */
const itemChips: JsonMap[] = [
  chip('Newest', 'sort', 'createTime', 'default', true),
  chip('Unused', 'condition', 'Unused', ''),
  chip('Points only', 'currency', 1, 0),
  chip('Cash only', 'currency', 2, 0),
  chip('Price: low to high', 'sort', '+price', 'default'),
];

/**
 * A query of spaces trims down to nothing, which every text includes, so it narrows neither
 * search.
 */
function queryOf(body: JsonMap): string {
  return (textOf(body.q) ?? '').trim().toLowerCase();
}

function namesMatch(member: MemberRow, q: string): boolean {
  return member.userName.toLowerCase().includes(q) || member.alias.toLowerCase().includes(q);
}

/** A text matches an item by its title or by its giver's names. */
function itemMatches(item: ItemRow, q: string): boolean {
  if (item.title.toLowerCase().includes(q)) return true;
  // When the giver's row is missing, the title alone decides.
  const giver = db.members.get(item.giverId);
  return giver !== undefined && namesMatch(giver, q);
}

/** The member's searches, newest first, each text once. */
function historyOf(memberId: number): string[] {
  // Sorting has to come before the cut below, or the ten rows kept would not be the newest ones.
  const rows = db.searchHistory.where((h) => h.memberId === memberId).sort((a, b) => b.at - a.at);
  return rows.slice(0, HISTORY_SHOWN).map((h) => h.text);
}

function remember(memberId: number, text: string, now: number): void {
  // Dropping the old row first moves a repeated search to the top: saree, cycle, saree is listed
  // as saree, cycle. The comparison is exact, so "Saree" and "saree" stay separate entries.
  for (const old of db.searchHistory.where((h) => h.memberId === memberId && h.text === text)) db.searchHistory.remove(old.id);
  db.searchHistory.insert({ id: db.searchHistory.nextNumericId((h) => h.id), memberId, text, at: now });
}

const searchConfig = guestApi('/aa007/v1/search/config', ({ member }) =>
  ok({ searchInputHint: 'Search item or member', history: member === null ? [] : historyOf(member.id), suggestion: POPULAR }),
);

const historyDelall = memberApi('/aa007/v1/search/history/delall', ({ member }) => {
  for (const row of db.searchHistory.where((h) => h.memberId === member.id)) db.searchHistory.remove(row.id);
  return ok(null);
});

const itemConfig = guestApi('/aa007/v1/search/item/config', () =>
  ok({ filters: itemChips, emptyShow: ['No results found.', 'Try another word, or fewer filters.'] }),
);

/** Items whose title or giver matches, under the shared item filter; a member's first page is remembered. */
const searchItem = guestApi('/aa007/v1/search/item', ({ body, member, now }) => {
  // The history keeps the text as typed, while matching uses the lower-cased form from queryOf.
  const text = (textOf(body.q) ?? '').trim();
  const q = queryOf(body);
  const page = readPage(body);
  // Later pages belong to the same search, so they do not store it again. This runs before any
  // matching, so a search that finds nothing is remembered too.
  if (member !== null && text !== '' && page.pageNum === 1) remember(member.id, text, now);
  const filter = readItemFilter(body);
  const items = filterItems(listedItems(member), filter, member).filter((item) => itemMatches(item, q));
  const view = priceViewOf(filter);
  return ok(pageOf(items, page, (item) => productJson(item, member?.id ?? null, view)));
});

/** Members whose user name or display name matches. */
const searchUser = guestApi('/aa007/v1/search/user', ({ body, member }) => {
  const q = queryOf(body);
  // A guest has no block list, so nobody is left out; a signed-in viewer does not see the members
  // they blocked.
  const found = db.members.where((m) => namesMatch(m, q) && !(member?.blockedIds ?? []).includes(m.id));
  return ok(pageOf(found, readPage(body), (m) => userJson(m, member?.id ?? null)));
});

/** `SearchApi`. */
export const searchHandlers: HttpHandler[] = [searchConfig, historyDelall, itemConfig, searchItem, searchUser];
