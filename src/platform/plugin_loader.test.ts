// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, loadOnce } from './plugin_loader';

describe('lazily loaded implementations', () => {
  it('load once for every call, and load again after a failed load', async () => {
    let loads = 0;
    const load = loadOnce(async () => {
      loads += 1;
      // Only the first load fails. That makes loadOnce forget its pending promise, so the later
      // calls can start a second load.
      if (loads === 1) throw new Error('chunk not loaded');
      return { ping: async (value: string) => `pong ${value}` };
    });
    const impl = deferred(load, ['ping']);
    await expect(impl.ping('a')).rejects.toThrow('chunk not loaded');
    // Both calls start before the second load settles and share its promise, so loads ends at 2,
    // not 3.
    expect(await Promise.all([impl.ping('b'), impl.ping('c')])).toEqual(['pong b', 'pong c']);
    expect(loads).toBe(2);
  });

  it('call the method on the loaded object, so it keeps its own state', async () => {
    class Counter {
      count = 0;
      async add(): Promise<number> {
        this.count += 1;
        return this.count;
      }
    }
    const impl = deferred(async () => new Counter(), ['add']);
    await impl.add();
    // A fresh Counter per call would give 1 here, and a lost `this` would reject.
    expect(await impl.add()).toBe(2);
  });
});
