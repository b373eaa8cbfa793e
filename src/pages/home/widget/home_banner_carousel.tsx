/*
 * Plays the banner slides in a Swiper carousel. The slide count decides the delay and the dots,
 * and HomeBannerCarousel turns these into Swiper options. Two refs, one to the Swiper instance and
 * one to the box around it, let an effect pause and resume autoplay as the box leaves and enters
 * view. Pictures and taps are left to the slide helpers.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { HomeConfigBannerItem } from '../models/home_config_banner_item';
import { BannerPicture, openSlide } from './home_banner_slide';

export const BANNER_AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;

/** How the carousel runs for a number of slides: one slide stands still and shows no dots. */
export function bannerPlayback(slideCount: number): { autoplayMs: number | null; dots: boolean } {
  // One slide gives { autoplayMs: null, dots: false }; two give { autoplayMs: 3000, dots: true }.
  const plays = slideCount >= 2;
  return { autoplayMs: plays ? BANNER_AUTOPLAY_MS : null, dots: plays };
}

/** Autoplay rests while the banner is off screen (scrolled away, or under another page). */
function useAutoplayOnlyInView(swiper: RefObject<SwiperInstance | null>, box: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const element = box.current;
    // Where the platform has no IntersectionObserver, autoplay simply runs without these pauses.
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      // Read on each report, not once at setup, so that it is the instance Swiper handed over
      // through onSwiper.
      const autoplay = swiper.current?.autoplay;
      // `running` stays true while autoplay is paused, so this passes over a carousel that does
      // not play at all, such as one with a single slide, and still lets a paused one resume.
      if (autoplay === undefined || !autoplay.running) return;
      if (entry.isIntersecting) autoplay.resume();
      else autoplay.pause();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [swiper, box]);
}

export interface HomeBannerCarouselProps {
  slides: readonly HomeConfigBannerItem[];
}

/** The auto-playing carousel of link-coded banner slides. */
export function HomeBannerCarousel({ slides }: HomeBannerCarouselProps) {
  const { autoplayMs, dots } = bannerPlayback(slides.length);
  const swiper = useRef<SwiperInstance | null>(null);
  const box = useRef<HTMLDivElement>(null);
  useAutoplayOnlyInView(swiper, box);
  // Loop and rewind exclude each other: three or more slides loop, exactly two rewind from the
  // second to the first, and one does neither. With disableOnInteraction false, autoplay goes on
  // after a swipe.
  return (
    <div ref={box} className="home-banner__carousel">
      <Swiper
        modules={[Autoplay, Pagination]}
        className="home-banner__swiper"
        speed={SLIDE_MS}
        loop={autoplayMs !== null && slides.length > 2}
        rewind={autoplayMs !== null && slides.length === 2}
        autoplay={autoplayMs === null ? false : { delay: autoplayMs, disableOnInteraction: false }}
        pagination={dots ? { bulletClass: 'home-banner__dot', bulletActiveClass: 'home-banner__dot--active' } : false}
        onSwiper={(instance) => (swiper.current = instance)}
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={index} className="home-banner__slide" onClick={() => openSlide(slide)}>
            <BannerPicture slide={slide} first={index === 0} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
