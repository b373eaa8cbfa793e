import { IonSpinner } from '@ionic/react';
import { Config } from '../../config/config';
import './full_loading_widget.css';

/** The backdrop colour: white at exactly 1.0, otherwise black with alpha floor(opacity × 255). */
export function loadingBackdrop(opacity: number): { rgb: 'white' | 'black'; alpha: number } {
  if (opacity === 1.0) return { rgb: 'white', alpha: 255 };
  return { rgb: 'black', alpha: Math.floor(opacity * 255) };
}

function backdropCss(opacity: number): string {
  const { rgb, alpha } = loadingBackdrop(opacity);
  return rgb === 'white' ? '#ffffff' : `rgba(0, 0, 0, ${alpha / 255})`;
}

/** An opaque colour drawn anew at each build. */
function randomSpinnerColor(): string {
  return '#' + Math.floor(Math.random() * 0xffffff).toString(16).padStart(6, '0');
}

function MaterialSpinner() {
  const color = randomSpinnerColor();
  return (
    <svg className="full-loading__md-spinner" viewBox="0 0 45 45" aria-hidden="true" data-color={color}>
      <circle cx="22.5" cy="22.5" r="20" fill="none" stroke={color} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export interface FullLoadingWidgetProps {
  /** 1.0 for a page's default overlay; blocking actions pass 0.2. */
  opacity?: number;
}

/** The full-screen loading view: a backdrop with a white spinner box in the middle. */
export function FullLoadingWidget({ opacity = 1.0 }: FullLoadingWidgetProps) {
  return (
    <div className="full-loading" style={{ background: backdropCss(opacity) }} data-testid="full-loading">
      <div className="full-loading__box" role="progressbar" aria-label="Loading">
        {Config.isIos ? <IonSpinner name="lines" className="full-loading__ios-spinner" aria-hidden="true" /> : <MaterialSpinner />}
      </div>
    </div>
  );
}
