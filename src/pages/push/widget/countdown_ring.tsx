import type { ReactNode } from 'react';

export interface CountdownRingProps {
  /** How long the ring takes to fill, from the moment it is shown. */
  durationMs: number;
  onEnd: () => void;
  children?: ReactNode;
}

const RADIUS = 43;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A white ring that fills with the app's recording yellow once, starting as it is shown. */
export function CountdownRing({ durationMs, onEnd, children }: CountdownRingProps) {
  return (
    <span className="countdown-ring">
      <svg className="countdown-ring__svg" viewBox="0 0 90 90" aria-hidden="true">
        <circle cx="45" cy="45" r={RADIUS} fill="none" stroke="#ffffff" strokeWidth="4" />
        <circle
          className="countdown-ring__fill"
          cx="45"
          cy="45"
          r={RADIUS}
          fill="none"
          stroke="#FEDB26"
          strokeWidth="4"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE}
          style={{ animationDuration: `${durationMs}ms`, ['--ring-length' as string]: String(CIRCUMFERENCE) }}
          onAnimationEnd={onEnd}
        />
      </svg>
      {children}
    </span>
  );
}
