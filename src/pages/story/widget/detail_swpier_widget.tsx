import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { StoryModel } from '../../../models/story_model';
import { ImageUrl } from '../../../utils/image_url';
import { FadeInImage } from '../../../widget/base/fade_in_image';
import { showPhotosGallery } from '../../../widget/modals/photos_gallery_modal_widget';
import { releaseVideo, videoAspectRatio } from '../../../widget/modals/video_element';
import { galleryFor, storyMediaList, withoutVideo, type StoryMedia } from '../models/story_media';
import './detail_swpier_widget.css';

/** The carousel is as wide as the screen and at most 1.3 times as high. */
const MAX_HEIGHT_RATIO = 1.3;

export interface DetailSwpierWidgetProps {
  story: StoryModel;
}

function StoryVideo({ src, onReady, onFailed }: { src: string; onReady: (ratio: number | null) => void; onFailed: () => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = videoRef.current;
    return () => releaseVideo(video);
  }, []);
  const onLoaded = (event: SyntheticEvent<HTMLVideoElement>) => {
    const video = event.currentTarget;
    video.muted = true;
    video.volume = 0;
    const ratio = videoAspectRatio(video);
    onReady(ratio === null ? null : 1 / ratio);
  };
  return (
    <div className="story-swiper__video">
      <video ref={videoRef} src={src} controls muted playsInline preload="auto" onLoadedData={onLoaded} onError={onFailed} />
    </div>
  );
}

/**
 * The story's video and pictures, one page each, with dots from two pages on. The pages are
 * made once, when the carousel is first shown; a video that cannot be played is left out and
 * the pictures stay. A picture opens the gallery of the pictures alone.
 */
export function DetailSwpierWidget({ story }: DetailSwpierWidgetProps) {
  const [media, setMedia] = useState<StoryMedia[]>(() => storyMediaList(story));
  // Height over width, from the first page that knows its own; square until then.
  const [heightRatio, setHeightRatio] = useState<number | null>(null);
  const takeRatio = (ratio: number | null) => {
    if (ratio !== null) setHeightRatio((current) => current ?? Math.min(ratio, MAX_HEIGHT_RATIO));
  };
  const openGallery = (index: number) => {
    const gallery = galleryFor(media, index);
    if (gallery !== null) showPhotosGallery(gallery.initialIndex, gallery.imagesList);
  };
  const dots = media.length >= 2;
  return (
    <div className="story-swiper" style={{ aspectRatio: `1 / ${heightRatio ?? 1}` }} data-testid="story-swiper">
      <Swiper
        modules={[Pagination]}
        className="story-swiper__swiper"
        pagination={dots ? { bulletClass: 'story-swiper__dot', bulletActiveClass: 'story-swiper__dot--active' } : false}
      >
        {media.map((page, index) => (
          <SwiperSlide key={page.kind === 'video' ? 'video' : `${index}:${page.key}`} className="story-swiper__slide">
            {page.kind === 'video' ? (
              <StoryVideo src={page.src} onReady={takeRatio} onFailed={() => setMedia(withoutVideo)} />
            ) : (
              <button type="button" className="story-swiper__picture" aria-label={`Picture ${index + 1}`} onClick={() => openGallery(index)}>
                <FadeInImage
                  className="story-swiper__image"
                  src={ImageUrl.of(page.key, 1200)}
                  placeholder="detail_product_holder.svg"
                  priority={index === 0}
                />
                {index === 0 && <RatioProbe src={ImageUrl.of(page.key, 1200)} onRatio={takeRatio} />}
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** Reads a picture's proportions without drawing it. */
function RatioProbe({ src, onRatio }: { src: string; onRatio: (ratio: number | null) => void }) {
  return (
    <img
      className="story-swiper__probe"
      src={src}
      alt=""
      aria-hidden
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        onRatio(naturalWidth > 0 ? naturalHeight / naturalWidth : null);
      }}
    />
  );
}
