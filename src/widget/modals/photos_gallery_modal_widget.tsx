/*
 * Draws a list of image keys as swipeable, zoomable slides, each with a placeholder until its
 * picture has loaded. The component holds no open or closed state: it reports the close tap
 * through its callback, and the overlay opener below connects that callback to the handle of the
 * overlay it creates.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { ImageUrl } from '../../utils/image_url';
import { assetImage } from '../base/asset_images';
import { CloseCircleButton } from '../base/close_circle_button';
import { openOverlay, type OverlayHandle } from '../dialog_widget/overlay';
import './modals.css';

// Swiper needs a finite bound; this is far past any useful magnification.
const maxZoomRatio = 50;

/**
 * The real picture is mounted from the start, under a loading class, because its own load event is
 * what removes the placeholder. Each slide has its own flag, so pictures appear independently of
 * one another.
 */
function GalleryPicture({ imageKey }: { imageKey: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="swiper-zoom-container">
      {!loaded && <img className="photos-gallery__holder" src={assetImage('product_holder.svg')} alt="" />}
      <img
        className={loaded ? 'photos-gallery__picture' : 'photos-gallery__picture photos-gallery__picture--loading'}
        src={ImageUrl.of(imageKey, 2000)}
        alt=""
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

export interface PhotosGalleryModalWidgetProps {
  /**
   * Zero-based position in `imagesList` of the slide shown first.
   */
  initialIndex: number;
  /**
   * Image keys, not full addresses; each slide builds its address at size 2000. A key may occur
   * twice, since the slide's React key also carries the index.
   */
  imagesList: readonly string[];
  /**
   * Called on a tap of the close button; the owner has to remove the view.
   */
  onClose: () => void;
}

/** Full-screen pictures on black that can be swiped and zoomed, opened at `initialIndex`. */
export function PhotosGalleryModalWidget({ initialIndex, imagesList, onClose }: PhotosGalleryModalWidgetProps) {
  return (
    <div className="photos-gallery" data-testid="photos-gallery">
      <Swiper
        className="photos-gallery__swiper"
        modules={[Zoom]}
        zoom={{ maxRatio: maxZoomRatio, minRatio: 1 }}
        initialSlide={initialIndex}
        resistance
        resistanceRatio={0.85}
      >
        {imagesList.map((key, index) => (
          <SwiperSlide key={`${index}:${key}`}>
            <GalleryPicture imageKey={key} />
          </SwiperSlide>
        ))}
      </Swiper>
      <CloseCircleButton onClose={onClose} style={{ left: 10, top: 'calc(env(safe-area-inset-top, 0px) + 20px)' }} />
    </div>
  );
}

/** Opens the gallery full screen; its close button closes it. */
export function showPhotosGallery(initialIndex: number, imagesList: readonly string[]): OverlayHandle {
  // The content is built from the overlay's own handle, so the close button ends this very
  // overlay. The caller gets a handle back too and can close it from code. Outside taps do not
  // dismiss it.
  return openOverlay(
    (handle) => <PhotosGalleryModalWidget initialIndex={initialIndex} imagesList={imagesList} onClose={handle.close} />,
    { dismissOnOutsideTap: false, scrim: '#000000', className: 'photos-gallery-overlay' },
  );
}
