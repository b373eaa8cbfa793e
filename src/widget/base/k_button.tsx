import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Config } from '../../config/config';
import './base_widgets.css';

export interface KButtonProps {
  children?: ReactNode;
  onPressed: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The app's button: a borderless button that fades while pressed on iOS, a Material button elsewhere;
 * drawn smaller, it still has a touch area of 44 x 44.
 */
export function KButton({ children, onPressed, className, style }: KButtonProps) {
  const ios = Config.isIos;
  const classes = ['k-button touch-area', ios ? 'k-button--ios' : 'k-button--md ion-activatable', className ?? ''];
  return (
    <button type="button" className={classes.join(' ').trim()} style={style} onClick={onPressed}>
      {children}
      {!ios && <IonRippleEffect />}
    </button>
  );
}
