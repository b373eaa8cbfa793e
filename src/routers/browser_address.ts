const STATE_KEY = 'ovantaNavId';

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history !== 'undefined';
}

function write(method: 'pushState' | 'replaceState', navId: string, routeText: string): void {
  if (!hasHistory()) return;
  try {
    window.history[method]({ [STATE_KEY]: navId }, '', routeText);
  } catch (error) {
    // A route text that is no same-origin address (e.g. "//host") keeps the address as it was.
    console.log('address not mirrored: ' + String(error));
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

  static push(navId: string, routeText: string): void {
    write('pushState', navId, routeText);
  }

  static replace(navId: string, routeText: string): void {
    write('replaceState', navId, routeText);
  }

  /** Goes back `steps` entries, then replaces that entry: the history shrinks with the stack. */
  static rewindAndReplace(steps: number, navId: string, routeText: string): void {
    if (steps <= 0 || !hasHistory()) {
      BrowserAddress.replace(navId, routeText);
      return;
    }
    BrowserAddress.pendingReplace = { navId, routeText };
    window.history.go(-steps);
  }

  static back(steps: number): void {
    if (hasHistory() && steps > 0) window.history.go(-steps);
  }

  /** The route text the app was opened at (path and query). */
  static current(): string {
    return hasHistory() ? window.location.pathname + window.location.search : '/';
  }

  /** Back and forward in the browser: the listener gets the stack entry id of the entry now shown. */
  static onPop(listener: (navId: string | null) => void): () => void {
    if (!hasHistory()) return () => undefined;
    const onPopState = (event: PopStateEvent): void => {
      const pending = BrowserAddress.pendingReplace;
      if (pending !== null) {
        BrowserAddress.pendingReplace = null;
        BrowserAddress.replace(pending.navId, pending.routeText);
        return;
      }
      listener(navIdOf(event.state));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}
