/*
 * Shows the placeholder at once and mounts the member's picture beside it, removing the
 * placeholder when the picture reports its load. A failed load goes to the retry hook, whose key
 * remounts the image element.
 */
import { useState } from 'react';
import { interceptAvatarUrl } from '../../../utils/avatar_url';
import { usePictureRetry } from '../../base/picture_retry';

export interface CommentAvatarProps {
  /** A storage key or a full address; absent or "" leaves the placeholder. */
  picture: string | null | undefined;
  placeholder: string;
  size: number;
  onClick?: () => void;
}

/** A round member picture that fades in over its placeholder. */
export function CommentAvatar({ picture, placeholder, size, onClick }: CommentAvatarProps) {
  const src = interceptAvatarUrl(picture);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const retry = usePictureRetry();
  // Comparing addresses instead of keeping a flag makes a changed picture start over: the old
  // loaded address no longer matches, so the placeholder returns until the new one loads.
  const loaded = src !== '' && loadedSrc === src;
  return (
    <span
      className="comment-avatar"
      style={{ width: size, height: size }}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      aria-label={onClick ? 'Profile' : undefined}
    >
      {!loaded && <img className="comment-avatar__picture" src={placeholder} alt="" />}
      {src !== '' && (
        <img
          key={retry.key}
          className={`comment-avatar__picture comment-avatar__fade${loaded ? ' comment-avatar__fade--in' : ''}`}
          src={src}
          alt=""
          onLoad={() => setLoadedSrc(src)}
          onError={retry.onError}
        />
      )}
    </span>
  );
}
