import { createElement, type ReactElement } from 'react';
import { Config } from '../config/config';
import { AppRoutes } from './route_declarations';
import type { RouteDeclaration, RouteKeys } from './route_builder';
import { RoutePages, type PageOfRoute, type RoutePage } from './route_pages';
import { RouteTextScale } from './route_text_scale';
import type { Router } from './router';
import { TransitionType, type RouteHandler, type RouteParams } from './route_types';

export type RoutePageName = keyof typeof RoutePages;

export interface RouteEntry {
  /** The route's path and keys, as screens build it. */
  route: RouteDeclaration<RouteKeys>;
  path: string;
  page: RoutePageName;
  transition: TransitionType;
}

const { none, slide, modal, bottom, fade } = TransitionType;

/** A route bound to a page whose props are not exactly its keys fails the type check here. */
function route<K extends RouteKeys, N extends RoutePageName>(
  declaration: RouteDeclaration<K>,
  page: PageOfRoute<N, RouteDeclaration<K>>,
  transition: TransitionType,
): RouteEntry {
  return { route: declaration, path: declaration.path, page, transition };
}

/** Every routed screen, in the order of definition. */
export const routeTable: readonly RouteEntry[] = [
  route(AppRoutes.home, 'TabBarWidget', none),
  route(AppRoutes.productDetail, 'ProductDetailPage', slide),
  route(AppRoutes.productCategory, 'ProductCategoryListPage', slide),
  route(AppRoutes.categoryCardList, 'ProductCategoryPage', slide),
  route(AppRoutes.editProduct, 'EditProductPage', slide),
  route(AppRoutes.postProduct, 'PostProductPage', slide),
  route(AppRoutes.postSuccess, 'PostSuccessPage', slide),
  route(AppRoutes.productFilters, 'ProductFiltersPage', bottom),
  route(AppRoutes.productTagFeed, 'ProductTagFeedPage', slide),
  route(AppRoutes.grab, 'GradProductPage', slide),
  route(AppRoutes.payResult, 'PayResultPage', slide),
  route(AppRoutes.messageList, 'MessageListPage', slide),
  route(AppRoutes.appLogin, 'AppLoginPage', modal),
  route(AppRoutes.verifyMobile, 'VerifyMobilePage', slide),
  route(AppRoutes.chooseAddressList, 'ChooseAddressListPage', slide),
  route(AppRoutes.searchAddress, 'SearchAddressPage', slide),
  route(AppRoutes.editAddress, 'EditAddressPage', slide),
  route(AppRoutes.editAllAddress, 'EditAllAddressPage', slide),
  route(AppRoutes.reservation, 'ReservationPage', slide),
  route(AppRoutes.deliverySuccess, 'DeliverySuccessPage', slide),
  route(AppRoutes.trackDelivery, 'TrackDeliveryPage', slide),
  route(AppRoutes.inviteCode, 'InviteCodePage', slide),
  route(AppRoutes.inviteCodeSuccess, 'InviteCodeSuccessWidget', slide),
  route(AppRoutes.webview, 'WebviewPage', slide),
  route(AppRoutes.pointList, 'PointListPage', slide),
  route(AppRoutes.mine, 'MineCenterPage', slide),
  route(AppRoutes.historyList, 'HistoryListPage', slide),
  route(AppRoutes.setting, 'AppSettingPage', slide),
  route(AppRoutes.editUserInfo, 'EditUserInfoPage', slide),
  route(AppRoutes.googleMap, 'GoogleMapPage', slide),
  route(AppRoutes.userCenter, 'UserCenterPage', slide),
  route(AppRoutes.setUserInfo, 'SetUserInfoPage', slide),
  route(AppRoutes.rate, 'RateGrabPage', slide),
  route(AppRoutes.rateSuccess, 'RateSuccessPage', slide),
  route(AppRoutes.orderDetail, 'OrderDetailPage', slide),
  route(AppRoutes.productView, 'ProductViewPage', slide),
  route(AppRoutes.orderCancel, 'OrderCancelPage', slide),
  route(AppRoutes.slipView, 'SlipViewPage', slide),
  route(AppRoutes.report, 'ReportPage', slide),
  route(AppRoutes.borrow, 'BorrowPage', slide),
  route(AppRoutes.borrowHistory, 'BorrowHistoryPage', slide),
  route(AppRoutes.borrowPayResult, 'BorrowPayResultPage', slide),
  route(AppRoutes.pushDialog, 'PushDialogPage', slide),
  route(AppRoutes.storyDetail, 'StoryDetailPage', slide),
  route(AppRoutes.postStory, 'PostStoryPage', slide),
  route(AppRoutes.editStory, 'EditStoryPage', slide),
  route(AppRoutes.camera, 'CameraPage', slide),
  route(AppRoutes.pay, 'PayIndexPage', slide),
  route(AppRoutes.video, 'VideoModalWidget', fade),
  route(AppRoutes.search, 'SearchIndexPage', fade),
  route(AppRoutes.searchList, 'SearchListPage', fade),
  route(AppRoutes.storyWall, 'StoryWallPage', slide),
  route(AppRoutes.unique, 'UniquePage', slide),
  route(AppRoutes.cash, 'CashPage', slide),
  route(AppRoutes.luxury, 'LuxuryPage', slide),
  route(AppRoutes.pickupStatus, 'PickupStatusPage', slide),
  route(AppRoutes.categoryPush, 'ProductCategoryPushListPage', slide),
  route(AppRoutes.pushCategoryDialog, 'PushCategoryDialogPage', bottom),
  route(AppRoutes.returnPoints, 'ReturnPointsPage', bottom),
];

function routedPage(name: RoutePageName, params: RouteParams): ReactElement {
  // `route` checked each routed page's props against its keys; the not-found pages take none.
  const page = RoutePages[name] as RoutePage;
  return createElement(RouteTextScale, { children: createElement(page, params) });
}

function handlerOf(entry: RouteEntry): RouteHandler {
  return (query) => routedPage(entry.page, entry.route.params(query));
}

/**
 * A lost link shows the not-found page in debug builds so that it gets noticed, and lands on the
 * home feed in release builds.
 */
export const notFoundHandler: RouteHandler = () =>
  routedPage(Config.isDebug ? 'NoFounderPage' : 'IndexWidget', {});

export class Routes {
  /** Fills the app's router: the not-found handler, then every route in table order. */
  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    for (const entry of routeTable) router.define(entry.path, handlerOf(entry), entry.transition);
  }
}
