/** A colour written as 0xAARRGGBB, as the app's colour constants are. */
export type ArgbColor = number;

export function argbToCss(color: ArgbColor): string {
  const a = Math.floor(color / 0x1000000) & 0xff;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour text of the server (a decimal or "0x" integer, 32-bit ARGB); anything else gives the fallback. */
export function argbFromText(text: string | null | undefined, fallback: ArgbColor): ArgbColor {
  const trimmed = (text ?? '').trim();
  if (!/^(-?\d+|0[xX][0-9a-fA-F]+)$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value >>> 0 : fallback;
}

/** The least contrast of text with what is behind it. */
export const LEAST_TEXT_CONTRAST = 4.5;

/** Red, green and blue of a colour as drawn over white (a translucent colour lets the white through). */
function drawnChannels(color: ArgbColor): [number, number, number] {
  const alpha = (Math.floor(color / 0x1000000) & 0xff) / 255;
  const over = (channel: number) => channel * alpha + 255 * (1 - alpha);
  return [over((color >> 16) & 0xff), over((color >> 8) & 0xff), over(color & 0xff)];
}

function relativeLuminance(color: ArgbColor): number {
  const linear = drawnChannels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function opaque([r, g, b]: [number, number, number]): ArgbColor {
  return (0xff000000 + (Math.round(r) << 16) + (Math.round(g) << 8) + Math.round(b)) >>> 0;
}

/**
 * A text colour that reads on the background: the colour itself where it does, else its own hue
 * made darker (on a light background) or lighter (on a dark one) just until it does. Server-given
 * colours go through it, so a pale text on a pale band still reads.
 */
export function readableTextOn(text: ArgbColor, background: ArgbColor): ArgbColor {
  if (contrastRatio(text, background) >= LEAST_TEXT_CONTRAST) return text;
  const target = relativeLuminance(background) > 0.18 ? 0 : 255;
  const channels = drawnChannels(text);
  for (let step = 1; step <= 40; step += 1) {
    const shade = opaque(channels.map((channel) => channel + (target - channel) * (step / 40)) as [number, number, number]);
    if (contrastRatio(shade, background) >= LEAST_TEXT_CONTRAST) return shade;
  }
  return opaque([target, target, target]);
}
