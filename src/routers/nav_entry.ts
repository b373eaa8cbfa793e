import { createContext } from 'react';
import { ShowingSwitch, type PageShowing } from './page_showing';
import { TransitionType } from './route_types';

let nextEntryId = 0;

/** One page of the page stack: its route and whether it is the top of the stack right now. */
export class NavEntry implements PageShowing {
  readonly id: string;
  private readonly top = new ShowingSwitch(false);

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
    return this.top.shown;
  }

  /** A page of the stack is shown while it is the top. */
  get shown(): boolean {
    return this.top.shown;
  }

  setTop(top: boolean): void {
    this.top.set(top);
  }

  onTopChange(listener: () => void): () => void {
    return this.top.onShownChange(listener);
  }

  onShownChange(listener: () => void): () => void {
    return this.top.onShownChange(listener);
  }
}

/** The stack entry of the page being rendered; null outside the page stack. */
export const NavEntryContext = createContext<NavEntry | null>(null);
