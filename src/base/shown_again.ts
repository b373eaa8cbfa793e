import { useContext, useEffect, useRef } from 'react';
import { AppState } from '../platform/app_state';
import { PageShowingContext, type PageShowing } from '../routers/page_showing';

/**
 * Runs `onShownAgain` each time a page comes back in front of the member after it has been shown:
 * the page above it closed, its tab was chosen again, or the app came back to the foreground while
 * the page was shown. Not at its first showing, which the page's own load covers. A page outside
 * any stack counts as shown. Returns the function that stops watching.
 */
export function watchShownAgain(showing: PageShowing | null, onShownAgain: () => void): () => void {
  const isShown = (): boolean => showing?.shown ?? true;
  let shownBefore = isShown();
  let shownNow = shownBefore;
  const stopShowing =
    showing?.onShownChange(() => {
      const shown = isShown();
      if (shown && !shownNow && shownBefore) onShownAgain();
      shownNow = shown;
      shownBefore ||= shown;
    }) ?? (() => undefined);
  const stopForeground = AppState.onStateChange((active) => {
    if (active && shownBefore && isShown()) onShownAgain();
  });
  return () => {
    stopShowing();
    stopForeground();
  };
}

/** `watchShownAgain` for a view inside a page: the handler runs while the view is mounted. */
export function useShownAgain(onShownAgain: () => void): void {
  const showing = useContext(PageShowingContext);
  const latest = useRef(onShownAgain);
  latest.current = onShownAgain;
  useEffect(() => watchShownAgain(showing, () => latest.current()), [showing]);
}
