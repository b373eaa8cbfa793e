import { useEffect, type RefObject } from 'react';

/** Stops the player and lets go of its source, so the browser stops loading the video. */
export function releaseVideo(video: HTMLVideoElement | null): void {
  if (video === null) return;
  try {
    video.pause();
    video.removeAttribute('src');
    video.load();
  } catch {
    // Releasing a player that never started is of no interest.
  }
}

/** Releases the player of `ref` when the view goes away. */
export function useVideoRelease(ref: RefObject<HTMLVideoElement | null>): void {
  useEffect(() => {
    const video = ref.current;
    return () => releaseVideo(video);
  }, [ref]);
}

/** The video's own width over height, or null while its size is unknown. */
export function videoAspectRatio(video: HTMLVideoElement): number | null {
  return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : null;
}
