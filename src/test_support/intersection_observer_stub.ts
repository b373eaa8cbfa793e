/**
 * jsdom lays nothing out, so it has no IntersectionObserver: this one reports what a test says.
 * Observing an element that a test has placed (`placeInView`) reports where it is, a moment later,
 * as the browser's does; one never placed is never reported, so views that watch what they show
 * (a carousel, say) behave in tests as they did with no observer at all.
 */

interface Placement {
  inView: boolean;
  /** The element's top, in px from the top of the root's view. */
  top: number;
}

const placements = new WeakMap<Element, Placement>();
const observers = new Set<StubIntersectionObserver>();

export class StubIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly scrollMargin = '0px';
  readonly thresholds = [0];
  private readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
    observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    queueMicrotask(() => {
      if (this.targets.has(target) && placements.has(target)) this.report(target);
    });
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  watches(target: Element): boolean {
    return this.targets.has(target);
  }

  report(target: Element): void {
    const { inView, top } = placements.get(target) ?? { inView: false, top: 0 };
    const box = new DOMRectReadOnly(0, top, 0, 0);
    const entry: IntersectionObserverEntry = {
      target,
      isIntersecting: inView,
      intersectionRatio: inView ? 1 : 0,
      boundingClientRect: box,
      intersectionRect: inView ? box : new DOMRectReadOnly(),
      rootBounds: new DOMRectReadOnly(),
      time: performance.now(),
    };
    this.callback([entry], this);
  }
}

/** Puts `target` in view (or out of it) at `top`, and tells every observer that watches it. */
export function placeInView(target: Element, inView: boolean, top = 0): void {
  placements.set(target, { inView, top });
  for (const observer of observers) if (observer.watches(target)) observer.report(target);
}

/** The observers that watch `target` now. */
export function observersOf(target: Element): StubIntersectionObserver[] {
  return [...observers].filter((observer) => observer.watches(target));
}
