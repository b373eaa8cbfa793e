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
