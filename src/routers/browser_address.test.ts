/*
 * Checks how `BrowserAddress` orders its history writes around a walk back, which
 * `window.history.go` only starts and a later popstate event or the landing timer ends. Until then
 * pushes, replaces and further rewinds queue up, and they run in order once the new root is
 * written. The tests read the address after the walk, then go back to see which entry id the
 * listener receives.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAddress, REWIND_LANDING_MS } from './browser_address';

const address = () => window.location.pathname + window.location.search;

/** Records the entries the browser's back lands on. */
function listen(): { popped: Array<string | null>; stop: () => void } {
  const popped: Array<string | null> = [];
  const stop = BrowserAddress.onPop((navId) => popped.push(navId));
  return { popped, stop };
}

/** Resolves once the history has moved (after the app's own listener has seen it). */
const historyMoved = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

/**
 * The current entry becomes the root before anything is pushed, so rewinding by the number of
 * names lands exactly on it: a, b and c need three steps.
 */
function openPages(...names: string[]): void {
  BrowserAddress.replace('root', '/');
  for (const name of names) BrowserAddress.push(name, '/' + name);
}

let stopListening: () => void = () => undefined;
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the address while a cleared stack walks the history back', () => {
  it.each<[string, () => void, string, string | null]>([
    ['a page pushed at once over the new root is written after the walk', () => BrowserAddress.push('shown', '/shown'), '/shown', 'home'],
    ['a replace asked meanwhile replaces the new root', () => BrowserAddress.replace('swapped', '/swapped'), '/swapped', null],
  ])('%s', async (_case, change, shownAddress, backLandsOn) => {
    const { popped, stop } = listen();
    stopListening = stop;
    openPages('a', 'b', 'c');
    // Registered after the `onPop` listener, so the root and the queued change are already written
    // when this resolves.
    const walked = historyMoved();
    BrowserAddress.rewindAndReplace(3, 'home', '/home');
    change();

    await walked;
    expect(address()).toBe(shownAddress);
    // The popstate that ends a walk is used up by the landing and never reaches the listener.
    expect(popped).toEqual([]);
    if (backLandsOn === null) return;
    window.history.back();
    await waitFor(() => expect(popped).toEqual([backLandsOn]));
    expect(address()).toBe('/home');
  });

  it('a second clear asked during the first waits for it, and what follows waits for both', async () => {
    const { popped, stop } = listen();
    stopListening = stop;
    openPages('a', 'b');
    BrowserAddress.rewindAndReplace(2, 'first', '/first');
    BrowserAddress.push('x', '/x');
    // Runs from the queue once `/first` and `/x` are written: it steps back one entry onto
    // `/first`, turns it into `/second`, and holds `/top` until then.
    BrowserAddress.rewindAndReplace(1, 'second', '/second');
    BrowserAddress.push('top', '/top');

    await waitFor(() => expect(address()).toBe('/top'));
    window.history.back();
    await waitFor(() => expect(popped).toEqual(['second']));
    expect(address()).toBe('/second');
  });

  it('a walk that lands on no entry of the app (a web view frame’s pages lie between) still ends: the shown entry takes the new root', async () => {
    const { popped, stop } = listen();
    stopListening = stop;
    openPages('a', 'checkout');
    // Faked before the rewind so that its landing timer is under the test's control.
    vi.useFakeTimers();
    // Going back over a closed frame's entries moves nothing in the page and raises no event.
    vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    BrowserAddress.rewindAndReplace(2, 'home', '/home');
    BrowserAddress.push('next', '/next');
    expect(address()).toBe('/checkout');

    // With no popstate, the timer lands the walk: the `/checkout` entry becomes `/home`, then the
    // queued `/next` is pushed over it.
    vi.advanceTimersByTime(REWIND_LANDING_MS);
    expect(address()).toBe('/next');
    vi.useRealTimers();
    vi.restoreAllMocks();
    window.history.back();
    await waitFor(() => expect(popped).toEqual(['home']));
    expect(address()).toBe('/home');
  });

  it('a page whose route text is no address of this app still gets its own entry, so a later clear lands', async () => {
    const { popped, stop } = listen();
    stopListening = stop;
    openPages('a');
    // This text resolves to another origin, so `pushState` throws and the entry is written again
    // without an address. The history now holds root, a and foreign, which is why two steps back
    // reach the root.
    BrowserAddress.push('foreign', '//elsewhere.example/x');
    expect(address()).toBe('/a');
    BrowserAddress.rewindAndReplace(2, 'home', '/home');
    BrowserAddress.push('next', '/next');

    await waitFor(() => expect(address()).toBe('/next'));
    window.history.back();
    await waitFor(() => expect(popped).toEqual(['home']));
  });
});
