import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { TransitionType } from '../../../routers/route_types';
import { ImageUrl } from '../../../utils/image_url';
import { openHomeLink } from '../../../utils/server_button';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import type { HomeConfigBannerItem } from '../models/home_config_banner_item';

const analytics = new FirebaseAnalyticsEventHelper();

/** A slide's tap: the "banner" event with its path, then the page its link code names. */
export function openSlide(slide: HomeConfigBannerItem): void {
  void analytics.sendAnalyticsEvent('banner', { params: { banner_url: slide.path } });
  openHomeLink(slide.path, TransitionType.slide);
}

/** The address of a slide's picture on the image host; "" for a slide without one. */
export function bannerPictureSrc(image: string | null): string {
  return image === null ? '' : ImageUrl.onHost(image, 800);
}

/**
 * The picture of one banner slide. The first one is fetched at once and first, and drawn the
 * moment it is decoded: it is the largest picture of the start screen.
 */
export function BannerPicture({ slide, first }: { slide: HomeConfigBannerItem; first: boolean }) {
  return (
    <FadeInImage
      className="home-banner__picture"
      src={bannerPictureSrc(slide.image)}
      placeholder="detail_product_holder.svg"
      priority={first}
      fadeMs={first ? 0 : undefined}
    />
  );
}
