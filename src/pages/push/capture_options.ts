import type { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

/**
 * The query keys of the capture page "/carmera-push", as its route hands them over:
 * `addPhotos`: "2": the media go back to an editor that is open already; anything else: a new post.
 * `photoNumber`: how many pictures the open editor holds already.
 * `pushType`: "1": an item; "2": a story.
 * `canSelectVideo`: exactly "true" offers the Video tab.
 */
export type CameraPageProps = RouteProps<typeof AppRoutes.camera>;

/** What the capture tabs need of the page's query, read once. */
export interface CaptureOptions {
  readonly addPhotos: string;
  readonly pushType: string | null;
  readonly canSelectVideo: boolean;
  /** Pictures the open editor holds, 0 to 8. */
  readonly heldPictures: number;
  readonly categoryId: string;
  readonly categoryName: string;
}

/** At most this many pictures make one item or story. */
export const MAX_PICTURES = 8;

/** The media go back to an editor that is open already, on the streams. */
export function addsToOpenEditor(options: CaptureOptions): boolean {
  return options.addPhotos === '2';
}

function heldPictures(photoNumber: string | null | undefined): number {
  const count = Math.floor(Number(photoNumber ?? '0'));
  return Number.isFinite(count) ? Math.min(Math.max(count, 0), MAX_PICTURES) : 0;
}

export function readCaptureOptions(props: CameraPageProps): CaptureOptions {
  return {
    addPhotos: props.addPhotos || '1',
    pushType: props.pushType ?? null,
    canSelectVideo: props.canSelectVideo === 'true',
    heldPictures: heldPictures(props.photoNumber),
    categoryId: props.categoryId ?? '',
    categoryName: props.categoryName ?? '',
  };
}
