/**
 * The detail screen's scroll position, shared with the sections that load more as the member
 * scrolls (they only listen). The screen owns it and disposes of it when it closes.
 */
export class DetailScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Ref callback for the scroll view. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  /** Pixels scrolled from the top. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    const element = this.element;
    return element === null ? 0 : Math.max(0, element.scrollHeight - element.clientHeight);
  }

  /** Told of every scroll; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
