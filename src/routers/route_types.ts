import type { ReactElement } from 'react';

/** How a page enters the stack. */
export enum TransitionType {
  none = 'none',
  /** The platform's slide from the right (the default of `routerPush`). */
  slide = 'slide',
  /** Slides in from the bottom. */
  bottom = 'bottom',
  fade = 'fade',
  /** A full-screen modal page. */
  modal = 'modal',
}

/** Query values of a route: every value of each key, in order. */
export type RouteQuery = Record<string, string[]>;

/** Builds the page of a route from its query; handlers read the first value of each key. */
export type RouteHandler = (query: RouteQuery) => ReactElement;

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
  transition: TransitionType;
  build(): ReactElement;
}
