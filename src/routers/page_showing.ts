import { createContext } from 'react';

/** Whether a page is in front of the member now, with each change of it. */
export interface PageShowing {
  readonly shown: boolean;
  onShownChange(listener: () => void): () => void;
}

/**
 * The showing of the page being rendered: its own stack entry, or, inside the tab shell, the
 * shell's entry together with whether the page's tab is the one chosen.
 */
export const PageShowingContext = createContext<PageShowing | null>(null);

/** A showing set by its owner (the tab shell keeps one per tab). */
export class ShowingSwitch implements PageShowing {
  private current: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(shown: boolean) {
    this.current = shown;
  }

  get shown(): boolean {
    return this.current;
  }

  set(shown: boolean): void {
    if (this.current === shown) return;
    this.current = shown;
    for (const listener of [...this.listeners]) listener();
  }

  onShownChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
