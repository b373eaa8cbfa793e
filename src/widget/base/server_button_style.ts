import type { CSSProperties } from 'react';
import type { ButtonModel } from '../../models/button_model';
import { argbFromText, argbToCss, readableTextOn, type ArgbColor } from '../../theme/argb_color';

const DEFAULT_FILL: ArgbColor = 0xffffffff;
const DEFAULT_TEXT: ArgbColor = 0xff000000;
const DEFAULT_BORDER: ArgbColor = 0xffe7e7e7;

/** The look of a server-driven button: its fill, text colour (made readable on the fill) and border ("" draws none). */
export class ServerButtonStyle {
  static of(button: ButtonModel): CSSProperties {
    const border = button.borderColor ?? '';
    const fill = argbFromText(button.bgColor, DEFAULT_FILL);
    return {
      background: argbToCss(fill),
      color: argbToCss(readableTextOn(argbFromText(button.textColor, DEFAULT_TEXT), fill)),
      border: border === '' ? 'none' : `1px solid ${argbToCss(argbFromText(border, DEFAULT_BORDER))}`,
    };
  }
}
