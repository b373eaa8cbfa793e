import { isJsonMap, type JsonValue } from '../../../models/json_codec';
import { ImageUrl } from '../../../utils/image_url';

/** What the giver-guide reply decides: whether the guide shows first, and its pictures. */
export interface GiverGuide {
  /** Only false goes straight on; true, and a null or missing value, show the guide. */
  showGuide: boolean | null;
  /** Picture addresses or picture keys on the image host. */
  guideList: readonly string[];
}

export const noGuide: GiverGuide = { showGuide: false, guideList: [] };

function readGuideList(value: JsonValue | undefined): readonly string[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const pictures = value.filter((entry): entry is string => typeof entry === 'string');
  return pictures.length === value.length ? pictures : undefined;
}

function readShowGuide(value: JsonValue | undefined): boolean | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * The guide after a successful reply: `guideList`, then `showGuide`, each taken over the last
 * guide; the first value of the wrong type ends the reading, keeping what was read before it.
 */
export function readGiverGuide(data: JsonValue | undefined, last: GiverGuide): GiverGuide {
  if (!isJsonMap(data)) return last;
  const guideList = readGuideList(data['guideList']);
  if (guideList === undefined) return last;
  const showGuide = readShowGuide(data['showGuide']);
  if (showGuide === undefined) return { ...last, guideList };
  return { showGuide, guideList };
}

/** A full "https" address as it is, a key on the image host at 1200 pixels. */
export function guidePictureUrl(entry: string): string {
  return entry.startsWith('https') ? entry : ImageUrl.onHost(entry, 1200);
}
