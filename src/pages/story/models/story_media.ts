import { Config } from '../../../config/config';
import type { StoryModel } from '../../../models/story_model';
import type { JsonValue } from '../../../models/json_codec';

/** One page of the story carousel. */
export type StoryMedia =
  | { readonly kind: 'video'; readonly src: string }
  | { readonly kind: 'picture'; readonly key: string };

function keyText(entry: JsonValue | undefined): string {
  if (typeof entry === 'string') return entry;
  return typeof entry === 'number' || typeof entry === 'bigint' ? String(entry) : '';
}

/** The story's picture keys (or full addresses) in order, each as text. */
export function storyPictureKeys(story: Pick<StoryModel, 'storyImageList'>): string[] {
  return (story.storyImageList ?? []).map(keyText).filter((key) => key !== '');
}

/** The carousel's pages: the story's first video (on the video host) first, then its pictures in order. */
export function storyMediaList(story: Pick<StoryModel, 'videos' | 'storyImageList'>): StoryMedia[] {
  const media: StoryMedia[] = [];
  const video = keyText(story.videos?.[0]);
  if (video !== '') media.push({ kind: 'video', src: Config.videoHost + video });
  for (const key of storyPictureKeys(story)) media.push({ kind: 'picture', key });
  return media;
}

/** The pages without the video: what is left when the video cannot be played. */
export function withoutVideo(media: readonly StoryMedia[]): StoryMedia[] {
  return media.filter((page) => page.kind === 'picture');
}

/**
 * What the full-screen gallery gets for a tap on page `index`: the pictures alone, opened at the
 * tapped one. A tap on the video opens nothing.
 */
export function galleryFor(media: readonly StoryMedia[], index: number): { imagesList: string[]; initialIndex: number } | null {
  const tapped = media[index];
  if (tapped === undefined || tapped.kind !== 'picture') return null;
  const pictures = media.filter((page) => page.kind === 'picture');
  return { imagesList: pictures.map((page) => page.key), initialIndex: pictures.indexOf(tapped) };
}
