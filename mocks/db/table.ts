/** Ids of the fake server: safe integers as `number`, 64-bit ones (orders, payments) as `bigint`. */
export type Id = number | bigint;

/**
 * The canonical text of an id as a request may carry it: a JSON integer of any size or a text of
 * digits (route values travel as text). Anything else is no id.
 */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' && /^-?\d{1,19}$/.test(value.trim())) {
    return BigInt(value.trim()).toString();
  }
  return null;
}

export function sameId(a: unknown, b: unknown): boolean {
  const ka = idKey(a);
  return ka !== null && ka === idKey(b);
}

/** An in-memory table keyed by a text key, kept in insertion order. */
export class Table<T> {
  private readonly rows = new Map<string, T>();

  constructor(private readonly keyOf: (row: T) => string) {}

  insert(row: T): T {
    const key = this.keyOf(row);
    if (this.rows.has(key)) throw new Error(`duplicate key ${key}`);
    this.rows.set(key, row);
    return row;
  }

  get(key: unknown): T | undefined {
    const text = idKey(key) ?? (typeof key === 'string' ? key : null);
    return text === null ? undefined : this.rows.get(text);
  }

  has(key: unknown): boolean {
    return this.get(key) !== undefined;
  }

  remove(key: unknown): boolean {
    const row = this.get(key);
    return row !== undefined && this.rows.delete(this.keyOf(row));
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  where(predicate: (row: T) => boolean): T[] {
    return this.all().filter(predicate);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    return this.all().find(predicate);
  }

  count(predicate: (row: T) => boolean = () => true): number {
    return this.where(predicate).length;
  }

  clear(): void {
    this.rows.clear();
  }

  /** The next small numeric id after the largest one in use. */
  nextNumericId(idOf: (row: T) => Id, floor = 1): number {
    let max = floor - 1;
    for (const row of this.rows.values()) {
      const id = idOf(row);
      if (typeof id === 'number' && id > max) max = id;
    }
    return max + 1;
  }
}

export function byId<T extends { id: Id }>(row: T): string {
  return row.id.toString();
}

let lastSnowflake = 0n;

/** A 64-bit id in the style of the server's order and payment ids (always past 2^53). */
export function snowflakeId(at: number = Date.now()): bigint {
  const base = (BigInt(at) << 22n) | 1n;
  lastSnowflake = base > lastSnowflake ? base : lastSnowflake + 1n;
  return lastSnowflake;
}
