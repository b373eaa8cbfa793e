import { AsyncLocalStorage } from 'node:async_hooks';

/**
 * One copy of the fake server's state (its data and its switches). Requests without a world key
 * share one world; each browser test session sends its own key and so gets a world of its own.
 */
class World {
  readonly parts = new Map<WorldPart<unknown>, unknown>();
}

interface RequestScope {
  world: World;
  /** The origin the request came to, e.g. "http://127.0.0.1:5173". */
  origin: string;
}

/** Keyed worlds beyond this many give up the least recently used one. */
const MAX_KEYED_WORLDS = 100;

const sharedWorld = new World();
const keyedWorlds = new Map<string, World>();
const scope = new AsyncLocalStorage<RequestScope>();

function keyedWorld(key: string): World {
  let world = keyedWorlds.get(key);
  if (world !== undefined) keyedWorlds.delete(key);
  world ??= new World();
  // Insertion order is the order of last use.
  keyedWorlds.set(key, world);
  if (keyedWorlds.size > MAX_KEYED_WORLDS) keyedWorlds.delete(keyedWorlds.keys().next().value as string);
  return world;
}

function currentWorld(): World {
  return scope.getStore()?.world ?? sharedWorld;
}

/** A piece of state of which each world holds its own copy, made on first use in that world. */
export class WorldPart<T> {
  constructor(private readonly create: () => T) {}

  get(): T {
    const parts = currentWorld().parts;
    if (!parts.has(this)) parts.set(this, this.create());
    return parts.get(this) as T;
  }

  replace(value: T): void {
    currentWorld().parts.set(this, value);
  }
}

/**
 * Serves one request in the world of `key` (null: the shared world). Everything the handlers
 * read or change while `serve` runs, across its awaits, belongs to that world.
 */
export function inWorld<T>(key: string | null, origin: string, serve: () => Promise<T>): Promise<T> {
  const world = key === null ? sharedWorld : keyedWorld(key);
  return scope.run({ world, origin }, serve);
}

/** Back to the seed and no switches armed, in the current world only. */
export function resetWorld(): void {
  currentWorld().parts.clear();
}

/** The origin of the request being served over HTTP; null in-process (unit tests). */
export function requestOrigin(): string | null {
  return scope.getStore()?.origin ?? null;
}
