/*
 * Builds the JSON of the buttons and menu entries that the server sends for the app to draw. A
 * caller describes a button by its text and action, and colours left out are filled in from the
 * shared palette.
 */
import type { JsonMap } from '../../src/models/json_codec';

/** ARGB colours as the decimal texts that the app's button views parse. */
export const Colour = {
  yellow: String(0xffffe359),
  black: String(0xff000000),
  white: String(0xffffffff),
  grey: String(0xff6b6d6b),
  lightGrey: String(0xffe5e5e5),
} as const;

export interface ButtonSpec {
  text: string;
  linkType: 'pop' | 'url' | 'toast' | 'op';
  link: string;
  bgColor?: string;
  textColor?: string;
  borderColor?: string;
}

/** A server-driven button (`ButtonModel`). */
export function buttonJson(spec: ButtonSpec): JsonMap {
  // The border follows a given background before it falls back to yellow: with only `bgColor`
  // white, the border is white and the text black. `??` replaces undefined only, so an empty text
  // would be kept.
  return {
    text: spec.text,
    linkType: spec.linkType,
    link: spec.link,
    icon: '',
    sharp: '',
    bgColor: spec.bgColor ?? Colour.yellow,
    textColor: spec.textColor ?? Colour.black,
    borderColor: spec.borderColor ?? spec.bgColor ?? Colour.yellow,
  };
}

export function menuJson(name: string, operation: string): JsonMap {
  return { name, operation };
}
