import type { MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, copyOutline } from 'ionicons/icons';
import { Clipboard } from '../../../platform/clipboard';
import { showToast } from '../../../platform/toast';
import { argbFromText, argbToCss, type ArgbColor } from '../../../theme/argb_color';
import './order_widgets.css';

const WHITE: ArgbColor = 0xffffffff;
const DARK: ArgbColor = 0xff303030;

export interface OrderItemWidgetProps {
  label: string;
  /** Shown as text; null shows nothing. */
  value: unknown;
  /** Colour texts are ARGB integers, decimal or "0x"; an unreadable one gives the default. */
  bgColor?: string;
  bold?: boolean;
  callback?: () => void;
  /** The copy icon before the value puts the value on the clipboard. */
  isCopy?: boolean;
  /** A hairline along the top edge. */
  line?: boolean;
  /** A forward chevron after the value. */
  more?: boolean;
  /** The bottom corners rounded. */
  radius?: boolean;
  titleColor?: string;
  valueColor?: string;
}

export function valueText(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a server scalar of any kind shows as its text
  return value === null || value === undefined ? '' : String(value);
}

/** Puts the text on the clipboard; "copy success!" shows only once it is there. */
export async function copyValue(text: string): Promise<void> {
  try {
    await Clipboard.setText(text);
    showToast('copy success!', 'bottom');
  } catch (error) {
    console.log(String(error));
  }
}

/** A labelled value row of the order screens; a tap anywhere but on the copy icon runs `callback`. */
export function OrderItemWidget({ label, value, bgColor, bold = false, callback, isCopy = false, line = false, more = false, radius = false, titleColor, valueColor }: OrderItemWidgetProps) {
  const text = valueText(value);
  const weight = bold ? 700 : 400;
  const onCopy = (event: MouseEvent) => {
    event.stopPropagation();
    void copyValue(text);
  };
  const classes = ['order-item', line ? 'order-item--line' : '', radius ? 'order-item--radius' : '', callback ? 'order-item--tappable' : ''];
  return (
    <div
      className={classes.filter((name) => name !== '').join(' ')}
      style={{ background: argbToCss(argbFromText(bgColor, WHITE)) }}
      onClick={callback}
      role={callback ? 'button' : undefined}
      tabIndex={callback ? 0 : undefined}
    >
      <span className="order-item__label" style={{ fontWeight: weight, color: argbToCss(argbFromText(titleColor, DARK)) }}>
        {label}
      </span>
      <span className="order-item__value-part">
        {isCopy && (
          <button type="button" className="order-item__copy touch-area" aria-label={`Copy ${label}`} onClick={onCopy}>
            <IonIcon icon={copyOutline} />
          </button>
        )}
        <span className="order-item__value" style={{ fontWeight: weight, color: argbToCss(argbFromText(valueColor, DARK)) }}>
          {text}
        </span>
        {more && <IonIcon className="order-item__more" icon={chevronForward} aria-hidden="true" />}
      </span>
    </div>
  );
}
