import { useState, type CSSProperties } from 'react';
import { assetImage } from './asset_images';
import { usePictureRetry } from './picture_retry';
import './fade_in_image.css';

export interface FadeInImageProps {
  /** The picture's address; "" leaves the placeholder. */
  src: string;
  /** File name of the app's own placeholder picture; null shows the grey box alone. */
  placeholder?: string | null;
  className?: string;
  style?: CSSProperties;
  /** Fade duration in milliseconds; 0 draws the picture the moment it is decoded, with no script in between. */
  fadeMs?: number;
  /** The picture is in view as the screen opens: fetched at once and first, not when scrolled to. */
  priority?: boolean;
}

// Pictures this page has shown: drawn again (a windowed row scrolled back, a carousel taking
// over a slide), they show at once instead of fading in over the placeholder a second time.
const shownPictures = new Set<string>();

/** A network picture that fades in over a placeholder and covers its box. */
export function FadeInImage({ src, placeholder = 'product_holder.svg', className, style, fadeMs = 300, priority = false }: FadeInImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(() => (shownPictures.has(src) ? src : null));
  const retry = usePictureRetry();
  const loaded = src !== '' && loadedSrc === src;
  const shown = loaded || fadeMs <= 0;
  return (
    <div className={`fade-in-image${className ? ' ' + className : ''}`} style={style}>
      {!loaded && placeholder !== null && <img className="fade-in-image__holder" src={assetImage(placeholder)} alt="" />}
      {src !== '' && (
        <img
          key={retry.key}
          className="fade-in-image__picture"
          src={src}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          style={{ opacity: shown ? 1 : 0, transitionDuration: `${fadeMs}ms` }}
          onLoad={(event) => {
            shownPictures.add(src);
            // The fade starts with the load, not with the next render, which a busy page may hold back.
            event.currentTarget.style.opacity = '1';
            setLoadedSrc(src);
          }}
          onError={retry.onError}
        />
      )}
    </div>
  );
}
