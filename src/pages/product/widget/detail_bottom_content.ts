import { isJsonMap, type JsonMap, type JsonValue } from '../../../models/json_codec';
import { argbFromText, type ArgbColor } from '../../../theme/argb_color';

/** The three bars whose tap starts a grab with a price use type. */
export const priceBottomTypes: ReadonlySet<string> = new Set(['pricePointOnly', 'priceCashOnly', 'priceBothUnique']);

export interface DetailBottomLine {
  text: string;
  textColor: ArgbColor;
}

export interface DetailBottomButton {
  text: string;
  textColor: ArgbColor;
  backgroundColor: ArgbColor;
  linkType: string;
  link: string;
}

/** The server's `bottom` object, read so that drawing it can never fail. */
export interface DetailBottomContent {
  /** Null when `bottom` is missing. */
  type: string | null;
  /** The first two text lines, null where the server sent none. */
  lines: readonly [DetailBottomLine | null, DetailBottomLine | null];
  /** The first button, null where the server sent none. */
  button: DetailBottomButton | null;
}

const BLACK: ArgbColor = 0xff000000;
const YELLOW: ArgbColor = 0xffffe359;

function text(map: JsonMap | null, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

function colour(map: JsonMap | null, key: string, fallback: ArgbColor): ArgbColor {
  return argbFromText(text(map, key), fallback);
}

function entry(list: JsonValue | undefined, index: number): JsonMap | null {
  if (!Array.isArray(list)) return null;
  const value = list[index];
  return isJsonMap(value) ? value : null;
}

function line(list: JsonValue | undefined, index: number): DetailBottomLine | null {
  const map = entry(list, index);
  return map === null ? null : { text: text(map, 'text'), textColor: colour(map, 'textColor', BLACK) };
}

function button(map: JsonMap | null): DetailBottomButton | null {
  if (map === null) return null;
  return {
    text: text(map, 'text'),
    textColor: colour(map, 'textColor', BLACK),
    backgroundColor: colour(map, 'backgroundColor', YELLOW),
    linkType: text(map, 'linkType'),
    link: text(map, 'link'),
  };
}

/** Reads `bottom` leniently: wrong or missing parts fall back to empty texts and default colours. */
export function readDetailBottom(bottom: JsonMap | null): DetailBottomContent {
  const detail = bottom !== null && isJsonMap(bottom['detail']) ? bottom['detail'] : null;
  const type = bottom?.['type'];
  return {
    type: bottom === null ? null : typeof type === 'string' ? type : '',
    lines: [line(detail?.['text'], 0), line(detail?.['text'], 1)],
    button: button(entry(detail?.['button'], 0)),
  };
}
