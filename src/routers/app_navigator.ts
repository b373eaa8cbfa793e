import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { BrowserAddress } from './browser_address';
import { NavEntry, NavEntryContext } from './nav_entry';
import { PageShowingContext } from './page_showing';
import { ScreenLayers } from './screen_layers';
import { pageNavOptions, swipesBack } from './page_transitions';
import { AppState } from '../platform/app_state';
import { retryFailedPageLoads } from './lazy_page';
import { TransitionType, type RouteMatch } from './route_types';

/** What the page stack needs of the router. */
export interface RouteResolver {
  match(routeText: string): RouteMatch;
}

export interface PushOptions {
  /** The new page takes the place of the top page. */
  replace?: boolean;
  /** Every page beneath the new one is removed; wins over `replace`. */
  clearStack?: boolean;
  /** Defaults to the route's own transition. */
  transition?: TransitionType;
}

/** Wraps each page, so that one page that fails never takes the stack with it (the page framework's error boundary). */
export type PageGuard = ComponentType<{ onBack: () => void; onRetry?: () => void; children?: ReactNode }>;

export type NavigationKind = 'push' | 'replace' | 'popUncover';
export type NavigationListener = (kind: NavigationKind, routeText: string) => void;

/** The first screen as the stack view drew it: its entry and the page element it drew it in. */
export interface FirstScreen {
  entry: NavEntry;
  element: HTMLElement;
}

export interface AttachOptions {
  /** The first screen, shown under every other page (made by `firstPage`). */
  first: FirstScreen;
  router: RouteResolver;
  /** A route opened over the first screen at start, as an incoming link would be. */
  initialRoute?: string;
  pageGuard?: PageGuard;
}

function logFailure(action: string): (error: unknown) => void {
  return (error) => console.log(`page stack ${action} failed: ${String(error)}`);
}

/**
 * The page stack over Ionic's IonNav. Every push makes a new page instance; pages beneath stay
 * mounted; a pop unmounts the top page after its leave transition. The stack below is kept here
 * synchronously, so that `canGoBack` and the pages' "am I on top" answer at once while IonNav runs
 * its queued transitions.
 */
export class AppNavigator {
  private static nav: HTMLIonNavElement | null = null;
  private static router: RouteResolver | null = null;
  private static entries: NavEntry[] = [];
  private static readonly listeners = new Set<NavigationListener>();
  private static releases: Array<() => void> = [];
  private static pageGuard: PageGuard | null = null;
  /** The stack entry of each page component handed to IonNav. */
  private static readonly pageEntries = new WeakMap<object, NavEntry>();
  /** The page a plain push is still opening, so that a second tap on what opened it opens nothing more. */
  private static opening: { routeText: string; shown: Promise<void> } | null = null;

  /**
   * The first screen's entry, on top from the start, and its view: the stack view draws it in its
   * first render, before the stack is attached.
   */
  static firstPage(root: ReactElement, pageGuard?: PageGuard): { entry: NavEntry; view: ReactElement } {
    const entry = new NavEntry('/', null, TransitionType.none);
    entry.setTop(true);
    return { entry, view: AppNavigator.pageComponent(entry, root, pageGuard ?? null)() };
  }

  static attach(nav: HTMLIonNavElement, options: AttachOptions): Promise<void> {
    AppNavigator.detach();
    AppNavigator.nav = nav;
    AppNavigator.router = options.router;
    AppNavigator.pageGuard = options.pageGuard ?? null;
    const root = options.first.entry;
    AppNavigator.setEntries([root]);
    BrowserAddress.replace(root.id, root.routeText);
    AppNavigator.releases = [
      BrowserAddress.onPop((navId) => AppNavigator.onAddressPop(navId)),
      AppState.onBackButton(() => AppNavigator.onHardwareBack()),
    ];
    // The stack's delegate takes the element already drawn as it is.
    const shown = nav.setRoot(options.first.element, undefined, { animated: false });
    AppNavigator.notify('push', root.routeText);
    if (options.initialRoute !== undefined) void AppNavigator.push(options.initialRoute);
    return shown.then(() => undefined, logFailure('start'));
  }

  /** Forgets the nav (it is leaving the page); only the nav that is attached can detach. */
  static detach(nav?: HTMLIonNavElement): void {
    if (nav !== undefined && nav !== AppNavigator.nav) return;
    for (const release of AppNavigator.releases) release();
    AppNavigator.releases = [];
    AppNavigator.setEntries([]);
    AppNavigator.nav = null;
    AppNavigator.router = null;
    AppNavigator.pageGuard = null;
    AppNavigator.opening = null;
  }

  static push(routeText: string, options: PushOptions = {}): Promise<void> {
    const { nav, router } = AppNavigator;
    if (nav === null || router === null) {
      console.log('page stack not ready; not opened: ' + routeText);
      return Promise.resolve();
    }
    const plain = options.replace !== true && options.clearStack !== true;
    const opening = AppNavigator.opening;
    if (plain && opening !== null && opening.routeText === routeText) return opening.shown;
    // A page opened afresh tries again the code that failed to load before.
    retryFailedPageLoads();
    const match = router.match(routeText);
    const entry = new NavEntry(routeText, match.path, options.transition ?? match.transition);
    const below = AppNavigator.entries;
    const page = AppNavigator.pageComponent(entry, match.build(), AppNavigator.pageGuard);
    AppNavigator.pageEntries.set(page, entry);
    const shown = nav.push(page, undefined, pageNavOptions(entry.transition, 'forward'));
    let kind: NavigationKind = 'push';
    if (options.clearStack === true) {
      AppNavigator.setEntries([entry]);
      void nav.removeIndex(0, below.length, { animated: false }).catch(logFailure('clear'));
      BrowserAddress.rewindAndReplace(below.length - 1, entry.id, routeText);
    } else if (options.replace === true && below.length > 0) {
      AppNavigator.setEntries([...below.slice(0, -1), entry]);
      void nav.removeIndex(below.length - 1, 1, { animated: false }).catch(logFailure('replace'));
      BrowserAddress.replace(entry.id, routeText);
      kind = 'replace';
    } else {
      AppNavigator.setEntries([...below, entry]);
      BrowserAddress.push(entry.id, routeText);
    }
    AppNavigator.notify(kind, routeText);
    const opened = shown.then(() => undefined, logFailure('push'));
    if (!plain) return opened;
    const thisOpening = { routeText, shown: opened };
    AppNavigator.opening = thisOpening;
    return opened.finally(() => {
      if (AppNavigator.opening === thisOpening) AppNavigator.opening = null;
    });
  }

  /** Closes the top page when there is one beneath it; resolves false when nothing was closed. */
  static pop(_result?: unknown): Promise<boolean> {
    return AppNavigator.popTo(AppNavigator.entries.length - 2, true);
  }

  /** Closes pages from the top until the topmost page for which `predicate` holds (else the first page). */
  static popUntil(predicate: (route: NavEntry) => boolean): Promise<boolean> {
    let index = AppNavigator.entries.length - 1;
    while (index > 0 && !predicate(AppNavigator.entries[index])) index -= 1;
    return AppNavigator.popTo(index, true);
  }

  /**
   * Closes the page of `entry` wherever it stands: the top page as `pop` does; a page beneath
   * others without a transition, the pages over it staying as they are. Resolves false when the
   * page is the first screen or no longer in the stack.
   */
  static remove(entry: NavEntry): Promise<boolean> {
    const nav = AppNavigator.nav;
    const index = AppNavigator.entries.indexOf(entry);
    if (nav === null || index <= 0) return Promise.resolve(false);
    if (index === AppNavigator.entries.length - 1) return AppNavigator.pop();
    const above = AppNavigator.entries.slice(index + 1);
    AppNavigator.setEntries([...AppNavigator.entries.slice(0, index), ...above]);
    // One history entry per page: back to the removed page's entry, and the pages above it written again from there.
    const [next, ...rest] = above;
    BrowserAddress.rewindAndReplace(above.length, next.id, next.routeText);
    for (const page of rest) BrowserAddress.push(page.id, page.routeText);
    return nav.removeIndex(index, 1, { animated: false }).then(
      () => true,
      (error: unknown) => {
        logFailure('remove')(error);
        return true;
      },
    );
  }

  static canGoBack(): boolean {
    return AppNavigator.entries.length > 1;
  }

  /** Closes the top page when one lies beneath it; otherwise asks the system to leave the app. */
  static back(): void {
    if (AppNavigator.canGoBack()) void AppNavigator.pop();
    else AppState.exitApp();
  }

  /** The pages of the stack, first screen first. */
  static get routes(): readonly NavEntry[] {
    return AppNavigator.entries;
  }

  /** Told of every page pushed, replaced or uncovered by a pop, with its route text. */
  static onNavigation(listener: NavigationListener): () => void {
    AppNavigator.listeners.add(listener);
    return () => {
      AppNavigator.listeners.delete(listener);
    };
  }

  /**
   * IonNav took a page out by itself: the member swiped it back to the end. The stack closes it as
   * the back button does (the address, the pages' hooks, the listeners); a page closed already
   * stays closed.
   */
  static pageLeft(component: unknown): void {
    const nav = AppNavigator.nav;
    const entry = typeof component === 'function' ? AppNavigator.pageEntries.get(component) : undefined;
    // A nav leaving the page takes all its pages out.
    if (nav === null || !nav.isConnected || entry === undefined) return;
    const index = AppNavigator.entries.indexOf(entry);
    if (index <= 0) return;
    if (index === AppNavigator.entries.length - 1) AppNavigator.closeAbove(index - 1, true);
    // Opened during the swipe, a page now lies on the one swiped away.
    else AppNavigator.setEntries(AppNavigator.entries.filter((open) => open !== entry));
  }

  private static popTo(index: number, moveAddress: boolean): Promise<boolean> {
    const nav = AppNavigator.nav;
    if (nav === null || index < 0 || index >= AppNavigator.entries.length - 1) return Promise.resolve(false);
    const leaving = AppNavigator.closeAbove(index, moveAddress);
    return nav.popTo(index, pageNavOptions(leaving.transition, 'back')).then(
      () => true,
      (error: unknown) => {
        logFailure('pop')(error);
        return true;
      },
    );
  }

  /** The stack's side of closing every page above `index`; returns the page that was on top. */
  private static closeAbove(index: number, moveAddress: boolean): NavEntry {
    const topIndex = AppNavigator.entries.length - 1;
    const leaving = AppNavigator.entries[topIndex];
    const uncovered = AppNavigator.entries[index];
    AppNavigator.setEntries(AppNavigator.entries.slice(0, index + 1));
    if (moveAddress) BrowserAddress.back(topIndex - index);
    AppNavigator.notify('popUncover', uncovered.routeText);
    return leaving;
  }

  /**
   * The browser's back (or forward) button moved to another history entry. Back with a dialog,
   * sheet or the gallery open closes that layer instead, and the address returns to the page.
   */
  private static onAddressPop(navId: string | null): void {
    const index = AppNavigator.entries.findIndex((entry) => entry.id === navId);
    const topIndex = AppNavigator.entries.length - 1;
    if (index === topIndex) return;
    if (index >= 0 && ScreenLayers.back()) {
      const top = AppNavigator.entries[topIndex];
      BrowserAddress.push(top.id, top.routeText);
      return;
    }
    if (index >= 0) {
      void AppNavigator.popTo(index, false);
      return;
    }
    // An entry the stack no longer has: keep showing the top page and its address.
    const top = AppNavigator.entries[topIndex];
    if (top !== undefined) BrowserAddress.replace(top.id, top.routeText);
  }

  /** Android's back: the newest dialog, sheet or gallery first, then the page. */
  private static onHardwareBack(): void {
    if (!ScreenLayers.back()) AppNavigator.back();
  }

  private static setEntries(next: NavEntry[]): void {
    const previous = AppNavigator.entries;
    AppNavigator.entries = next;
    const top = next[next.length - 1];
    for (const entry of previous) if (entry !== top) entry.setTop(false);
    top?.setTop(true);
    ScreenLayers.keepPages(next);
    // IonNav's swipe back, for a top page that slid in over another; a nav leaving the page is left alone.
    const nav = AppNavigator.nav;
    if (nav !== null && nav.isConnected) nav.swipeGesture = top !== undefined && next.length > 1 && swipesBack(top.transition);
  }

  /** Each page in its own guard, which goes when the page is closed. */
  private static pageComponent(entry: NavEntry, page: ReactElement, guard: PageGuard | null): () => ReactElement {
    const guarded = guard === null ? page : createElement(guard, { onBack: AppNavigator.back, onRetry: retryFailedPageLoads }, page);
    return () =>
      createElement(NavEntryContext.Provider, { value: entry }, createElement(PageShowingContext.Provider, { value: entry }, guarded));
  }

  private static notify(kind: NavigationKind, routeText: string): void {
    for (const listener of [...AppNavigator.listeners]) {
      try {
        listener(kind, routeText);
      } catch {
        // A failing screen report is ignored.
      }
    }
  }
}
