/*
 * Checks the banner from its first picture to a tap: how the widget hands over to the carousel,
 * then the carousel's timing, its rest off screen and what a tap does. Spies replace the analytics
 * sender and the navigator's push, and each adds a line to the shared `order` array, so a test can
 * compare the calls and their sequence at once. The array is made anew before each test. Tests
 * about timing use fake timers; the others wait for the page to change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { HomeConfigBannerItem } from '../models/home_config_banner_item';
import { HomeBannerCarousel } from './home_banner_carousel';
import { HomeBannerWidget } from './home_banner_widget';
import { stubResizeObserver } from '../../../test_support/home_test_server';
import { WAIT } from '../../../test_support/wait_limit';
import { eventLoopTurns } from '../../../test_support/reply_sent';

// Runs while the module loads, so the stub is in place before the first render.
stubResizeObserver();

/**
 * Pictures are named by position, banner0.png, banner1.png and so on, which lets a test find the
 * first slide's picture by its address.
 */
function slides(...paths: string[]): HomeConfigBannerItem[] {
  return paths.map((path, i) => HomeConfigBannerItem.fromJson({ image: `banner${i}.png`, path }));
}

/**
 * Counts from 0 and gives -1 when no dot is active.
 */
function activeDot(container: HTMLElement): number {
  const dots = [...container.querySelectorAll('.home-banner__dot')];
  return dots.findIndex((dot) => dot.classList.contains('home-banner__dot--active'));
}

let order: string[];

beforeEach(() => {
  order = [];
  // `void` drops the number that push returns, so the mock resolves to undefined.
  vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation(
    async (name, options) => void order.push(`${name} ${String(options?.params?.banner_url)}`),
  );
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route, options) => void order.push(`open ${route} ${String(options?.transition)}`));
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation cannot leave fake timers
  // on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeBannerWidget', () => {
  it('shows the first slide as a picture at once; the carousel with its dots takes over once painted', async () => {
    const { container } = render(<HomeBannerWidget banner={slides('?code=108', '?code=109', '?code=110')} />);
    // Checked straight after render, with no waiting: one picture is there and Swiper is not.
    expect(container.querySelectorAll('.home-banner__picture img[src*="banner0.png"]')).toHaveLength(1);
    expect(container.querySelector('.swiper')).toBeNull();

    await vi.waitFor(() => expect(container.querySelectorAll('.home-banner__dot')).toHaveLength(3), WAIT);
    expect(screen.getByTestId('home-banner').querySelectorAll('.swiper-slide').length).toBeGreaterThanOrEqual(3);
  });

  it('keeps a single slide still, without dots, and still opens its link', async () => {
    const { container } = render(<HomeBannerWidget banner={slides('?code=108')} />);
    await vi.waitFor(() => expect(container.querySelector('.home-banner__slide img')).not.toBeNull(), WAIT);
    // Gives late work a chance to run first; otherwise the check for no dots could pass merely
    // because it came too early.
    await eventLoopTurns();
    expect(container.querySelectorAll('.home-banner__dot')).toHaveLength(0);

    fireEvent.click(container.querySelector('.home-banner__slide')!);
    await vi.waitFor(() => expect(order).toHaveLength(2), WAIT);
    expect(order).toEqual(['banner ?code=108', `open /cash?code=108& ${TransitionType.slide}`]);
  });
});

describe('HomeBannerCarousel', () => {
  it('plays three slides every 3000 ms with dots showing the current one', () => {
    // Must come before render, so that the carousel's timers are set on the fake clock.
    vi.useFakeTimers();
    const { container } = render(<HomeBannerCarousel slides={slides('?code=108', '?code=109', '?code=110')} />);
    expect(container.querySelectorAll('.home-banner__dot')).toHaveLength(3);
    expect(activeDot(container)).toBe(0);

    act(() => void vi.advanceTimersByTime(2900));
    expect(activeDot(container)).toBe(0);
    // 2900 ms is still short of the 3000 ms delay. Another 500 makes 3400, enough for the delay
    // and the 300 ms slide movement.
    act(() => void vi.advanceTimersByTime(500));
    expect(activeDot(container)).toBe(1);
  });

  it('rests while off screen and plays on once back in view', () => {
    vi.useFakeTimers();
    // Does nothing until the carousel's effect creates the observer, whose constructor swaps in
    // the real callback; render therefore has to come before the first report.
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<HomeBannerCarousel slides={slides('?code=108', '?code=109', '?code=110')} />);
    act(() => report(false));
    // 6500 ms would cover two full delays, so a carousel that had not paused would have left the
    // first slide.
    act(() => void vi.advanceTimersByTime(6500));
    expect(activeDot(container)).toBe(0);

    act(() => report(true));
    act(() => void vi.advanceTimersByTime(3500));
    expect(activeDot(container)).toBe(1);
    // restoreAllMocks does not undo stubbed globals, so this one is removed here.
    vi.unstubAllGlobals();
  });

  it('sends the event with the slide path before opening even a link the app does not know', async () => {
    const { container } = render(<HomeBannerCarousel slides={slides('?code=108', '?code=999')} />);
    // Two slides rewind and do not loop, so index 1 is the second slide given.
    fireEvent.click(container.querySelectorAll('.home-banner__slide')[1]);
    await vi.waitFor(() => expect(order).toHaveLength(2), WAIT);
    // A code without a known page still reaches the navigator, and the event is recorded ahead of
    // it.
    expect(order).toEqual(['banner ?code=999', `open  ${TransitionType.slide}`]);
  });
});
