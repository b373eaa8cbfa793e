/*
 * Plays the first of an item's videos with a button for its sound. The address is fixed on the
 * first draw, and the player keeps a pending class until its first data has loaded. Then the ready
 * handler mutes it, takes its proportions and starts it. The soundOn state mirrors the element, so
 * the two must be changed together.
 */
import { useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { volumeHigh, volumeMute } from 'ionicons/icons';
import { Config } from '../../../config/config';
import type { JsonValue } from '../../../models/json_codec';
import { useVideoRelease, videoAspectRatio } from '../../../widget/modals/video_element';
import type { ProductDetailModal } from '../models/product_detail_modal';
import './detail_video_widget.css';

/** The address of the one video the block plays: the first key on the video host. */
export function detailVideoSource(videos: readonly JsonValue[] | null): string | null {
  // A null or empty list gives undefined here. Later entries are not tried when the first is
  // unusable.
  const first = videos?.[0];
  return typeof first === 'string' && first !== '' ? Config.videoHost + first : null;
}

function applySound(video: HTMLVideoElement | null, on: boolean): void {
  // Without a source no player is drawn, yet the button is, so a tap can arrive with no element.
  if (video === null) return;
  video.muted = !on;
  video.volume = on ? 1 : 0;
}

/** The largest box of the video's proportions that fits the area (the screen's width, 70 % of its height). */
function playerBox(aspectRatio: number): CSSProperties {
  // At proportions of 0.5 the width is at most 35vh, which makes the height 70vh; on a narrower
  // area the 100% limit wins.
  return { aspectRatio: String(aspectRatio), width: `min(100%, calc(70vh * ${aspectRatio}))` };
}

export interface DetailVideoWidgetProps {
  detail: ProductDetailModal;
}

/** The item's video at the top of the screen: it plays once, muted, with a sound button over it. */
export function DetailVideoWidget({ detail }: DetailVideoWidgetProps) {
  // Kept from the first draw: a new detail passed later does not change the video.
  const [source] = useState(() => detailVideoSource(detail.videos));
  const videoRef = useRef<HTMLVideoElement>(null);
  const [soundOn, setSoundOn] = useState(false);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  useVideoRelease(videoRef);

  const onReady = (event: SyntheticEvent<HTMLVideoElement>) => {
    const video = event.currentTarget;
    // Mute before play, since browsers commonly refuse to start a video with sound on their own.
    applySound(video, false);
    setSoundOn(false);
    setAspectRatio(videoAspectRatio(video) ?? 1);
    // A refused start rejects the promise; it is swallowed because the player's controls can still
    // start it.
    void video.play()?.catch(() => undefined);
  };
  const toggleSound = () => {
    const next = !soundOn;
    applySound(videoRef.current, next);
    setSoundOn(next);
  };

  return (
    <div className="detail-video">
      <div className="detail-video__area">
        {source !== null && (
          <video
            ref={videoRef}
            className={aspectRatio === null ? 'detail-video__player detail-video__player--pending' : 'detail-video__player'}
            style={playerBox(aspectRatio ?? 1)}
            src={source}
            controls
            muted
            loop={false}
            playsInline
            preload="auto"
            onLoadedData={onReady}
            onError={() => console.error('detail video failed to load: ' + source)}
          />
        )}
        <button
          type="button"
          className="detail-video__sound"
          aria-label={soundOn ? 'Sound on' : 'Sound off'}
          aria-pressed={soundOn}
          onClick={toggleSound}
        >
          <IonIcon icon={soundOn ? volumeHigh : volumeMute} />
        </button>
      </div>
    </div>
  );
}
