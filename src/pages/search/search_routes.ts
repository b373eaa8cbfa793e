import { AppNavigator } from '../../routers/app_navigator';
import { AppRoutes } from '../../routers/route_declarations';

/** The plain start page's own route; every search chain begins there. */
export const PLAIN_SEARCH_ROUTE = AppRoutes.search.build();

/** The results of a text; the text travels encoded, so "&", "/", "%" and "+" arrive as typed. */
export function searchListRoute(text: string, defaultIndex: string): string {
  return AppRoutes.searchList.build({ searchInput: text, defaultIndex });
}

/** A follow-up start page that changes the search of a results page. */
export function followUpSearchRoute(text: string, tabIndex: string): string {
  return AppRoutes.search.build({ searchInput: text, defaultIndex: tabIndex });
}

/**
 * Opens the results of a text. From a follow-up start page the old results and the follow-up
 * page go first, down to the plain start page, so the results' back arrow returns there.
 */
export async function openSearchResults(text: string, defaultIndex: string, fromFollowUp: boolean): Promise<void> {
  if (fromFollowUp) await AppNavigator.popUntil((route) => route.routeText === PLAIN_SEARCH_ROUTE);
  await AppNavigator.push(searchListRoute(text, defaultIndex));
}
