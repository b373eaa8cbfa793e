import type { CSSProperties } from 'react';
import type { ButtonModel } from '../../../models/button_model';
import { argbToCss, type ArgbColor } from '../../../widget/base/argb_color';

const DEFAULT_FILL: ArgbColor = 0xffffffff;
const DEFAULT_TEXT: ArgbColor = 0xff000000;
const DEFAULT_BORDER: ArgbColor = 0xffe7e7e7;

/** A colour text of the server (a decimal or "0x" integer, 32-bit ARGB); anything else gives the fallback. */
export function argbFromText(text: string | null | undefined, fallback: ArgbColor): ArgbColor {
  const trimmed = (text ?? '').trim();
  if (!/^(-?\d+|0[xX][0-9a-fA-F]+)$/.test(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value >>> 0 : fallback;
}

/** The look of a server-driven button: its fill, text colour and border ("" draws none). */
export class ServerButtonStyle {
  static of(button: ButtonModel): CSSProperties {
    const border = button.borderColor ?? '';
    return {
      background: argbToCss(argbFromText(button.bgColor, DEFAULT_FILL)),
      color: argbToCss(argbFromText(button.textColor, DEFAULT_TEXT)),
      border: border === '' ? 'none' : `1px solid ${argbToCss(argbFromText(border, DEFAULT_BORDER))}`,
    };
  }
}
