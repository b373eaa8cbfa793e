import type { ReactElement } from 'react';

/** How a page enters the stack. */
export enum TransitionType {
  /** No transition of its own: the navigation decides. */
  none = 'none',
  /** iOS-style page transition from the right with swipe-back, on both platforms (the default of `routerPush`). */
  slide = 'slide',
  /** iOS-style full-screen dialog rising from the bottom, on both platforms, without swipe-back. */
  slideUp = 'slideUp',
  /** The platform's own page transition. */
  platform = 'platform',
  /** Slides in from the bottom edge over 250 ms. */
  bottom = 'bottom',
  /** Slides in from the right edge over 250 ms, without swipe-back. */
  right = 'right',
  /** Fades in over 250 ms. */
  fade = 'fade',
  /** The platform's own transition in its full-screen dialog form. */
  modal = 'modal',
}

/** What a route hands its page: the first value of each key it reads, null when absent. */
export type RouteParams = Readonly<Record<string, string | null>>;

/** Query values of a route: every value of each key, in order. */
export type RouteQuery = Record<string, string[]>;

/**
 * Builds the page of a route from its query; handlers read the first value of each key.
 * A handler that gives no view (null) is shown as an empty box.
 */
export type RouteHandler = (query: RouteQuery) => ReactElement | null;

export interface RouteDefinition {
  path: string;
  handler: RouteHandler;
  transition: TransitionType;
}

/** The result of matching a route text against the route table. */
export interface RouteMatch {
  /** The whole route text as navigated to, query included (the screen name). */
  routeText: string;
  /** The matched route path, or null when the not-found handler built the page. */
  path: string | null;
  query: RouteQuery;
  /** The route's own transition; `platform` for a path that matches no route. */
  transition: TransitionType;
  build(): ReactElement;
}
