import type { CSSProperties } from 'react';
import { IonToggle } from '@ionic/react';
import { Config } from '../../config/config';
import { argbToCss, type ArgbColor } from '../../theme/argb_color';
import './base_widgets.css';

export const kSwitchActiveColor: ArgbColor = 0xffffe359;

export interface KSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  activeColor?: ArgbColor;
  ariaLabel?: string;
}

/** A switch showing `value`; toggling reports the new value and leaves showing it to the caller. */
export function KSwitch({ value, onChanged, activeColor = kSwitchActiveColor, ariaLabel }: KSwitchProps) {
  const ios = Config.isIos;
  const color = argbToCss(activeColor);
  // Material draws the track in the active colour at half strength under a full-colour thumb.
  const track = ios ? color : argbToCss(0x80000000 + (activeColor % 0x1000000));
  const style = {
    '--track-background-checked': track,
    '--handle-background-checked': ios ? '#ffffff' : color,
  } as CSSProperties;
  return (
    <IonToggle
      className="k-switch touch-area"
      mode={ios ? 'ios' : 'md'}
      checked={value}
      aria-label={ariaLabel}
      style={style}
      onIonChange={(event) => onChanged(event.detail.checked)}
    />
  );
}
