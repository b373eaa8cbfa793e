import { useState } from 'react';
import { ImageUrl } from '../../../utils/image_url';
import { assetImage } from '../../../widget/base/asset_images';
import { usePictureRetry } from '../../../widget/base/picture_retry';
import { showPhotosGallery } from '../../../widget/modals/photos_gallery_modal_widget';
import type { ProductDetailModal } from '../models/product_detail_modal';
import './detail_images_widget.css';

export type ImageTileWidth = 'full' | 'half';

/** How many leading tiles span the grid's width; the rest pair up side by side. */
function fullTileCount(count: number): number {
  if (count === 5 || count === 7) return 3;
  if (count === 6 || count === 8) return 4;
  return count;
}

/** The width of each of `count` tiles, in list order. */
export function imageTileWidths(count: number): ImageTileWidth[] {
  const full = fullTileCount(count);
  return Array.from({ length: count }, (_, index) => (index < full ? 'full' : 'half'));
}

interface DetailPictureProps {
  imageKey: string;
  width: ImageTileWidth;
  /** The tile's name for assistive technology: what a tap does. */
  label: string;
  onTap: () => void;
}

/** One tile: the placeholder until the picture has loaded; one that fails is tried again at the page's retry. */
function DetailPicture({ imageKey, width, label, onTap }: DetailPictureProps) {
  const [loaded, setLoaded] = useState(false);
  const retry = usePictureRetry();
  const src = ImageUrl.of(imageKey, 1200);
  return (
    <button type="button" className={`detail-images__tile detail-images__tile--${width}`} aria-label={label} onClick={onTap}>
      {!loaded && <img className="detail-images__holder" src={assetImage('detail_product_holder.svg')} alt="" />}
      {src !== '' && (
        <img
          key={retry.key}
          className="detail-images__picture"
          src={src}
          alt=""
          hidden={!loaded}
          onLoad={() => setLoaded(true)}
          onError={retry.onError}
        />
      )}
    </button>
  );
}

export interface DetailImagesWidgetProps {
  detail: ProductDetailModal;
}

/** All the item's pictures in a two-column grid; a tap opens the zoomable gallery at that picture. */
export function DetailImagesWidget({ detail }: DetailImagesWidgetProps) {
  const keys = (detail.productImageList ?? []).map((key) => key ?? '');
  const widths = imageTileWidths(keys.length);
  return (
    <div className="detail-images">
      {keys.map((key, index) => (
        <DetailPicture
          key={`${index}:${key}`}
          imageKey={key}
          width={widths[index]}
          label={`Open picture ${index + 1} of ${keys.length}`}
          onTap={() => showPhotosGallery(index, keys)}
        />
      ))}
    </div>
  );
}
