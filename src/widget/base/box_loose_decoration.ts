import type { ArgbColor } from '../../theme/argb_color';

export interface PinTextStyle {
  color: ArgbColor;
  fontSize: number;
  fontWeight?: number;
}

export interface BoxLooseDecorationOptions {
  textStyle?: PinTextStyle;
  radius: number;
  strokeWidth: number;
  gap: number;
  strokeColor: ArgbColor;
  /** Outline of a box that holds a digit; without it every box uses `strokeColor`. */
  enteredColor?: ArgbColor;
}

const defaultTextStyle: PinTextStyle = { color: 0xffffffff, fontSize: 24 };

/** Separate outlined boxes, one per digit, with a gap between them. */
export class BoxLooseDecoration {
  readonly textStyle: PinTextStyle;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly gap: number;
  readonly strokeColor: ArgbColor;
  readonly enteredColor: ArgbColor | null;

  constructor(options: BoxLooseDecorationOptions) {
    this.textStyle = options.textStyle ?? defaultTextStyle;
    this.radius = options.radius;
    this.strokeWidth = options.strokeWidth;
    this.gap = options.gap;
    this.strokeColor = options.strokeColor;
    this.enteredColor = options.enteredColor ?? null;
  }

  /** The outline of box `index` while `filled` characters are shown. */
  outlineColor(index: number, filled: number): ArgbColor {
    return index < filled && this.enteredColor !== null ? this.enteredColor : this.strokeColor;
  }
}
