// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatBeforeTime, PayCountdown } from './pay_countdown';

afterEach(() => vi.useRealTimers());

describe('the pay countdown', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [3600, '60:00'],
    [7200, '120:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatBeforeTime(seconds)).toBe(text);
  });

  it('ticks from the start value each second, ends after showing 00:00, and a new start replaces the old one', () => {
    vi.useFakeTimers();
    const texts: string[] = [];
    const ended = vi.fn();
    const countdown = new PayCountdown((text) => texts.push(text), ended);
    countdown.start(61);
    vi.advanceTimersByTime(2000);
    expect(texts).toEqual(['01:01', '01:00']);
    // The two ticks so far showed 61 and 60, so these 59 ticks show 59 down to 1 and end on
    // "00:01".
    vi.advanceTimersByTime(59_000);
    expect(texts.at(-1)).toBe('00:01');
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('00:00');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(countdown.isRunning).toBe(false);
    vi.advanceTimersByTime(5000);
    // 61 down to 0 makes 62 texts; the five seconds after the end add none.
    expect(texts).toHaveLength(62);

    countdown.start(10);
    // Had the interval for 10 survived, its tick would also add a text; the total of 63 below
    // allows just one, the "00:03" from this start.
    countdown.start(3);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('00:03');
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(texts).toHaveLength(63);
  });
});
