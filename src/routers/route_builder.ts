import type { RouteKind } from './route_kinds';
import type { RouteParams, RouteQuery } from './route_types';

/** A value a page gets when its key is absent (and, where `whenEmpty` is set, when it is empty). */
export interface RouteDefault {
  value: string;
  whenEmpty: boolean;
}

/** A query key of a route: its kind, whether the page reads it, and its default. */
export interface RouteKey<T, Carried extends boolean = boolean> {
  readonly kind: RouteKind<T>;
  /** Sent by screens or links but not handed to the page. */
  readonly carried: Carried;
  readonly fallback: RouteDefault | null;
}

type KeySpec<T> = RouteKind<T> | RouteKey<T>;

/** A route's keys by name, in the order the page reads them. */
export type RouteKeys = Readonly<Record<string, KeySpec<unknown>>>;

type KeyValue<S> = S extends RouteKey<infer T> ? T : S extends RouteKind<infer T> ? T : never;

/** What a builder takes: any of the route's keys, each of its kind; keys appear in the order given. */
export type RouteValues<K extends RouteKeys> = { readonly [N in keyof K]?: KeyValue<K[N]> };

type ReadKeyNames<K extends RouteKeys> = {
  [N in keyof K]: K[N] extends RouteKey<unknown, true> ? never : N;
}[keyof K];

/** A key the page does not read; screens or links send it all the same. */
export function carried<T>(kind: RouteKind<T>): RouteKey<T, true> {
  return { kind, carried: true, fallback: null };
}

/** A key whose absence (and emptiness, with `whenEmpty`) the page sees as `value`. */
export function defaulted<T>(kind: RouteKind<T>, value: string, whenEmpty: boolean): RouteKey<T, false> {
  return { kind, carried: false, fallback: { value, whenEmpty } };
}

function keyOf(spec: KeySpec<unknown>): RouteKey<unknown> {
  return 'kind' in spec ? spec : { kind: spec, carried: false, fallback: null };
}

/**
 * One route: its path and keys. The builder is the one place a route text is written (each value
 * encoded by its kind), `params` the one place the router's query is read back for the page.
 */
export class RouteDeclaration<K extends RouteKeys> {
  private readonly keyMap: ReadonlyMap<string, RouteKey<unknown>>;
  /** The keys handed to the page, in declaration order. */
  readonly pageKeys: readonly string[];

  constructor(
    readonly path: string,
    keys: K,
  ) {
    this.keyMap = new Map(Object.entries(keys).map(([name, spec]) => [name, keyOf(spec)]));
    this.pageKeys = [...this.keyMap].filter(([, key]) => !key.carried).map(([name]) => name);
  }

  /** Every key with its kind, carried ones included. */
  get keys(): ReadonlyMap<string, RouteKey<unknown>> {
    return this.keyMap;
  }

  /** The query ("a=1&b=2") of the given values, without the "?"; an undefined value leaves its key out. */
  query(values: RouteValues<K>): string {
    return Object.entries(values)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${name}=${this.kindOf(name).write(value)}`)
      .join('&');
  }

  /** The route text: the path, and the query when there are values. */
  build(values: RouteValues<K> = {}): string {
    const query = this.query(values);
    return query === '' ? this.path : `${this.path}?${query}`;
  }

  /** The texts the page gets: the first value of each key it reads, null when absent, defaults applied. */
  params(query: RouteQuery): RouteParams {
    const params: Record<string, string | null> = {};
    for (const name of this.pageKeys) {
      const value = query[name]?.[0] ?? null;
      const fallback = this.keyMap.get(name)?.fallback ?? null;
      const useDefault = fallback !== null && (value === null || (fallback.whenEmpty && value === ''));
      params[name] = useDefault ? fallback.value : value;
    }
    return params;
  }

  private kindOf(name: string): RouteKind<unknown> {
    const key = this.keyMap.get(name);
    if (key === undefined) throw new Error(`${this.path} has no key ${name}`);
    return key.kind;
  }
}

export function declareRoute<K extends RouteKeys>(path: string, keys: K): RouteDeclaration<K> {
  return new RouteDeclaration(path, keys);
}

/** The props a page gets from its route: the text of each key it reads, null when absent. */
export type RouteProps<D> = D extends RouteDeclaration<infer K> ? { readonly [N in ReadKeyNames<K>]?: string | null } : never;

/** Why a page's props do not fit its route: the names on one side only, or, with none, a prop of another type. */
export interface PropsMismatch<RouteKeysThePageLacks, PropsTheRouteLacks> {
  readonly routeKeysThePageLacks: RouteKeysThePageLacks;
  readonly propsTheRouteLacks: PropsTheRouteLacks;
}

type OneSideOnly<P, R> = Exclude<keyof P, keyof R> | Exclude<keyof R, keyof P>;

/**
 * `unknown` when props `P` are exactly what route `D` hands its page, else the `PropsMismatch`:
 * a page bound as `name & PropsFitRoute<P, D>` fails the type check when a key is renamed on
 * either side, or when the page takes a prop its route does not declare.
 */
export type PropsFitRoute<P, D> = [OneSideOnly<P, RouteProps<D>>] extends [never]
  ? [P, RouteProps<D>] extends [RouteProps<D>, P]
    ? unknown
    : PropsMismatch<never, never>
  : PropsMismatch<Exclude<keyof RouteProps<D>, keyof P>, Exclude<keyof P, keyof RouteProps<D>>>;
