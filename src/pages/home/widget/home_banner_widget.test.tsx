import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { HomeConfigBannerItem } from '../models/home_config_banner_item';
import { HomeBannerWidget } from './home_banner_widget';
import { stubResizeObserver } from '../home_test_server';

stubResizeObserver();

function slides(...paths: string[]): HomeConfigBannerItem[] {
  return paths.map((path, i) => HomeConfigBannerItem.fromJson({ image: `banner${i}.png`, path }));
}

function activeDot(container: HTMLElement): number {
  const dots = [...container.querySelectorAll('.home-banner__dot')];
  return dots.findIndex((dot) => dot.classList.contains('home-banner__dot--active'));
}

let order: string[];

beforeEach(() => {
  order = [];
  vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation(
    async (name, options) => void order.push(`${name} ${String(options?.params?.banner_url)}`),
  );
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route, options) => void order.push(`open ${route} ${String(options?.transition)}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeBannerWidget', () => {
  it('plays three slides every 3000 ms with dots showing the current one', () => {
    vi.useFakeTimers();
    const { container } = render(<HomeBannerWidget banner={slides('?code=108', '?code=109', '?code=110')} />);
    expect(container.querySelectorAll('.home-banner__dot')).toHaveLength(3);
    expect(activeDot(container)).toBe(0);

    act(() => void vi.advanceTimersByTime(2900));
    expect(activeDot(container)).toBe(0);
    act(() => void vi.advanceTimersByTime(500));
    expect(activeDot(container)).toBe(1);
  });

  it('keeps a single slide still, without dots, and still opens its link', async () => {
    vi.useFakeTimers();
    const { container } = render(<HomeBannerWidget banner={slides('?code=108')} />);
    act(() => void vi.advanceTimersByTime(10000));
    expect(container.querySelectorAll('.home-banner__dot')).toHaveLength(0);
    expect(container.querySelector('.swiper-slide-active img')).not.toBeNull();

    vi.useRealTimers();
    fireEvent.click(container.querySelector('.home-banner__slide')!);
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['banner ?code=108', `open /cash?code=108& ${TransitionType.slide}`]);
  });

  it('sends the event with the slide path before opening even a link the app does not know', async () => {
    const { container } = render(<HomeBannerWidget banner={slides('?code=108', '?code=999')} />);
    fireEvent.click(container.querySelectorAll('.home-banner__slide')[1]);
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['banner ?code=999', `open  ${TransitionType.slide}`]);
  });
});
