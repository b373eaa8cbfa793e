/** Where a link code leads: a route path and, for some codes, the tab the page opens on. */
export interface LinkCodeRoute {
  path: string;
  /** Appended after the query's final "&" ("initialIndex=2"); "" when the code has none. */
  suffix: string;
}

function to(path: string, suffix = ''): LinkCodeRoute {
  return { path, suffix };
}

/**
 * The `linkCode` of links from outside the route table (banners, server buttons, pushes, share
 * links, the web view), compared as text. Code 401's path has no route: it opens the not-found page.
 */
export const linkCodeRoutes: ReadonlyMap<string, LinkCodeRoute> = new Map([
  ['101', to('/app-login')],
  ['102', to('/point-list')],
  ['103', to('/point-list')],
  ['104', to('/product-tag-feed')],
  ['105', to('/category-card-list')],
  ['107', to('/story-wall')],
  ['108', to('/cash')],
  ['109', to('/unique')],
  ['110', to('/luxury')],
  ['200', to('/mine')],
  ['201', to('/setting')],
  ['202', to('/message-list')],
  ['203', to('/product-view', 'initialIndex=0')],
  ['204', to('/mine', 'initialIndex=2')],
  ['205', to('/mine', 'initialIndex=0')],
  ['206', to('/invite-code')],
  ['207', to('/user-center', 'initialIndex=0')],
  ['208', to('/edit-user-info')],
  ['209', to('/product-view', 'initialIndex=1')],
  ['210', to('/mine', 'initialIndex=1')],
  ['211', to('/report')],
  ['212', to('/user-center', 'initialIndex=2')],
  ['213', to('/user-center', 'initialIndex=1')],
  ['300', to('/product-detail')],
  ['301', to('/post-product')],
  ['302', to('/edit-product')],
  ['303', to('/grab')],
  ['304', to('/category-card-list')],
  ['305', to('/product-category')],
  ['400', to('/order-detail')],
  ['401', to('/confirm/order')],
  ['405', to('/reservation')],
  ['406', to('/track-delivery')],
  ['407', to('/rate')],
  ['408', to('/slip-view')],
  ['409', to('/borrow')],
  ['410', to('/borrow-history')],
  ['411', to('/pay')],
  ['412', to('/pickup-status')],
  ['413', to('/return-points')],
  ['500', to('/story-detail')],
  ['501', to('/post-story')],
  ['502', to('/edit-story')],
  ['700', to('/webview')],
  ['701', to('/pay-result')],
  ['702', to('/borrow-pay-result')],
]);

/**
 * Whether a link names a screen of the app: only a link-code link does, one holding "?code=".
 * An outside address, a "javascript:" text or "" names none, so it opens nothing; a link-code
 * link whose code the table lacks names a screen that is not there, the not-found page.
 */
export function linkNamesScreen(link: string | null | undefined): link is string {
  return link != null && link.includes('?code=');
}
