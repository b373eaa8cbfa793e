import { useRef, useState, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { cameraOutline, play, refresh } from 'ionicons/icons';
import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Config } from '../../../config/config';
import { VideoWidgetStream } from '../../../helper/video_widget_stream';
import { AppNavigator } from '../../../routers/app_navigator';
import { AppRoutes } from '../../../routers/route_declarations';
import { assetImage } from '../../../widget/base/asset_images';
import { pushImage } from '../../push/push_images';
import { showPhotosGallery } from '../../../widget/modals/photos_gallery_modal_widget';
import { cameraPushRoute } from '../../../utils/camera_push_route';
import { mediaTiles, reorderPictures } from '../editor/media_tiles';

export interface PostImagesWidgetProps {
  /** Storage keys in display order; the first is the cover. */
  pictures: readonly string[];
  /** The video's storage key; "" for none. */
  videoKey: string;
  /** An address of the video's still, or null while there is none. */
  videoStill: string | null;
  onPicturesChanged: (pictures: string[]) => void;
}

/** A long press starts a drag, so that a tap still opens the picture and the list still scrolls. */
const LONG_PRESS = { delay: 250, tolerance: 6 };

function pictureAddress(key: string): string {
  return key.startsWith('http') ? key : `${Config.imageHost}fit-in/300x300/${key}`;
}

/** Each picture's drag id: its key, told apart from an equal key before it. */
function dragIds(pictures: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return pictures.map((key) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return `${key}#${count}`;
  });
}

function timeText(): string {
  return new Date().toISOString();
}

function DeleteMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="media-tile__delete" aria-label={label} onClick={onTap}>
      <img src={pushImage('delete_photo.svg')} alt="" draggable={false} />
    </button>
  );
}

interface PictureTileProps {
  id: string;
  imageKey: string;
  index: number;
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
}

/** A picture: a tap shows it full screen; one that failed to load shows a retry mark instead. */
function PictureTile({ id, imageKey, index, onOpen, onRemove }: PictureTileProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const [state, setState] = useState<{ attempt: number; status: 'loading' | 'loaded' | 'failed' }>({ attempt: 0, status: 'loading' });
  const style = { transform: CSS.Translate.toString(transform), transition, zIndex: isDragging ? 2 : undefined };
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={`media-tile media-tile--picture${isDragging ? ' media-tile--dragging' : ''}`}
      {...attributes}
      {...listeners}
      role="listitem"
      aria-label={`Picture ${index + 1}`}
    >
      {state.status === 'failed' ? (
        <button type="button" className="media-tile__retry" aria-label="Load again" onClick={() => setState((s) => ({ attempt: s.attempt + 1, status: 'loading' }))}>
          <IonIcon icon={refresh} />
        </button>
      ) : (
        <button type="button" className="media-tile__open" aria-label={`Show picture ${index + 1}`} onClick={() => onOpen(index)}>
          {state.status === 'loading' && <img className="media-tile__holder" src={assetImage('product_holder.svg')} alt="" draggable={false} />}
          <img
            key={state.attempt}
            className="media-tile__picture"
            src={pictureAddress(imageKey)}
            alt=""
            draggable={false}
            onLoad={() => setState((s) => ({ ...s, status: 'loaded' }))}
            onError={() => setState((s) => ({ ...s, status: 'failed' }))}
          />
        </button>
      )}
      <DeleteMark label={`Remove picture ${index + 1}`} onTap={() => onRemove(index)} />
      {index === 0 && <span className="media-tile__cover">Cover</span>}
    </div>
  );
}

function VideoTile({ videoKey, still }: { videoKey: string; still: string | null }) {
  return (
    <div className="media-tile media-tile--video" role="listitem" aria-label="Video">
      {still !== null && <img className="media-tile__picture" src={still} alt="" draggable={false} />}
      <button type="button" className="media-tile__play" aria-label="Play video" onClick={() => void AppNavigator.push(AppRoutes.video.build({ videoUrl: videoKey }))}>
        <IonIcon icon={play} />
      </button>
      <DeleteMark label="Remove video" onTap={() => VideoWidgetStream.trigger('')} />
    </div>
  );
}

function AddTile({ onTap }: { onTap: () => void }) {
  return (
    // An item of the grid's list like the tiles beside it; the wrapper takes no room of its own.
    <div className="media-grid__item" role="listitem">
      <button type="button" className="media-tile media-tile--add" onClick={onTap}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span className="media-tile__add-title">Add</span>
        <span className="media-tile__add-kinds">Photo / Video</span>
      </button>
    </div>
  );
}

function Placeholder() {
  return (
    <div className="media-tile media-tile--placeholder" aria-hidden="true">
      <span className="media-tile__dashes" />
    </div>
  );
}

/**
 * The editors' media grid: the video, the pictures ("Cover" on the first), the add tile below 8
 * pictures and a dashed placeholder below 2. Pictures are dragged into another order after a long
 * press; the video and the add tile keep their places. Added media reach the editor on the streams.
 */
export function PostImagesWidget({ pictures, videoKey, videoStill, onPicturesChanged }: PostImagesWidgetProps) {
  const hasVideo = videoKey !== '';
  const tiles = mediaTiles(pictures, hasVideo);
  const ids = dragIds(pictures);
  const first = hasVideo ? 1 : 0;
  const sensors = useSensors(useSensor(MouseSensor, { activationConstraint: LONG_PRESS }), useSensor(TouchSensor, { activationConstraint: LONG_PRESS }));
  // The click that ends a drag must not open the picture.
  const dragging = useRef(false);

  const tileOf = (id: string | number) => first + ids.indexOf(String(id));
  const onDragStart = ({ active }: DragStartEvent) => {
    dragging.current = true;
    console.log(`${timeText()} reorder started: index:${tileOf(active.id)}`);
  };
  const endDrag = () => setTimeout(() => (dragging.current = false), 0);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    endDrag();
    const oldTile = tileOf(active.id);
    if (over === null || over.id === active.id) {
      console.log(`${timeText()} reorder cancelled. index:${oldTile}`);
      return;
    }
    const next = reorderPictures(pictures, hasVideo, oldTile, tileOf(over.id));
    if (next !== null) onPicturesChanged(next);
  };
  const openGallery = (index: number) => showPhotosGallery(index, pictures);
  const remove = (index: number) => onPicturesChanged(pictures.filter((_, at) => at !== index));
  const add = () => {
    console.log('widget.currentPhotosNumber -- ' + (tiles.length - 1));
    void AppNavigator.push(cameraPushRoute({ pushType: '1', canSelectVideo: !hasVideo, addToEditor: { photoNumber: pictures.length } }));
  };
  const stopTap = (event: MouseEvent) => {
    if (dragging.current) event.stopPropagation();
  };

  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={endDrag}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className="media-grid" role="list" aria-label="Photos and video" onClickCapture={stopTap}>
          {tiles.map((tile) => {
            switch (tile.kind) {
              case 'video':
                return <VideoTile key="video" videoKey={videoKey} still={videoStill} />;
              case 'picture':
                return <PictureTile key={ids[tile.index]} id={ids[tile.index]} imageKey={tile.key} index={tile.index} onOpen={openGallery} onRemove={remove} />;
              case 'add':
                return <AddTile key="add" onTap={add} />;
              case 'placeholder':
                return <Placeholder key="placeholder" />;
            }
          })}
        </div>
      </SortableContext>
    </DndContext>
  );
}
