import { createElement, type ReactElement } from 'react';
import { parseQueryPairs } from './query_text';
import {
  TransitionType,
  type RouteDefinition,
  type RouteHandler,
  type RouteMatch,
  type RouteQuery,
} from './route_types';

interface SplitRouteText {
  /** The path components joined again by "/", each without its query. */
  path: string;
  query: RouteQuery;
}

/**
 * The path is split on "/" before the query is separated, so a "/" in a query value must be
 * percent-encoded by the caller; an unencoded one leaves extra components and matches nothing.
 */
function splitRouteText(routeText: string): SplitRouteText {
  const components: string[] = [];
  // Keys come from outside; a prototype-free map keeps "constructor" and the like plain keys.
  const query: RouteQuery = Object.create(null) as RouteQuery;
  for (const part of routeText.split('/')) {
    const mark = part.indexOf('?');
    if (mark < 0) {
      components.push(part);
      continue;
    }
    components.push(part.slice(0, mark));
    const rest = part.slice(mark + 1);
    const nextMark = rest.indexOf('?');
    for (const [key, value] of parseQueryPairs(nextMark < 0 ? rest : rest.slice(0, nextMark))) {
      (query[key] ??= []).push(value);
    }
  }
  return { path: components.join('/'), query };
}

function emptyBox(): ReactElement {
  return createElement('div', { style: { width: 0, height: 0 } });
}

/** The path router: exact, case-sensitive matching of whole paths, and the query rules of the app. */
export class Router {
  /** Builds the page of every path that matches no route; it gets no parameters. */
  notFoundHandler: RouteHandler | null = null;
  private readonly routes = new Map<string, RouteDefinition>();

  define(path: string, handler: RouteHandler, transition: TransitionType = TransitionType.none): void {
    if (!this.routes.has(path)) this.routes.set(path, { path, handler, transition });
  }

  /** Resolves a route text; never throws. */
  match(routeText: string): RouteMatch {
    const { path, query } = splitRouteText(routeText);
    const route = this.routes.get(path);
    if (route !== undefined) {
      const { handler, transition } = route;
      return { routeText, path, query, transition, build: () => handler(query) ?? emptyBox() };
    }
    const notFound = this.notFoundHandler;
    return {
      routeText,
      path: null,
      query: {},
      transition: TransitionType.platform,
      build: () => notFound?.({}) ?? emptyBox(),
    };
  }
}
