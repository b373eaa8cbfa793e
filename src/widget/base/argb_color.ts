/** A colour written as 0xAARRGGBB, as the app's colour constants are. */
export type ArgbColor = number;

export function argbToCss(color: ArgbColor): string {
  const a = Math.floor(color / 0x1000000) & 0xff;
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
