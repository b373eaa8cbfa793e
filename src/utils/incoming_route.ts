import { Config } from '../config/config';
import { AppNavigator } from '../routers/app_navigator';
import { parseQueryPairs } from '../routers/query_text';
import type { TransitionType } from '../routers/route_types';
import { AppRoutes } from '../routers/route_declarations';

const WEBVIEW_PATH = AppRoutes.webview.path;

/** The first value of a query key, decoded as the router decodes it. */
function firstQueryValue(query: string, key: string): string | null {
  return parseQueryPairs(query).find(([k]) => k === key)?.[1] ?? null;
}

/**
 * A web-view route from outside the app may only show a page of a trusted host: the page would
 * get the in-app bridge. The web view decodes the routed address once more before loading it.
 */
function isTrustedWebviewRoute(route: string): boolean {
  const q = route.indexOf('?');
  const query = q < 0 ? '' : route.slice(q + 1);
  try {
    const routed = firstQueryValue(query, 'url');
    if (routed === null || routed === '') return true; // the web view then shows the app's own site
    const address = new URL(decodeURIComponent(routed));
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return false;
    return Config.webviewTrustedHosts.includes(address.hostname.toLowerCase());
  } catch {
    return false;
  }
}

function routePath(route: string): string {
  const q = route.indexOf('?');
  return q < 0 ? route : route.slice(0, q);
}

/** Opens a route that came from an incoming link or a push message. */
export const IncomingRoute = {
  /** Whether the route may be opened: not empty, and a web-view route only for a trusted host. */
  canOpen(route: string): boolean {
    if (route === '') return false;
    return routePath(route) !== WEBVIEW_PATH || isTrustedWebviewRoute(route);
  },

  /** Opens the route unless it is empty or not allowed; no transition means the route table's own. */
  open(route: string, transition?: TransitionType): void {
    if (!IncomingRoute.canOpen(route)) return;
    void AppNavigator.push(route, transition === undefined ? {} : { transition });
  },
};
