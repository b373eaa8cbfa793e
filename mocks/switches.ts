import type { JsonValue } from '../src/models/json_codec';
import { WorldPart } from './world';

/**
 * Failure switches of the fake app server.
 *
 * Each switch arms a rule for the next `times` requests (default 1) to the fake API or the storage
 * post address (not the picture hosts), optionally only those whose path equals `path`
 * (e.g. "/aa007/v1/home/feed"). Rules are consumed in the
 * order they were armed; a request matching none is served normally. `times: Infinity` keeps a
 * rule until `reset()`.
 *
 *   signInExpired({ code?: 40001 | 40002 })  body code 40001 (default) or 40002, HTTP 200
 *   failure({ code, msg })                   body code `code` with `msg`, HTTP 200
 *   slow({ delayMs? })                       the normal reply, sent after `delayMs`
 *                                            (default 11000 ms: past the client's 10 s receive timeout)
 *   offline()                                no connection: the request fails as a network error
 *   httpStatus({ status })                   an HTTP error status (e.g. 500) with a plain body
 *   lostReply({ delayMs? })                  an API request is carried out, but its reply is lost:
 *                                            the connection drops once the change is made, or with
 *                                            `delayMs` the reply comes that late (11000 is past the
 *                                            client's 10 s receive timeout)
 *   alter({ at, value })                     the normal reply of an API endpoint with one value
 *                                            replaced: `at` is its place in the envelope, keys and
 *                                            list indexes joined by dots ("data.list.1.productId")
 *   largeFeed({ items? })                    the Explore grid ("/home/feed" without discovery keys)
 *                                            lists `items` (default 1000) generated items until reset()
 *   pageSize({ size })                       every paged list answers `size` entries a page, whatever
 *                                            the request asks for, until reset(): short seeded lists
 *                                            then run over several pages
 *   reset()                                  disarms every rule
 *
 * Each world of the fake server (mocks/world.ts) has its own switches. Unit tests import
 * `fakeServerSwitches` from this file; browser tests and the benchmark flip the same switches over
 * HTTP through the control endpoint (mocks/http/control_routes.ts):
 *
 *   await session.fakeServer.switches.failure({ code: 500, msg: 'Busy', path: '/aa007/v1/home/feed' });
 */

export interface SwitchTarget {
  times?: number;
  path?: string;
}

export type SwitchRule =
  | { kind: 'signInExpired'; code: 40001 | 40002 }
  | { kind: 'failure'; code: number; msg: string }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'offline' }
  | { kind: 'httpStatus'; status: number }
  | { kind: 'lostReply'; delayMs: number | null }
  | { kind: 'alter'; at: string; value: JsonValue };

interface ArmedRule {
  rule: SwitchRule;
  path: string | null;
  remaining: number;
}

/** The client's receive timeout is 10 s; the default slow reply comes a second after it. */
export const DEFAULT_SLOW_DELAY_MS = 11_000;

export const DEFAULT_LARGE_FEED_ITEMS = 1000;

interface SwitchState {
  armed: ArmedRule[];
  largeFeedItems: number | null;
  pageSize: number | null;
}

const noSwitches = (): SwitchState => ({ armed: [], largeFeedItems: null, pageSize: null });

const worldSwitches = new WorldPart<SwitchState>(noSwitches);

function arm(rule: SwitchRule, target: SwitchTarget = {}): void {
  const times = target.times ?? 1;
  if (!(times > 0)) throw new RangeError('times must be at least 1');
  worldSwitches.get().armed.push({ rule, path: target.path ?? null, remaining: times });
}

export const fakeServerSwitches = {
  signInExpired(options: SwitchTarget & { code?: 40001 | 40002 } = {}): void {
    arm({ kind: 'signInExpired', code: options.code ?? 40001 }, options);
  },
  failure(options: SwitchTarget & { code: number; msg: string }): void {
    arm({ kind: 'failure', code: options.code, msg: options.msg }, options);
  },
  slow(options: SwitchTarget & { delayMs?: number } = {}): void {
    arm({ kind: 'slow', delayMs: options.delayMs ?? DEFAULT_SLOW_DELAY_MS }, options);
  },
  offline(options: SwitchTarget = {}): void {
    arm({ kind: 'offline' }, options);
  },
  httpStatus(options: SwitchTarget & { status: number }): void {
    arm({ kind: 'httpStatus', status: options.status }, options);
  },
  lostReply(options: SwitchTarget & { delayMs?: number } = {}): void {
    arm({ kind: 'lostReply', delayMs: options.delayMs ?? null }, options);
  },
  alter(options: SwitchTarget & { at: string; value: JsonValue }): void {
    arm({ kind: 'alter', at: options.at, value: options.value }, options);
  },
  largeFeed(options: { items?: number } = {}): void {
    const items = options.items ?? DEFAULT_LARGE_FEED_ITEMS;
    if (!(Number.isSafeInteger(items) && items > 0)) throw new RangeError('items must be a whole number of at least 1');
    worldSwitches.get().largeFeedItems = items;
  },
  pageSize(options: { size: number }): void {
    if (!(Number.isSafeInteger(options.size) && options.size > 0)) throw new RangeError('size must be a whole number of at least 1');
    worldSwitches.get().pageSize = options.size;
  },
  reset(): void {
    worldSwitches.replace(noSwitches());
  },
  /** The rules still armed, for a test to check that its switch was used. */
  pending(): Array<SwitchRule & { path: string | null; remaining: number }> {
    return worldSwitches.get().armed.map((a) => ({ ...a.rule, path: a.path, remaining: a.remaining }));
  },
};

export type FakeServerSwitches = typeof fakeServerSwitches;

/** The length of the generated Explore grid while `largeFeed` is on, else null. */
export function largeFeedLength(): number | null {
  return worldSwitches.get().largeFeedItems;
}

/** The page size every paged list answers with while `pageSize` is on, else null. */
export function switchedPageSize(): number | null {
  return worldSwitches.get().pageSize;
}

/** The envelope with the alteration's value put in place; a place that does not exist changes nothing. */
export function alterEnvelope<T extends object>(envelope: T, { at, value }: { at: string; value: JsonValue }): T {
  const keys = at.split('.');
  const last = keys.pop();
  let holder: unknown = envelope;
  for (const key of keys) {
    if (typeof holder !== 'object' || holder === null) return envelope;
    holder = (holder as Record<string, unknown>)[key] ?? null;
  }
  if (last !== undefined && typeof holder === 'object' && holder !== null && Object.hasOwn(holder, last)) {
    (holder as Record<string, JsonValue>)[last] = value;
  }
  return envelope;
}

/** Takes the first armed rule that applies to a request to `path`, counting one use of it. */
export function takeSwitch(path: string): SwitchRule | null {
  const { armed } = worldSwitches.get();
  const index = armed.findIndex((a) => a.path === null || a.path === path);
  if (index < 0) return null;
  const entry = armed[index];
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.splice(index, 1);
  return entry.rule;
}
