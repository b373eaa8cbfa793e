import { MAX_LISTING_PICTURES } from './editor_checks';

/** The tiles of the media grid, in order. */
export type MediaTile =
  | { readonly kind: 'video' }
  | { readonly kind: 'picture'; readonly key: string; readonly index: number }
  | { readonly kind: 'add' }
  | { readonly kind: 'placeholder' };

/** Below this many pictures a dashed placeholder follows the add tile. */
const PLACEHOLDER_BELOW = 2;

/** The video first, then the pictures, the add tile below 8 pictures and the placeholder below 2. */
export function mediaTiles(pictures: readonly string[], hasVideo: boolean): MediaTile[] {
  const tiles: MediaTile[] = hasVideo ? [{ kind: 'video' }] : [];
  pictures.forEach((key, index) => tiles.push({ kind: 'picture', key, index }));
  if (pictures.length < MAX_LISTING_PICTURES) tiles.push({ kind: 'add' });
  if (pictures.length < PLACEHOLDER_BELOW) tiles.push({ kind: 'placeholder' });
  return tiles;
}

/**
 * A drop in the grid, by tile positions (the new one is the place the tile takes in the final
 * order). Only a picture dropped on a place a picture held moves: the video, the add tile and the
 * placeholder keep their places. Gives the new picture order, or null when nothing moves.
 */
export function reorderPictures(pictures: readonly string[], hasVideo: boolean, oldTile: number, newTile: number): string[] | null {
  const first = hasVideo ? 1 : 0;
  const from = oldTile - first;
  const to = newTile - first;
  const isPicture = (index: number) => index >= 0 && index < pictures.length;
  if (from === to || !isPicture(from) || !isPicture(to)) return null;
  const next = [...pictures];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
