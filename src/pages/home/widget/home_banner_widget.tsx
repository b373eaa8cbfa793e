import { memo, useEffect, useState, type ComponentType } from 'react';
import { afterFirstPaint } from '../../../utils/after_first_paint';
import type { HomeConfigBannerItem } from '../models/home_config_banner_item';
import type { HomeBannerCarouselProps } from './home_banner_carousel';
import { BannerPicture, openSlide } from './home_banner_slide';
import './home_banner_widget.css';

/** The carousel waits this long at most for an idle moment after the first slide is painted. */
export const CAROUSEL_START_MS = 3000;

export interface HomeBannerWidgetProps {
  banner: readonly (HomeConfigBannerItem | null)[];
}

/**
 * The home banner. The first slide shows as a plain picture with the configuration that brings
 * it; the carousel, with the other slides, its dots and autoplay, takes over once that has been
 * painted and the page is idle, so the carousel's code and set-up do not delay the first screen.
 * A single slide never needs the carousel.
 */
function HomeBannerWidgetView({ banner }: HomeBannerWidgetProps) {
  const slides = banner.filter((slide): slide is HomeConfigBannerItem => slide !== null);
  const [Carousel, setCarousel] = useState<ComponentType<HomeBannerCarouselProps> | null>(null);
  const needsCarousel = slides.length >= 2;

  useEffect(() => {
    if (!needsCarousel || Carousel !== null) return;
    let live = true;
    const cancel = afterFirstPaint(() => {
      import('./home_banner_carousel')
        .then((module) => {
          if (live) setCarousel(() => module.HomeBannerCarousel);
        })
        .catch(() => undefined);
    }, CAROUSEL_START_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [needsCarousel, Carousel]);

  const first = slides[0];
  return (
    <div className="home-banner" data-testid="home-banner">
      {Carousel !== null ? (
        <Carousel slides={slides} />
      ) : (
        first !== undefined && (
          <div className="home-banner__slide" onClick={() => openSlide(first)}>
            <BannerPicture slide={first} first />
          </div>
        )
      )}
    </div>
  );
}

// Redrawn only when its data changes, not with every redraw of the home tab.
export const HomeBannerWidget = memo(HomeBannerWidgetView);
