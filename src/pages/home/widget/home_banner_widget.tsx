import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { ImageUrl } from '../../../utils/image_url';
import { Utils } from '../../../utils/util';
import type { HomeConfigBannerItem } from '../models/home_config_banner_item';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import './home_banner_widget.css';


const analytics = new FirebaseAnalyticsEventHelper();
export const BANNER_AUTOPLAY_MS = 3000;
const SLIDE_MS = 300;

/** How the carousel runs for a number of slides: one slide stands still and shows no dots. */
export function bannerPlayback(slideCount: number): { autoplayMs: number | null; dots: boolean } {
  const plays = slideCount >= 2;
  return { autoplayMs: plays ? BANNER_AUTOPLAY_MS : null, dots: plays };
}

export interface HomeBannerWidgetProps {
  banner: readonly (HomeConfigBannerItem | null)[];
}

function openSlide(slide: HomeConfigBannerItem): void {
  const path = slide.path ?? '';
  void analytics.sendAnalyticsEvent('banner', { params: { banner_url: slide.path } });
  void AppNavigator.push(Utils.interceptUrl(path), { transition: TransitionType.slide });
}

/** The auto-playing carousel of link-coded banner slides. */
export function HomeBannerWidget({ banner }: HomeBannerWidgetProps) {
  const slides = banner.filter((slide): slide is HomeConfigBannerItem => slide !== null);
  const { autoplayMs, dots } = bannerPlayback(slides.length);
  return (
    <div className="home-banner" data-testid="home-banner">
      <Swiper
        modules={[Autoplay, Pagination]}
        className="home-banner__swiper"
        speed={SLIDE_MS}
        loop={autoplayMs !== null && slides.length > 2}
        rewind={autoplayMs !== null && slides.length === 2}
        autoplay={autoplayMs === null ? false : { delay: autoplayMs, disableOnInteraction: false }}
        pagination={dots ? { bulletClass: 'home-banner__dot', bulletActiveClass: 'home-banner__dot--active' } : false}
      >
        {slides.map((slide, index) => (
          <SwiperSlide key={index} className="home-banner__slide" onClick={() => openSlide(slide)}>
            <FadeInImage
              className="home-banner__picture"
              src={slide.image === null ? '' : ImageUrl.onHost(slide.image, 800)}
              placeholder="detail_product_holder.svg"
              priority={index === 0}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
