import type { JsonMap } from '../src/models/json_codec';
import { intOf, numberOf, textOf } from './body_values';
import { db } from './db/db';
import type { ItemRow, MemberRow } from './db/types';
import type { PriceView } from './shapes/product_json';

/** The shared item filter of the home grid, category grids, special feeds and item search. */
export interface ItemFilter {
  /** 0 any, 1 points, 2 cash. */
  currency: number;
  pointsFrom: number | null;
  pointsTo: number | null;
  cashFrom: number | null;
  cashTo: number | null;
  status: '' | 'Available' | 'Taken';
  condition: '' | 'Unused' | 'Used';
  sort: 'default' | 'createTime' | '+price' | '-price' | '+dist';
  /** A category grid's category; a first-level one takes in its children. */
  categoryId: number | null;
  /** The luxury feed (`moduleType` "luxury"). */
  luxury: boolean;
  /** The unique feed (`condition` "Unique": handmade, one of a kind). */
  unique: boolean;
}

const SORTS: ItemFilter['sort'][] = ['default', 'createTime', '+price', '-price', '+dist'];

/** Conditions only the special feeds send: "Unique" and "Any". */
const FEED_CONDITIONS = new Set(['Unique', 'Any']);

/**
 * The keys that make "/home/feed" a category grid or a special feed rather than the home grid:
 * a category, a module (luxury) or a feed-only condition.
 */
export function isDiscoveryFeed(body: JsonMap): boolean {
  return 'categoryId' in body || 'moduleType' in body || FEED_CONDITIONS.has(textOf(body.condition) ?? '');
}

/** A `categoryId` key is present but holds no whole number. */
export function hasBadCategory(body: JsonMap): boolean {
  return 'categoryId' in body && intOf(body.categoryId) === null;
}

export function inCategory(item: ItemRow, categoryId: number): boolean {
  return item.categoryId === categoryId || db.categories.get(item.categoryId)?.parentId === categoryId;
}

/** A range bound: the number 0 or an empty text mean none; a typed text counts as its number. */
function bound(value: JsonMap[string] | undefined): number | null {
  const n = numberOf(value);
  return n !== null && n > 0 ? n : null;
}

export function readItemFilter(body: JsonMap): ItemFilter {
  const currency = numberOf(body.currency);
  const status = textOf(body.status);
  const condition = textOf(body.condition);
  const sort = textOf(body.sort);
  return {
    currency: currency === 1 || currency === 2 ? currency : 0,
    pointsFrom: bound(body.pointsFrom),
    pointsTo: bound(body.pointsTo),
    cashFrom: bound(body.cashFrom),
    cashTo: bound(body.cashTo),
    status: status === 'Available' || status === 'Taken' ? status : '',
    condition: condition === 'Unused' || condition === 'Used' ? condition : '',
    sort: SORTS.find((s) => s === sort) ?? 'default',
    categoryId: 'categoryId' in body ? intOf(body.categoryId) : null,
    luxury: textOf(body.moduleType) === 'luxury',
    unique: condition === 'Unique',
  };
}

export function priceViewOf(filter: ItemFilter): PriceView {
  return filter.currency === 1 ? 'points' : filter.currency === 2 ? 'cash' : 'auto';
}

function inRange(value: number, from: number | null, to: number | null): boolean {
  return (from === null || value >= from) && (to === null || value <= to);
}

function matches(item: ItemRow, f: ItemFilter): boolean {
  if (f.currency === 1 && item.points <= 0) return false;
  if (f.currency === 2 && item.cash <= 0) return false;
  if ((f.pointsFrom !== null || f.pointsTo !== null) && !inRange(item.points, f.pointsFrom, f.pointsTo)) return false;
  if ((f.cashFrom !== null || f.cashTo !== null) && !inRange(item.cash, f.cashFrom, f.cashTo)) return false;
  if (f.status === 'Available' && item.status !== 0) return false;
  if (f.status === 'Taken' && item.status !== 1) return false;
  if (f.condition === 'Unused' && item.condition !== 1) return false;
  if (f.condition === 'Used' && item.condition === 1) return false;
  if (f.categoryId !== null && !inCategory(item, f.categoryId)) return false;
  if (f.luxury && !item.isLuxury) return false;
  if (f.unique && !item.isUnique && item.condition !== 6) return false;
  return true;
}

function priceFor(item: ItemRow, f: ItemFilter): number {
  return f.currency === 2 || (f.currency === 0 && item.points <= 0) ? item.cash : item.points;
}

function distanceFrom(lat: number, lng: number) {
  return (item: ItemRow) => {
    const dLat = Number(item.lat) - lat;
    const dLng = (Number(item.lng) - lng) * Math.cos((lat * Math.PI) / 180);
    return dLat * dLat + dLng * dLng;
  };
}

function comparator(f: ItemFilter, viewer: MemberRow | null): (a: ItemRow, b: ItemRow) => number {
  const newest = (a: ItemRow, b: ItemRow) => b.createdAt - a.createdAt;
  switch (f.sort) {
    case 'createTime':
      return newest;
    case '+price':
      return (a, b) => priceFor(a, f) - priceFor(b, f) || newest(a, b);
    case '-price':
      return (a, b) => priceFor(b, f) - priceFor(a, f) || newest(a, b);
    case '+dist': {
      const home = viewer && db.addresses.find((a) => a.memberId === viewer.id && a.isDefault);
      if (!home) return newest;
      const distance = distanceFrom(home.lat, home.lng);
      return (a, b) => distance(a) - distance(b) || newest(a, b);
    }
    case 'default':
      // Boosted items first, then available before taken, then the newest.
      return (a, b) => (b.boostedAt ?? 0) - (a.boostedAt ?? 0) || a.status - b.status || newest(a, b);
  }
}

/** Items a list may show: listed (available or taken), not from a member the viewer blocked. */
export function listedItems(viewer: MemberRow | null): ItemRow[] {
  const blocked = new Set(viewer?.blockedIds ?? []);
  return db.items.where((i) => (i.status === 0 || i.status === 1) && !blocked.has(i.giverId));
}

export function filterItems(items: ItemRow[], filter: ItemFilter, viewer: MemberRow | null): ItemRow[] {
  return items.filter((i) => matches(i, filter)).sort(comparator(filter, viewer));
}
