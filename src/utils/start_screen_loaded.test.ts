/*
 * Checks that work handed over before the start screen has loaded is held back and then run a
 * single time, that work handed over afterwards runs immediately, and that a cancel fits either
 * stage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The signal is once per process: each test starts from a fresh module.
let startUp: typeof import('./start_screen_loaded');
beforeEach(async () => {
  vi.resetModules();
  startUp = await import('./start_screen_loaded');
});

describe('afterStartScreenLoaded', () => {
  it('runs waiting work once, when the start screen has loaded, and later work at once', () => {
    const early = vi.fn(() => () => undefined);
    startUp.afterStartScreenLoaded(early);
    expect(early).not.toHaveBeenCalled();
    startUp.startScreenLoaded();
    // The repeated signal must be ignored, or `early` would be counted twice.
    startUp.startScreenLoaded();
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn(() => () => undefined);
    startUp.afterStartScreenLoaded(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('cancelled, runs nothing, or stops what the work started', () => {
    const never = vi.fn(() => () => undefined);
    // The trailing call cancels while the task is still waiting, so the later signal finds nothing
    // to run.
    startUp.afterStartScreenLoaded(never)();
    const stop = vi.fn();
    const cancel = startUp.afterStartScreenLoaded(() => stop);
    startUp.startScreenLoaded();
    expect(never).not.toHaveBeenCalled();
    cancel();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
