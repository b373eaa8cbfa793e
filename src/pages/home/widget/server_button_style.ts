import type { CSSProperties } from 'react';
import type { ButtonModel } from '../../../models/button_model';
import { argbFromText, argbToCss, type ArgbColor } from '../../../widget/base/argb_color';

const DEFAULT_FILL: ArgbColor = 0xffffffff;
const DEFAULT_TEXT: ArgbColor = 0xff000000;
const DEFAULT_BORDER: ArgbColor = 0xffe7e7e7;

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
