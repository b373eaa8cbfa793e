/*
 * Drives the trigger through a stubbed IntersectionObserver: the tests place the footer in or out
 * of view at a chosen offset and decide when each load ends, then count the loads. The second
 * group checks what the footer component passes to the trigger and when it creates one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { held } from '../../test_support/held';
import { observersOf, placeInView } from '../../test_support/intersection_observer_stub';
import { LoadMoreFooter } from './load_more_footer';
import { NearEndTrigger } from './near_end_trigger';
import { ScrollType } from './scroll_type';

/** Lets queued reports and finished loads run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Stopped after each test, so that no observer or scroll listener reaches into the next one.
 */
let triggers: NearEndTrigger[] = [];
afterEach(() => {
  triggers.forEach((trigger) => trigger.stop());
  triggers = [];
});

/** A footer under a scroller, watched by a trigger whose loads the test ends one by one. */
function watchedFooter() {
  const scroller = document.createElement('div');
  const footer = document.createElement('div');
  scroller.append(footer);
  // One release function per started load, in order of starting; a load stays pending until its
  // function is called.
  const loads: Array<(outcome?: 'fails') => void> = [];
  const load = vi.fn(() => {
    const { promise, release } = held<'fails' | undefined>();
    loads.push((outcome) => release(outcome));
    return promise.then((outcome) => {
      if (outcome === 'fails') throw new Error('offline');
    });
  });
  const trigger = new NearEndTrigger(footer, scroller, 200, load);
  triggers.push(trigger);
  // Ends the newest load, then waits so that the trigger's follow-up look at the footer has also
  // been reported.
  const endLoad = async (outcome?: 'fails') => {
    loads.at(-1)?.(outcome);
    await settle();
  };
  return { scroller, footer, load, trigger, endLoad };
}

describe('NearEndTrigger', () => {
  it('loads once each time the footer comes near, not again while it stays near', async () => {
    const { footer, load, endLoad } = watchedFooter();
    await settle();
    expect(load).not.toHaveBeenCalled();

    placeInView(footer, true, 900);
    expect(load).toHaveBeenCalledTimes(1);
    await endLoad();
    // The footer was near already, so this ordinary report is no new crossing and starts nothing,
    // even though the offset changed. Only leaving and coming back counts, as the next two
    // placements show.
    placeInView(footer, true, 880);
    expect(load).toHaveBeenCalledTimes(1);

    placeInView(footer, false, 3000);
    placeInView(footer, true, 900);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never starts a second load while one runs', () => {
    const { footer, load } = watchedFooter();
    placeInView(footer, true, 900);
    // Leaving and returning during the load updates the near flag, but the crossing is dropped
    // because the first load has not been ended.
    placeInView(footer, false, 1500);
    placeInView(footer, true, 900);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a load that moved the footer but left it near, loads the next page at once', async () => {
    const { footer, load, endLoad } = watchedFooter();
    placeInView(footer, true, 900);
    // A short page: the footer moved down, still inside the margin.
    placeInView(footer, true, 960);
    // The look after the load finds 960 where the load started at 900. The offsets differ, so the
    // next page is asked for without a scroll.
    await endLoad();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Both outcomes take the same path, because the trigger swallows a rejection before its
  // follow-up look. That look finds 900 again, the offset at the start, so it only arms a one-time
  // scroll listener.
  it.each([
    ['resolves (a failed page the list took in silence)', undefined],
    ['rejects', 'fails' as const],
  ])('after a load that %s and left the footer in place, waits for the next scroll', async (_, outcome) => {
    const { scroller, footer, load, endLoad } = watchedFooter();
    placeInView(footer, true, 900);
    await endLoad(outcome);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    // Moving to 850 is not a crossing and loads nothing by itself. The scroll event asks for a
    // fresh look, which compares 850 with 900 and starts the load.
    placeInView(footer, true, 850);
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once stopped, neither a report nor the end of a running load starts another', async () => {
    const { footer, load, trigger, endLoad } = watchedFooter();
    placeInView(footer, true, 900);
    // Stopped while the load is still running, so its end must find the trigger stopped and not
    // observe the footer again.
    trigger.stop();
    placeInView(footer, true, 960);
    await endLoad();
    expect(load).toHaveBeenCalledTimes(1);
    expect(observersOf(footer)).toEqual([]);
  });
});

describe('LoadMoreFooter', () => {
  // Only the bottom edge of the root is extended, which makes the footer count as near before it
  // is visible.
  it.each([
    [ScrollType.custom, '0px 0px 100px 0px'],
    [undefined, '0px 0px 200px 0px'],
  ])('with type %s watches the footer in its scroller with a margin of %s', (type, rootMargin) => {
    const scroller = document.createElement('div');
    const { container } = render(<LoadMoreFooter onLoad={() => Promise.resolve()} type={type} scroller={scroller} />);
    const [observer] = observersOf(container.querySelector('.refresh-scroll__footer')!);
    expect(observer.root).toBe(scroller);
    expect(observer.rootMargin).toBe(rootMargin);
  });

  it('watches nothing until its scroller is known, and calls the latest load it was given', async () => {
    const first = vi.fn(() => Promise.resolve());
    const latest = vi.fn(() => Promise.resolve());
    // An undefined scroller means the lookup is still going on, unlike null, which stands for the
    // page's viewport and does start the watching.
    const { container, rerender } = render(<LoadMoreFooter onLoad={first} scroller={undefined} />);
    const footer = container.querySelector('.refresh-scroll__footer')!;
    expect(observersOf(footer)).toEqual([]);

    rerender(<LoadMoreFooter onLoad={first} scroller={null} />);
    // A new callback alone does not rebuild the trigger: one observer remains, and it reads the
    // current callback when the load starts.
    rerender(<LoadMoreFooter onLoad={latest} scroller={null} />);
    expect(observersOf(footer)).toHaveLength(1);
    await settle();
    placeInView(footer, true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
