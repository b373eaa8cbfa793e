import { createContext } from 'react';
import type { PageShowing } from './page_showing';
import { TransitionType } from './route_types';

let nextEntryId = 0;

/** One page of the page stack: its route and whether it is the top of the stack right now. */
export class NavEntry implements PageShowing {
  readonly id: string;
  private top = false;
  private readonly topListeners = new Set<() => void>();

  constructor(
    /** The whole route text as navigated to, query included. */
    readonly routeText: string,
    /** The matched route path, or null for the not-found page and the first screen. */
    readonly path: string | null,
    readonly transition: TransitionType,
  ) {
    nextEntryId += 1;
    this.id = `nav-${nextEntryId}`;
  }

  get isTop(): boolean {
    return this.top;
  }

  /** A page of the stack is shown while it is the top. */
  get shown(): boolean {
    return this.top;
  }

  setTop(top: boolean): void {
    if (this.top === top) return;
    this.top = top;
    for (const listener of [...this.topListeners]) listener();
  }

  onTopChange(listener: () => void): () => void {
    this.topListeners.add(listener);
    return () => {
      this.topListeners.delete(listener);
    };
  }

  onShownChange(listener: () => void): () => void {
    return this.onTopChange(listener);
  }
}

/** The stack entry of the page being rendered; null outside the page stack. */
export const NavEntryContext = createContext<NavEntry | null>(null);
