import { decodeQueryComponent } from './query_text';

/**
 * How one query key of a route travels: `write` makes the query component a builder puts in the
 * route text, `read` turns the text the router hands the page back into the value. Pages get the
 * text (links from outside carry anything, and ids exceed a float's precision); `read` is what a
 * page or a test applies to it.
 */
export interface RouteKind<T> {
  readonly name: string;
  write(value: T): string;
  read(text: string): T;
}

/** An id value as callers hold it; the absent forms write the kind's absent text. */
export type RouteIdValue = string | number | bigint | null | undefined;

export const textKind: RouteKind<string> = {
  name: 'text',
  write: (value) => encodeURIComponent(value),
  read: (text) => text,
};

/** A record id in a route is digits only: a sign, a blank, a point or anything else names none. */
export function isRouteIdText(text: string): boolean {
  return /^\d+$/.test(text);
}

function makeIdKind(absentText: string): RouteKind<RouteIdValue> {
  return {
    name: absentText === '' ? 'id' : 'id, "null" when absent',
    write: (value) => (value === null || value === undefined ? absentText : encodeURIComponent(String(value))),
    read: (text) => (isRouteIdText(text) ? text : null),
  };
}

/** A whole number or the id of a record, kept as its digits; absent writes the empty text. */
export const idKind = makeIdKind('');

/** An id whose absence the page reads as the text "null". */
export const nullTextIdKind = makeIdKind('null');

export const intKind: RouteKind<number> = {
  name: 'int',
  write: (value) => encodeURIComponent(String(value)),
  read: (text) => Number(text),
};

/** A flag as "true" or "false". */
export const flagKind: RouteKind<boolean> = {
  name: 'flag',
  write: (value) => (value ? 'true' : 'false'),
  read: (text) => text === 'true',
};

/** Items (stored keys) joined with "," and encoded as one component; an item holds no ",". */
export const listKind: RouteKind<readonly string[]> = {
  name: 'list',
  write: (items) => encodeURIComponent(items.join(',')),
  read: (text) => (text === '' ? [] : text.split(',')),
};

/**
 * A text as a form-encoded query component: a space becomes "+", every UTF-8 byte but ASCII
 * letters, digits and "-", ".", "_", "~" becomes "%XX".
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * A text the page decodes once more as a form component: form-encoded, then its escapes escaped
 * again, so that it survives the router's decoding and the page's own second one unchanged.
 */
export const formTextKind: RouteKind<string> = {
  name: 'form text',
  write: (value) => formEncode(value).replace(/%/g, '%25'),
  read: (text) => decodeQueryComponent(text),
};
