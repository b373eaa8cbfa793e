/*
 * Overrides `document.hidden` and fires the visibility event by hand: hidden gives false, shown
 * gives true. The third event comes after `stop()` and must add nothing, which proves that the
 * listener was removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState } from './app_state';

afterEach(() => vi.restoreAllMocks());

describe('AppState on the web', () => {
  it('reports the page being hidden and shown again as leaving and returning to the foreground', () => {
    const hidden = vi.spyOn(document, 'hidden', 'get');
    const seen: boolean[] = [];
    const stop = AppState.onStateChange((active) => seen.push(active));
    hidden.mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);
  });
});
