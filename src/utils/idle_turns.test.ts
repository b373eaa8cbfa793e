/*
 * Drives inIdleTurns on a fake clock and reads the outcome from a journal in which steps write
 * their names as they start. Each case advances time far enough for a waiting step to run, then
 * settles that step by hand, so the journal shows what had to happen before the next one began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inIdleTurns, QUIET_MS } from './idle_turns';

// performance is faked together with the timers because the quiet period is worked out from
// performance.now(); on a real clock it would not move with the advanced time.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

/** A step that records its start and settles when told. */
function step(name: string, journal: string[]) {
  let settle: (ok: boolean) => void = () => undefined;
  const run = vi.fn(() => {
    journal.push(name);
    return new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error(name)))));
  });
  // Looks settle up at call time: run replaces the initial no-op only when the step starts, so
  // handing out settle itself would leave the promise pending.
  return { run, settle: (ok: boolean) => settle(ok) };
}

describe('inIdleTurns', () => {
  it('runs each step after the page has painted, once the one before has settled, a failed one included', async () => {
    const journal: string[] = [];
    const [first, second, third] = ['first', 'second', 'third'].map((name) => step(name, journal));
    inIdleTurns([first.run, second.run, third.run]);
    expect(journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal).toEqual(['first']);

    first.settle(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal).toEqual(['first', 'second']);
    second.settle(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal).toEqual(['first', 'second', 'third']);
  });

  it('waits while the member scrolls or touches the page, until they have left it alone for a moment', async () => {
    const journal: string[] = [];
    const only = step('only', journal);
    inIdleTurns([only.run]);
    const scroller = document.body.appendChild(document.createElement('div'));
    // Five rounds of 500 ms pass 2500 ms in total, yet each scroll restarts the 1000 ms wait. The
    // event does not bubble, so document hears it only by capturing.
    for (let moment = 0; moment < 5; moment += 1) {
      scroller.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(QUIET_MS / 2);
    }
    document.dispatchEvent(new Event('touchstart'));
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(journal).toEqual(['only']);
    scroller.remove();
  });

  it('starts nothing more once cancelled', async () => {
    const journal: string[] = [];
    const [first, second] = ['first', 'second'].map((name) => step(name, journal));
    const cancel = inIdleTurns([first.run, second.run]);
    await vi.advanceTimersByTimeAsync(5000);
    // The first step is still pending here. Cancelling does not interrupt it, but once it settles
    // the second is not started.
    cancel();
    first.settle(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(journal).toEqual(['first']);
  });
});
