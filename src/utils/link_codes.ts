import type { RouteDeclaration, RouteKeys, RouteValues } from '../routers/route_builder';
import { AppRoutes } from '../routers/route_declarations';

/** Where a link code leads: a route path and, for some codes, the tab the page opens on. */
export interface LinkCodeRoute {
  path: string;
  /** Appended after the query's final "&" ("initialIndex=2"); "" when the code has none. */
  suffix: string;
}

function to<K extends RouteKeys>(route: RouteDeclaration<K>, suffixValues: RouteValues<K> = {}): LinkCodeRoute {
  return { path: route.path, suffix: route.query(suffixValues) };
}

/**
 * The `linkCode` of links from outside the route table (banners, server buttons, pushes, share
 * links, the web view), compared as text. Code 401's path has no route: it opens the not-found page.
 */
export const linkCodeRoutes: ReadonlyMap<string, LinkCodeRoute> = new Map([
  ['101', to(AppRoutes.appLogin)],
  ['102', to(AppRoutes.pointList)],
  ['103', to(AppRoutes.pointList)],
  ['104', to(AppRoutes.productTagFeed)],
  ['105', to(AppRoutes.categoryCardList)],
  ['107', to(AppRoutes.storyWall)],
  ['108', to(AppRoutes.cash)],
  ['109', to(AppRoutes.unique)],
  ['110', to(AppRoutes.luxury)],
  ['200', to(AppRoutes.mine)],
  ['201', to(AppRoutes.setting)],
  ['202', to(AppRoutes.messageList)],
  ['203', to(AppRoutes.productView, { initialIndex: 0 })],
  ['204', to(AppRoutes.mine, { initialIndex: 2 })],
  ['205', to(AppRoutes.mine, { initialIndex: 0 })],
  ['206', to(AppRoutes.inviteCode)],
  ['207', to(AppRoutes.userCenter, { initialIndex: 0 })],
  ['208', to(AppRoutes.editUserInfo)],
  ['209', to(AppRoutes.productView, { initialIndex: 1 })],
  ['210', to(AppRoutes.mine, { initialIndex: 1 })],
  ['211', to(AppRoutes.report)],
  ['212', to(AppRoutes.userCenter, { initialIndex: 2 })],
  ['213', to(AppRoutes.userCenter, { initialIndex: 1 })],
  ['300', to(AppRoutes.productDetail)],
  ['301', to(AppRoutes.postProduct)],
  ['302', to(AppRoutes.editProduct)],
  ['303', to(AppRoutes.grab)],
  ['304', to(AppRoutes.categoryCardList)],
  ['305', to(AppRoutes.productCategory)],
  ['400', to(AppRoutes.orderDetail)],
  ['401', { path: '/confirm/order', suffix: '' }],
  ['405', to(AppRoutes.reservation)],
  ['406', to(AppRoutes.trackDelivery)],
  ['407', to(AppRoutes.rate)],
  ['408', to(AppRoutes.slipView)],
  ['409', to(AppRoutes.borrow)],
  ['410', to(AppRoutes.borrowHistory)],
  ['411', to(AppRoutes.pay)],
  ['412', to(AppRoutes.pickupStatus)],
  ['413', to(AppRoutes.returnPoints)],
  ['500', to(AppRoutes.storyDetail)],
  ['501', to(AppRoutes.postStory)],
  ['502', to(AppRoutes.editStory)],
  ['700', to(AppRoutes.webview)],
  ['701', to(AppRoutes.payResult)],
  ['702', to(AppRoutes.borrowPayResult)],
]);

/**
 * Whether a link names a screen of the app: only a link-code link does, one holding "?code=".
 * An outside address, a "javascript:" text or "" names none, so it opens nothing; a link-code
 * link whose code the table lacks names a screen that is not there, the not-found page.
 */
export function linkNamesScreen(link: string | null | undefined): link is string {
  return link != null && link.includes('?code=');
}
