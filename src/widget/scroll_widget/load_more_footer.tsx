import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { NearEndTrigger } from './near_end_trigger';
import { ScrollType } from './scroll_type';

export interface LoadMoreFooterProps {
  onLoad: () => Promise<void>;
  type?: ScrollType;
  /** The list's scroller: undefined while it is still being looked up, null for the page's viewport. */
  scroller: HTMLElement | null | undefined;
}

/** How near (px) the footer comes to the bottom of the view before the next page is asked for. */
export function loadMoreMargin(type: ScrollType | undefined): number {
  return type === ScrollType.custom ? 100 : 200;
}

/** The load-more footer of a list: "Loading..." as the end of the list comes near. */
export function LoadMoreFooter({ onLoad, type, scroller }: LoadMoreFooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  // The trigger lives as long as the footer and its scroller; it calls whichever `onLoad` is current.
  const latestLoad = useRef(onLoad);
  latestLoad.current = onLoad;
  const margin = loadMoreMargin(type);
  useEffect(() => {
    if (scroller === undefined || footer.current === null) return;
    const trigger = new NearEndTrigger(footer.current, scroller, margin, () => latestLoad.current());
    return () => trigger.stop();
  }, [scroller, margin]);
  return (
    <div ref={footer} className="refresh-scroll__footer">
      <div className="refresh-scroll__footer-row">
        <span className="refresh-scroll__footer-text">Loading...</span>
        <IonSpinner name="lines-small" className="refresh-scroll__footer-spinner" aria-hidden="true" />
      </div>
    </div>
  );
}
