import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { optionalPart } from '../base/optional_part';
import { LoadMoreFooter } from './load_more_footer';
import type { ScrollType } from './scroll_type';
import './base_refresh_scroll_widget.css';

// The refresher comes with a list that offers it, not with start-up code: the first screen's list
// offers none until its first page is drawn. A list whose refresher could not load (offline)
// stays a list.
const PullToRefresh = optionalPart(() => import('./pull_to_refresh'), (module) => module.PullToRefresh);

/** What a windowed list (a virtuoso grid) needs of the page's scrolling content. */
export interface ScrollHost {
  /** The page's IonContent scroll element, once known; pass it as the grid's custom scroll parent. */
  scrollElement: HTMLElement | null;
}

export interface BaseRefreshScrollWidgetProps {
  /** Load-more callback; the "Loading..." footer exists only while one is given. */
  onLoad?: (() => Promise<void>) | null;
  /** Pull-down refresh; exists only while given. */
  onRefresh?: (() => Promise<void>) | null;
  type?: ScrollType;
  /** Shown in place of the content when given. */
  emptyWidget?: ReactNode;
  children?: ReactNode | ((host: ScrollHost) => ReactNode);
}

/**
 * The scroll element of the IonContent around `marker`: undefined until it is known, null where
 * the list is in no IonContent (the page's viewport scrolls it).
 */
function useContentScroller(marker: RefObject<HTMLElement | null>): HTMLElement | null | undefined {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    const content = marker.current?.closest('ion-content');
    if (!content || typeof content.getScrollElement !== 'function') {
      setScrollElement(null);
      return;
    }
    let live = true;
    void content.getScrollElement().then((element) => {
      if (live) setScrollElement(element);
    });
    return () => {
      live = false;
    };
  }, [marker]);
  return scrollElement;
}

/**
 * The pull-to-refresh and load-more list of every paged screen. It renders inside the page's
 * IonContent (the refresher attaches to it, the footer watches its scroller); items and paging
 * state stay with the screen or its PagingDriver.
 */
export function BaseRefreshScrollWidget({ onLoad, onRefresh, type, emptyWidget, children }: BaseRefreshScrollWidgetProps) {
  const marker = useRef<HTMLDivElement>(null);
  const scroller = useContentScroller(marker);
  const host: ScrollHost = { scrollElement: scroller ?? null };
  const showEmpty = emptyWidget !== undefined && emptyWidget !== null;
  const body = typeof children === 'function' ? children(host) : children;
  return (
    <>
      {onRefresh && <PullToRefresh onRefresh={onRefresh} />}
      <div ref={marker} className="refresh-scroll__content">
        {showEmpty ? emptyWidget : body}
      </div>
      {onLoad && <LoadMoreFooter onLoad={onLoad} type={type} scroller={scroller} />}
    </>
  );
}
