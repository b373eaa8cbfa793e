import { vi } from 'vitest';
import { WAIT, WAIT_LIMIT_MS } from './wait_limit';

// Taken as the tests load, before any of them fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * With the clock faked: moves it on in steps of `stepMs` until `check` passes. Real work (a
 * request, drawing) goes on between the steps, each of which takes as long on the real clock.
 */
export function advanceClockUntil<T>(check: () => T, stepMs: number): Promise<T> {
  return vi.waitFor(check, { ...WAIT, interval: stepMs });
}

/** With the clock faked: waits for `check` to pass as the document changes, the clock standing still. */
export function waitWithClockStill(check: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const passes = (): boolean => {
      try {
        check();
        return true;
      } catch {
        return false;
      }
    };
    const end = (outcome: () => void): void => {
      observer.disconnect();
      realClearTimeout(limit);
      outcome();
    };
    const observer = new MutationObserver(() => {
      if (passes()) end(resolve);
    });
    const limit = realSetTimeout(() => end(() => (passes() ? resolve() : reject(failureOf(check)))), WAIT_LIMIT_MS);
    if (passes()) end(resolve);
    else observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

function failureOf(check: () => void): unknown {
  try {
    check();
    return new Error('the check passed only after the wait limit');
  } catch (error) {
    return error;
  }
}
