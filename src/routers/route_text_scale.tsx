import { Suspense, type ReactNode } from 'react';

/**
 * Keeps routed pages at the app's own text size whatever the system's text setting, and gives
 * their lazily loaded chunk a boundary of its own so that loading one page never blanks the app.
 */
export function RouteTextScale({ children }: { children: ReactNode }) {
  return (
    <div
      className="route-text-scale"
      style={{ display: 'contents', fontSize: '16px', WebkitTextSizeAdjust: '100%' }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}
