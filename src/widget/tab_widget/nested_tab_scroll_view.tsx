import { IonContent } from '@ionic/react';
import { createRef, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { PinnedTabBar } from './pinned_tab_bar';
import { tabPanelId } from './tab_row';
import './nested_tab_scroll_view.css';

/** A horizontal swipe longer than this, and mostly sideways, moves to the next or previous tab. */
const SWIPE_PX = 60;
const TAB_BAR_HEIGHT = 46;

export interface NestedTabScrollViewProps {
  /** Scrolls away above the tab bar. */
  header?: ReactNode;
  /** The pinned tab bar's labels; null draws no bar (the tabs can still be swiped). */
  labels: readonly string[] | null;
  /** The tab bar's accessible name. */
  tabsLabel: string;
  /**
   * The tab bar scrolls away with the lists and comes back as soon as they scroll back up, instead
   * of staying pinned; what is `underBar` stays pinned.
   */
  floatingBar?: boolean;
  /** Pinned under the tab bar. */
  underBar?: ReactNode;
  tabCount: number;
  index: number;
  onIndexChange: (index: number) => void;
  /**
   * Draws one tab's list. A tab is built when it is first shown, and from then on stays mounted
   * (and keeps its state); only the shown one is `active` and should draw its entries, its
   * pull-to-refresh and its load-more.
   */
  renderTab: (index: number, active: boolean) => ReactNode;
}

/**
 * How far a floating tab bar is pushed up out of view: each scroll down pushes it up by as much,
 * each scroll up brings it back by as much.
 */
class FloatingBar {
  readonly box = createRef<HTMLDivElement>();
  private hidden = 0;
  private lastPast = 0;

  constructor(private readonly enabled: boolean) {}

  /** The lists are scrolled `past` pixels beyond the header. */
  follow(past: number): void {
    if (this.enabled) this.place(Math.min(TAB_BAR_HEIGHT, Math.max(0, this.hidden + past - this.lastPast)));
    this.lastPast = past;
  }

  /** The bar shows whole, with the lists about to be scrolled `past` pixels beyond the header. */
  show(past: number): void {
    if (this.enabled) this.place(0);
    this.lastPast = past;
  }

  private place(hidden: number): void {
    this.hidden = hidden;
    if (this.box.current !== null) this.box.current.style.top = `${-hidden}px`;
  }
}

/**
 * A header that scrolls away, a tab bar pinned under the top once it reaches it (or floating), and
 * tabbed lists in one scroller. Each tab keeps its own place in the list: coming back to a tab while the header
 * is scrolled away shows the list where it was left; while the header shows, the list's top.
 */
export function NestedTabScrollView(props: NestedTabScrollViewProps) {
  const { header, labels, tabsLabel, floatingBar = false, underBar, tabCount, index, onIndexChange, renderTab } = props;
  const content = useRef<HTMLIonContentElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [floating] = useState(() => new FloatingBar(floatingBar));
  const rowId = useId();
  const panelId = (at: number) => tabPanelId(rowId, at);
  const scroller = useRef<HTMLElement | null>(null);
  /** How far each tab's list was scrolled past the header, by tab. */
  const listOffsets = useRef<number[]>([]);
  const lastScrollTop = useRef(0);
  const shownIndex = useRef(index);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  // A tab's list loads when it is built: one never shown sends nothing.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!builtTabs.has(index)) setBuiltTabs(new Set(builtTabs).add(index));

  const headerHeight = () => headerBox.current?.offsetHeight ?? 0;

  useEffect(() => {
    const element = content.current;
    if (element === null || typeof element.getScrollElement !== 'function') return;
    let live = true;
    let scrolling: HTMLElement | null = null;
    const onScroll = () => {
      if (scrolling === null) return;
      // Read once, before the bar is moved: a read after that write would lay the page out again.
      const top = scrolling.scrollTop;
      const past = top - headerHeight();
      lastScrollTop.current = top;
      listOffsets.current[shownIndex.current] = Math.max(0, past);
      floating.follow(past);
    };
    void element.getScrollElement().then((found) => {
      if (!live) return;
      scrolling = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      scrolling?.removeEventListener('scroll', onScroll);
    };
  }, [floating]);

  useLayoutEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const element = scroller.current;
    if (element === null) return;
    const height = headerHeight();
    const target = lastScrollTop.current >= height ? height + (listOffsets.current[index] ?? 0) : lastScrollTop.current;
    // The bar was just used: it shows over the list it switched to.
    floating.show(target - height);
    element.scrollTop = target;
    // Once the list has drawn its entries the place can be reached.
    requestAnimationFrame(() => {
      if (shownIndex.current !== index || element.scrollTop >= target) return;
      floating.show(target - height);
      element.scrollTop = target;
    });
  }, [index, floating]);

  const show = (next: number) => {
    if (next !== index && next >= 0 && next < tabCount) onIndexChange(next);
  };
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch === undefined ? null : { x: touch.clientX, y: touch.clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) show(index + (dx < 0 ? 1 : -1));
  };

  const style = { '--nested-tab-bar-height': `${labels === null ? 0 : TAB_BAR_HEIGHT}px` } as CSSProperties;
  return (
    <IonContent ref={content} className="nested-tabs" style={style}>
      {header !== undefined && <div ref={headerBox}>{header}</div>}
      {(labels !== null || underBar !== undefined) && (
        <div ref={floating.box} className="nested-tabs__bar">
          {labels !== null && <PinnedTabBar label={tabsLabel} labels={labels} index={index} onTap={show} panelId={panelId} />}
          {underBar}
        </div>
      )}
      <div className="nested-tabs__body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {Array.from({ length: tabCount }, (_, at) => (
          <div key={at} id={panelId(at)} className="nested-tabs__panel" role="tabpanel" aria-label={labels?.[at]} hidden={at !== index}>
            {builtTabs.has(at) && renderTab(at, at === index)}
          </div>
        ))}
      </div>
    </IonContent>
  );
}
