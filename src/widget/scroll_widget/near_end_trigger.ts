/**
 * Calls `load` as `target` (a list's footer) comes within `margin` px below the bottom of
 * `root`'s view (null: the page's viewport). The browser reports the crossings, so scrolling costs
 * no layout reads of ours.
 *
 * One load at a time. When a load ends with the footer still near, a load that moved it (a page
 * that was too short to push it away) is followed by the next one at once; one that left it in
 * place (a failed page) waits for the next scroll, so a failing load never repeats by itself.
 */
export class NearEndTrigger {
  private readonly observer: IntersectionObserver;
  private near = false;
  private loading = false;
  private stopped = false;
  /** The footer's offset from the top of the root's view when the load started. */
  private offsetAtLoad: number | null = null;
  /** The next report is the fresh look asked for after a load. */
  private checkingAfterLoad = false;

  constructor(
    private readonly target: Element,
    private readonly root: HTMLElement | null,
    margin: number,
    private readonly load: () => Promise<void>,
  ) {
    this.observer = new IntersectionObserver((entries) => this.seen(entries[entries.length - 1]), {
      root,
      rootMargin: `0px 0px ${margin}px 0px`,
    });
    this.observer.observe(target);
  }

  stop(): void {
    this.stopped = true;
    this.observer.disconnect();
    this.scrollTarget().removeEventListener('scroll', this.lookAgain);
  }

  private seen(entry: IntersectionObserverEntry | undefined): void {
    if (entry === undefined || this.stopped) return;
    const wasNear = this.near;
    this.near = entry.isIntersecting;
    const afterLoad = this.checkingAfterLoad;
    this.checkingAfterLoad = false;
    if (!this.near || this.loading) return;
    if (!afterLoad) {
      if (!wasNear) this.start(entry);
    } else if (offsetInView(entry) !== this.offsetAtLoad) this.start(entry);
    else this.scrollTarget().addEventListener('scroll', this.lookAgain, { once: true, passive: true });
  }

  private start(entry: IntersectionObserverEntry): void {
    this.loading = true;
    this.offsetAtLoad = offsetInView(entry);
    void this.load()
      .catch(() => undefined)
      .finally(() => {
        this.loading = false;
        if (!this.stopped && this.near) this.lookAgain();
      });
  }

  /** Observing anew brings a fresh report of where the footer is now. */
  private readonly lookAgain = (): void => {
    if (this.stopped || this.loading) return;
    this.checkingAfterLoad = true;
    this.observer.unobserve(this.target);
    this.observer.observe(this.target);
  };

  private scrollTarget(): EventTarget {
    return this.root ?? window;
  }
}

function offsetInView(entry: IntersectionObserverEntry): number {
  return entry.boundingClientRect.top - (entry.rootBounds?.top ?? 0);
}
