import type { JsonMap } from '../src/network/http_utils/json_codec';
import { numberOf, textOf } from './body_values';
import { db } from './db/db';
import type { ItemRow, MemberRow } from './db/types';
import type { PriceView } from './shapes/product_json';

/** The shared item filter of the home grid, category grids and item search. */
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
}

const SORTS: ItemFilter['sort'][] = ['default', 'createTime', '+price', '-price', '+dist'];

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
