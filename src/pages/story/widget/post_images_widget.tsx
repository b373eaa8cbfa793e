import { useReducer, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { camera, playCircle, refresh } from 'ionicons/icons';
import { Config } from '../../../config/config';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import { AppNavigator } from '../../../routers/app_navigator';
import { assetImage } from '../../../widget/base/asset_images';
import { showPhotosGallery } from '../../../widget/modals/photos_gallery_modal_widget';
import { cameraPushRoute } from '../../../utils/camera_push_route';
import { pushImage } from '../../push/push_images';
import { MAX_STORY_PICTURES } from '../composer/story_composer_rules';
import { videoPlayerRoute } from '../../../routers/story_routes';
import './post_images_widget.css';

export interface PostImagesWidgetProps {
  /** The page's own list of picture keys, in order: the strip removes entries from it, never adds. */
  pictures: string[];
  /** The video key; "" when the story has none. */
  video: string;
  /** A still of the video's first frame, once made. */
  thumbnail: string | null;
}

/** A strip picture's address: a full address as it is, a key on the image host at 300 px. */
export function stripPictureSrc(key: string): string {
  return key.startsWith('http') ? key : Config.imageHost + 'fit-in/300x300/' + key;
}

/** The capture page for more media: the pictures held count against the eight, a video only while there is none. */
export function addMediaRoute(pictureCount: number, video: string): string {
  return cameraPushRoute({ pushType: '2', canSelectVideo: video === '', addToEditor: { photoNumber: pictureCount } });
}

function DeleteMark({ label, onPress, overhang }: { label: string; onPress: () => void; overhang: boolean }) {
  return (
    <button
      type="button"
      className={`post-images__delete${overhang ? ' post-images__delete--overhang' : ''}`}
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <img src={pushImage('delete_photo.svg')} alt="" />
    </button>
  );
}

interface PictureTileProps {
  imageKey: string;
  index: number;
  onOpen: () => void;
  onRemove: () => void;
}

/** One picture: fades in over the placeholder; one that fails shows a refresh icon that loads it again. */
function PictureTile({ imageKey, index, onOpen, onRemove }: PictureTileProps) {
  const [attempt, setAttempt] = useState({ count: 0, loaded: false, failed: false });
  return (
    <div className="post-images__tile post-images__tile--picture" role="listitem">
      {attempt.failed ? (
        <button
          type="button"
          className="post-images__card post-images__retry"
          aria-label={`Load picture ${index + 1} again`}
          onClick={() => setAttempt({ count: attempt.count + 1, loaded: false, failed: false })}
        >
          <IonIcon icon={refresh} />
        </button>
      ) : (
        <button type="button" className="post-images__card" aria-label={`Picture ${index + 1}`} onClick={onOpen}>
          {!attempt.loaded && <img className="post-images__holder" src={assetImage('product_holder.svg')} alt="" />}
          <img
            key={attempt.count}
            className={`post-images__picture${attempt.loaded ? ' post-images__picture--in' : ''}`}
            src={stripPictureSrc(imageKey)}
            alt=""
            onLoad={() => setAttempt({ ...attempt, loaded: true })}
            onError={() => setAttempt({ ...attempt, loaded: false, failed: true })}
          />
        </button>
      )}
      <DeleteMark label={`Remove picture ${index + 1}`} onPress={onRemove} overhang />
    </div>
  );
}

function VideoTile({ video, thumbnail }: { video: string; thumbnail: string | null }) {
  return (
    <div className="post-images__tile post-images__tile--video" role="listitem">
      {thumbnail !== null && <img className="post-images__thumbnail" src={thumbnail} alt="" />}
      <button
        type="button"
        className="post-images__play"
        aria-label="Play video"
        onClick={() => void AppNavigator.push(videoPlayerRoute(video))}
      >
        <IonIcon icon={playCircle} />
      </button>
      <DeleteMark label="Remove video" onPress={() => VideoWidgetStream.trigger('')} overhang={false} />
    </div>
  );
}

/**
 * The story's media row: the video, the pictures in order, and a camera tile while there are
 * fewer than eight pictures. A removed picture leaves the page's list at once; a removed video is
 * told on `VideoWidgetStream`, and new media come back over the streams from the capture page.
 */
export function PostImagesWidget({ pictures, video, thumbnail }: PostImagesWidgetProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  console.log(video);
  const remove = (index: number) => {
    pictures.splice(index, 1);
    redraw();
  };
  return (
    <div className="post-images" role="list" aria-label="Story media">
      {video !== '' && <VideoTile video={video} thumbnail={thumbnail} />}
      {pictures.map((key, index) => (
        <PictureTile
          // A removal gives the tiles after it other pictures: each starts afresh.
          key={`${index}:${key}`}
          imageKey={key}
          index={index}
          onOpen={() => showPhotosGallery(index, [...pictures])}
          onRemove={() => remove(index)}
        />
      ))}
      {pictures.length < MAX_STORY_PICTURES && (
        <div className="post-images__tile" role="listitem">
          <button
            type="button"
            className="post-images__card post-images__camera"
            aria-label="Add photos or a video"
            onClick={() => void AppNavigator.push(addMediaRoute(pictures.length, video))}
          >
            <IonIcon icon={camera} />
          </button>
        </div>
      )}
    </div>
  );
}
