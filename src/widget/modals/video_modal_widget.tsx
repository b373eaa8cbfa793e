import { useRef, useState, type SyntheticEvent } from 'react';
import { IonPage } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { Config } from '../../config/config';
import { AppNavigator } from '../../routers/app_navigator';
import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { CloseCircleButton } from '../base/close_circle_button';
import { useVideoRelease, videoAspectRatio } from './video_element';
import './modals.css';

/**
 * `videoUrl`: key of a video on the video host.
 * `videoPath`: URI-encoded path of a video file on the device.
 * `showControls`: "true" asks for the player controls (and turns the sound off).
 */
export type VideoModalWidgetProps = RouteProps<typeof AppRoutes.video>;

export interface VideoSource {
  src: string;
  controls: boolean;
  muted: boolean;
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What the viewer plays: the hosted video first, else the device file, else nothing. */
export function videoSource({ videoUrl, videoPath, showControls }: VideoModalWidgetProps): VideoSource | null {
  if (videoUrl) {
    const controls = showControls === 'true';
    return { src: Config.videoHost + videoUrl, controls, muted: controls };
  }
  if (videoPath) {
    return { src: Capacitor.convertFileSrc(decodePath(videoPath)), controls: true, muted: true };
  }
  return null;
}

/** The "/video" page: one video on black, playing once when ready, with a close button. */
export function VideoModalWidget(props: VideoModalWidgetProps) {
  const source = videoSource(props);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);

  useVideoRelease(videoRef);

  const onReady = (event: SyntheticEvent<HTMLVideoElement>) => {
    const video = event.currentTarget;
    if (source?.muted) {
      video.muted = true;
      video.volume = 0;
    }
    setAspectRatio(videoAspectRatio(video));
    setReady(true);
    // Browsers may refuse to start sound without a gesture; the controls (or a tap) can start it then.
    void video.play()?.catch(() => undefined);
  };

  return (
    <IonPage className="video-modal-page">
      <div className="video-modal" data-testid="video-modal">
        {source !== null && (
          <video
            ref={videoRef}
            className={ready ? 'video-modal__player' : 'video-modal__player video-modal__player--pending'}
            style={aspectRatio === null ? undefined : { aspectRatio: String(aspectRatio) }}
            src={source.src}
            controls={source.controls}
            muted={source.muted}
            loop={false}
            playsInline
            preload="auto"
            onLoadedData={onReady}
          />
        )}
        <CloseCircleButton
          onClose={() => void AppNavigator.pop()}
          style={{ left: 10, top: 'calc(env(safe-area-inset-top, 0px) + 50px)' }}
        />
      </div>
    </IonPage>
  );
}
