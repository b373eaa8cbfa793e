const STATE_KEY = 'ovantaNavId';

/**
 * How long a walk back may take to land. The history also holds the entries of pages that a web
 * view's frame visited; a walk over those that lands on no entry of the app moves nothing here,
 * and no event tells so.
 */
export const REWIND_LANDING_MS = 500;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history !== 'undefined';
}

function write(method: 'pushState' | 'replaceState', navId: string, routeText: string): void {
  if (!hasHistory()) return;
  const state = { [STATE_KEY]: navId };
  try {
    window.history[method](state, '', routeText);
  } catch (error) {
    // A route text that is no same-origin address (e.g. "//host") keeps the address as it was,
    // but the entry is still written: the history keeps one entry per page of the stack.
    console.log('address not mirrored: ' + String(error));
    window.history[method](state, '');
  }
}

function navIdOf(state: unknown): string | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return typeof value === 'string' ? value : null;
}

/** Mirrors the top of the page stack in the browser's address and history. */
export class BrowserAddress {
  /** Set while the history walks back to the first page's entry to be replaced there. */
  private static pendingReplace: { navId: string; routeText: string } | null = null;
  /** Changes asked for during that walk, made once it has arrived, in order. */
  private static queued: Array<() => void> = [];
  private static landingTimer: ReturnType<typeof setTimeout> | null = null;

  static push(navId: string, routeText: string): void {
    BrowserAddress.afterRewind(() => write('pushState', navId, routeText));
  }

  static replace(navId: string, routeText: string): void {
    BrowserAddress.afterRewind(() => write('replaceState', navId, routeText));
  }

  /** Goes back `steps` entries, then replaces that entry: the history shrinks with the stack. */
  static rewindAndReplace(steps: number, navId: string, routeText: string): void {
    if (steps <= 0 || !hasHistory()) {
      BrowserAddress.replace(navId, routeText);
      return;
    }
    BrowserAddress.afterRewind(() => {
      BrowserAddress.pendingReplace = { navId, routeText };
      window.history.go(-steps);
      // Where the walk lands on no entry of the app, the entry shown now takes the new root.
      BrowserAddress.landingTimer = setTimeout(() => BrowserAddress.land(), REWIND_LANDING_MS);
    });
  }

  /** The walk back has arrived (or will not): the entry shown takes the new root's route. */
  private static land(): void {
    const pending = BrowserAddress.pendingReplace;
    if (BrowserAddress.landingTimer !== null) clearTimeout(BrowserAddress.landingTimer);
    BrowserAddress.landingTimer = null;
    if (pending === null) return;
    BrowserAddress.pendingReplace = null;
    write('replaceState', pending.navId, pending.routeText);
    BrowserAddress.runQueued();
  }

  static back(steps: number): void {
    BrowserAddress.afterRewind(() => {
      if (hasHistory() && steps > 0) window.history.go(-steps);
    });
  }

  /**
   * The walk back of a cleared stack lands later: a page pushed meanwhile (a screen opened over
   * the new root at once) would be written first and then overwritten by the root's address.
   */
  private static afterRewind(change: () => void): void {
    if (BrowserAddress.pendingReplace === null) change();
    else BrowserAddress.queued.push(change);
  }

  /** One at a time: a queued clear of the stack starts a walk of its own, and the rest wait for it. */
  private static runQueued(): void {
    while (BrowserAddress.pendingReplace === null && BrowserAddress.queued.length > 0) {
      BrowserAddress.queued.shift()?.();
    }
  }

  /** The route text the app was opened at (path and query). */
  static current(): string {
    return hasHistory() ? window.location.pathname + window.location.search : '/';
  }

  /** Back and forward in the browser: the listener gets the stack entry id of the entry now shown. */
  static onPop(listener: (navId: string | null) => void): () => void {
    if (!hasHistory()) return () => undefined;
    const onPopState = (event: PopStateEvent): void => {
      if (BrowserAddress.pendingReplace !== null) {
        BrowserAddress.land();
        return;
      }
      listener(navIdOf(event.state));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
