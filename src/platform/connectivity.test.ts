/*
 * Checks the browser source behind Connectivity by faking the online flag and dispatching window
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity } from './connectivity';

afterEach(() => {
  // The source is module state, so null puts the platform's own back before the next test.
  Connectivity.setSource(null);
  vi.restoreAllMocks();
});

describe('Connectivity on the web', () => {
  it("follows the browser's online flag and its online and offline events until unsubscribed", async () => {
    Connectivity.setSource(null);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await Connectivity.isOnline()).toBe(false);

    const seen: boolean[] = [];
    const stop = Connectivity.onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    stop();
    // Sent after stop(), so a listener still attached would add a third value.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });
});
