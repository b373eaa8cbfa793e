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
  /** The handler's name, as screens and logs know it. */
  name: string;
  page: RoutePageName;
  transition: TransitionType;
}

const { none, slide, modal, bottom, fade } = TransitionType;

/** A route bound to a page whose props are not exactly its keys fails the type check here. */
function route<K extends RouteKeys, N extends RoutePageName>(
  declaration: RouteDeclaration<K>,
  name: string,
  page: PageOfRoute<N, RouteDeclaration<K>>,
  transition: TransitionType,
): RouteEntry {
  return { route: declaration, path: declaration.path, name, page, transition };
}

/** Every routed screen, in the order of definition. */
export const routeTable: readonly RouteEntry[] = [
  route(AppRoutes.home, 'homeHandler', 'TabBarWidget', none),
  route(AppRoutes.productDetail, 'productDetailHandle', 'ProductDetailPage', slide),
  route(AppRoutes.productCategory, 'productCategoryHandle', 'ProductCategoryListPage', slide),
  route(AppRoutes.categoryCardList, 'categoryCardListHandle', 'ProductCategoryPage', slide),
  route(AppRoutes.editProduct, 'editProductHandle', 'EditProductPage', slide),
  route(AppRoutes.postProduct, 'postProductHandle', 'PostProductPage', slide),
  route(AppRoutes.postSuccess, 'postSuccessHandle', 'PostSuccessPage', slide),
  route(AppRoutes.productFilters, 'productFilterHandle', 'ProductFiltersPage', bottom),
  route(AppRoutes.productTagFeed, 'tagFeedHandle', 'ProductTagFeedPage', slide),
  route(AppRoutes.grab, 'gradProductHandle', 'GradProductPage', slide),
  route(AppRoutes.payResult, 'payResultHandler', 'PayResultPage', slide),
  route(AppRoutes.messageList, 'messageListHandle', 'MessageListPage', slide),
  route(AppRoutes.appLogin, 'appLoginHandle', 'AppLoginPage', modal),
  route(AppRoutes.verifyMobile, 'verifyMobileHandle', 'VerifyMobilePage', slide),
  route(AppRoutes.chooseAddressList, 'addressListHandle', 'ChooseAddressListPage', slide),
  route(AppRoutes.searchAddress, 'searchAddressHandle', 'SearchAddressPage', slide),
  route(AppRoutes.editAddress, 'editAddressHandle', 'EditAddressPage', slide),
  route(AppRoutes.editAllAddress, 'editAllAddressHandle', 'EditAllAddressPage', slide),
  route(AppRoutes.reservation, 'reservationsHandle', 'ReservationPage', slide),
  route(AppRoutes.deliverySuccess, 'deliverySuccessHandle', 'DeliverySuccessPage', slide),
  route(AppRoutes.trackDelivery, 'trackDeliveryHandle', 'TrackDeliveryPage', slide),
  route(AppRoutes.inviteCode, 'inviteCodeHandle', 'InviteCodePage', slide),
  route(AppRoutes.inviteCodeSuccess, 'inviteCodeSuccessHandle', 'InviteCodeSuccessWidget', slide),
  route(AppRoutes.webview, 'webViewHandle', 'WebviewPage', slide),
  route(AppRoutes.pointList, 'pointListHandle', 'PointListPage', slide),
  route(AppRoutes.mine, 'mineHandle', 'MineCenterPage', slide),
  route(AppRoutes.historyList, 'historyListHandle', 'HistoryListPage', slide),
  route(AppRoutes.setting, 'appSettingHandle', 'AppSettingPage', slide),
  route(AppRoutes.editUserInfo, 'editUserInfoHandle', 'EditUserInfoPage', slide),
  route(AppRoutes.googleMap, 'googleMapHandle', 'GoogleMapPage', slide),
  route(AppRoutes.userCenter, 'userCenterHandle', 'UserCenterPage', slide),
  route(AppRoutes.setUserInfo, 'setUserInfoHandle', 'SetUserInfoPage', slide),
  route(AppRoutes.rate, 'rateGrabPageHander', 'RateGrabPage', slide),
  route(AppRoutes.rateSuccess, 'rateSuccessPageHander', 'RateSuccessPage', slide),
  route(AppRoutes.orderDetail, 'orderDetailPageHander', 'OrderDetailPage', slide),
  route(AppRoutes.productView, 'productViewPageHander', 'ProductViewPage', slide),
  route(AppRoutes.orderCancel, 'orderCancelPageHander', 'OrderCancelPage', slide),
  route(AppRoutes.slipView, 'slipViewPageHander', 'SlipViewPage', slide),
  route(AppRoutes.report, 'reportPageHander', 'ReportPage', slide),
  route(AppRoutes.borrow, 'borrowPageHander', 'BorrowPage', slide),
  route(AppRoutes.borrowHistory, 'borrowHistoryPageHander', 'BorrowHistoryPage', slide),
  route(AppRoutes.borrowPayResult, 'borrowPayResultPageHander', 'BorrowPayResultPage', slide),
  route(AppRoutes.pushDialog, 'pushDialogPageHander', 'PushDialogPage', slide),
  route(AppRoutes.storyDetail, 'storysDetailHandle', 'StoryDetailPage', slide),
  route(AppRoutes.postStory, 'postStorysHandle', 'PostStoryPage', slide),
  route(AppRoutes.editStory, 'editStorysHandle', 'EditStoryPage', slide),
  route(AppRoutes.camera, 'cameraHander', 'CameraPage', slide),
  route(AppRoutes.pay, 'payPageHander', 'PayIndexPage', slide),
  route(AppRoutes.video, 'vdeoModalWidgetPageHander', 'VideoModalWidget', fade),
  route(AppRoutes.search, 'searchWidgetPageHander', 'SearchIndexPage', fade),
  route(AppRoutes.searchList, 'searchListWidgetPageHander', 'SearchListPage', fade),
  route(AppRoutes.storyWall, 'storysWallHandle', 'StoryWallPage', slide),
  route(AppRoutes.unique, 'uniqueHandle', 'UniquePage', slide),
  route(AppRoutes.cash, 'cashHandle', 'CashPage', slide),
  route(AppRoutes.luxury, 'luxuryHandle', 'LuxuryPage', slide),
  route(AppRoutes.pickupStatus, 'pickupStatusPageHander', 'PickupStatusPage', slide),
  route(AppRoutes.categoryPush, 'productCategoryPushListPageHander', 'ProductCategoryPushListPage', slide),
  route(AppRoutes.pushCategoryDialog, 'pushCategoryDialogPageHander', 'PushCategoryDialogPage', bottom),
  route(AppRoutes.returnPoints, 'returnPointsPageHander', 'ReturnPointsPage', bottom),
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
