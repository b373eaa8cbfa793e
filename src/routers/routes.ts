import { createElement, type ReactElement } from 'react';
import { Config } from '../config/config';
import { RoutePages, type RouteParams } from './route_pages';
import { RouteTextScale } from './route_text_scale';
import type { Router } from './router';
import { TransitionType, type RouteHandler, type RouteQuery } from './route_types';

export type RoutePageName = keyof typeof RoutePages;

/** A value a page gets when its key is absent (and, where `whenEmpty` is set, when it is empty). */
export interface RouteDefault {
  value: string;
  whenEmpty: boolean;
}

export interface RouteEntry {
  path: string;
  /** The handler's name, as screens and logs know it. */
  name: string;
  page: RoutePageName;
  /** The query keys the page reads, in the order of its fields. */
  keys: readonly string[];
  defaults: Readonly<Record<string, RouteDefault>>;
  transition: TransitionType;
}

const { none, slide, modal, bottom, fade } = TransitionType;

function route(
  path: string,
  name: string,
  page: RoutePageName,
  keys: readonly string[],
  transition: TransitionType,
  defaults: Readonly<Record<string, RouteDefault>> = {},
): RouteEntry {
  return { path, name, page, keys, defaults, transition };
}

const defaultIndex = { defaultIndex: { value: '0', whenEmpty: false } };

/** Every routed screen, in the order of definition. */
export const routeTable: readonly RouteEntry[] = [
  route('/', 'homeHandler', 'TabBarWidget', [], none),
  route('/product-detail', 'productDetailHandle', 'ProductDetailPage', ['productId'], slide),
  route('/product-category', 'productCategoryHandle', 'ProductCategoryListPage', ['postProduct'], slide),
  route('/category-card-list', 'categoryCardListHandle', 'ProductCategoryPage', ['categoryId'], slide),
  route('/edit-product', 'editProductHandle', 'EditProductPage', ['productId'], slide),
  route(
    '/post-product',
    'postProductHandle',
    'PostProductPage',
    ['imageStringList', 'postBy', 'categoryId', 'categoryName', 'video'],
    slide,
  ),
  route('/post-success', 'postSuccessHandle', 'PostSuccessPage', ['id', 'point', 'pointsMemo', 'postSuccessMemo'], slide),
  route('/product-filters', 'productFilterHandle', 'ProductFiltersPage', [], bottom),
  route('/product-tag-feed', 'tagFeedHandle', 'ProductTagFeedPage', ['tagId'], slide),
  route('/grab', 'gradProductHandle', 'GradProductPage', ['productId', 'priceUseType'], slide),
  route(
    '/pay-result',
    'payResultHandler',
    'PayResultPage',
    ['payStatus', 'productId', 'orderId', 'deliveryMethod', 'giverUserId', 'deliveryFee', 'nextFee'],
    slide,
  ),
  route('/message-list', 'messageListHandle', 'MessageListPage', [], slide),
  route('/app-login', 'appLoginHandle', 'AppLoginPage', [], modal),
  route('/verify-mobile', 'verifyMobileHandle', 'VerifyMobilePage', ['phoneNumber'], slide),
  route('/choose-address-list', 'addressListHandle', 'ChooseAddressListPage', ['addressId'], slide),
  route('/search-address', 'searchAddressHandle', 'SearchAddressPage', [], slide),
  route('/edit-address', 'editAddressHandle', 'EditAddressPage', ['latitude', 'longitude', 'formattedAddress'], slide),
  route('/edit-all-address', 'editAllAddressHandle', 'EditAllAddressPage', [], slide),
  route('/reservation', 'reservationsHandle', 'ReservationPage', ['orderId', 'checkStatus'], slide),
  route(
    '/delivery-success',
    'deliverySuccessHandle',
    'DeliverySuccessPage',
    ['pickupTimeType', 'pickupTimeAmount', 'orderId', 'pickupMethod'],
    slide,
  ),
  route('/track-delivery', 'trackDeliveryHandle', 'TrackDeliveryPage', ['orderId'], slide),
  route('/invite-code', 'inviteCodeHandle', 'InviteCodePage', ['inviteCode'], slide),
  route('/invite-code-success', 'inviteCodeSuccessHandle', 'InviteCodeSuccessWidget', ['points'], slide),
  route('/webview', 'webViewHandle', 'WebviewPage', ['url', 'title'], slide),
  route('/point-list', 'pointListHandle', 'PointListPage', [], slide),
  route('/mine', 'mineHandle', 'MineCenterPage', ['userId', 'initialIndex'], slide),
  route('/history-list', 'historyListHandle', 'HistoryListPage', [], slide),
  route('/setting', 'appSettingHandle', 'AppSettingPage', [], slide),
  route('/edit-user-info', 'editUserInfoHandle', 'EditUserInfoPage', ['userId'], slide),
  route('/google-map', 'googleMapHandle', 'GoogleMapPage', ['latitude', 'longitude'], slide),
  route('/user-center', 'userCenterHandle', 'UserCenterPage', ['userId', 'initialIndex', 'userName'], slide),
  route('/set-user-info', 'setUserInfoHandle', 'SetUserInfoPage', [], slide),
  route('/rate', 'rateGrabPageHander', 'RateGrabPage', ['orderId'], slide),
  route(
    '/rate-success',
    'rateSuccessPageHander',
    'RateSuccessPage',
    ['isShowButton', 'addPoint', 'productTitle', 'productCash', 'productId', 'productFirstImage'],
    slide,
  ),
  route('/order-detail', 'orderDetailPageHander', 'OrderDetailPage', ['orderId'], slide),
  route('/product-view', 'productViewPageHander', 'ProductViewPage', ['initialIndex'], slide),
  route('/order-cancel', 'orderCancelPageHander', 'OrderCancelPage', ['orderId', 'isGiver'], slide),
  route('/slip-view', 'slipViewPageHander', 'SlipViewPage', ['deliveryNo'], slide),
  route('/report', 'reportPageHander', 'ReportPage', ['id', 'type'], slide),
  route('/borrow', 'borrowPageHander', 'BorrowPage', [], slide),
  route('/borrow-history', 'borrowHistoryPageHander', 'BorrowHistoryPage', [], slide),
  route('/borrow-pay-result', 'borrowPayResultPageHander', 'BorrowPayResultPage', ['payStatus', 'points'], slide),
  route('/push-dialog', 'pushDialogPageHander', 'PushDialogPage', [], slide),
  route('/story-detail', 'storysDetailHandle', 'StoryDetailPage', ['storyId'], slide),
  route('/post-story', 'postStorysHandle', 'PostStoryPage', ['imageStringList', 'video'], slide),
  route('/edit-story', 'editStorysHandle', 'EditStoryPage', ['storyId'], slide),
  route(
    '/carmera-push',
    'cameraHander',
    'CameraPage',
    ['addPhotos', 'photoNumber', 'pushType', 'canSelectVideo', 'categoryId', 'categoryName'],
    slide,
    { addPhotos: { value: '1', whenEmpty: true }, photoNumber: { value: '0', whenEmpty: true } },
  ),
  route('/pay', 'payPageHander', 'PayIndexPage', ['orderId'], slide),
  route('/video', 'vdeoModalWidgetPageHander', 'VideoModalWidget', ['videoUrl', 'videoPath', 'showControls'], fade),
  route('/search', 'searchWidgetPageHander', 'SearchIndexPage', ['searchInput', 'defaultIndex'], fade, defaultIndex),
  route(
    '/search-list',
    'searchListWidgetPageHander',
    'SearchListPage',
    ['searchInput', 'defaultIndex'],
    fade,
    defaultIndex,
  ),
  route('/story-wall', 'storysWallHandle', 'StoryWallPage', [], slide),
  route('/unique', 'uniqueHandle', 'UniquePage', [], slide),
  route('/cash', 'cashHandle', 'CashPage', [], slide),
  route('/luxury', 'luxuryHandle', 'LuxuryPage', [], slide),
  route('/pickup-status', 'pickupStatusPageHander', 'PickupStatusPage', ['orderId'], slide),
  route(
    '/category-push',
    'productCategoryPushListPageHander',
    'ProductCategoryPushListPage',
    ['chooseIndex'],
    slide,
  ),
  route('/push-category-dialog', 'pushCategoryDialogPageHander', 'PushCategoryDialogPage', [], bottom),
  route('/return-points', 'returnPointsPageHander', 'ReturnPointsPage', [], bottom),
];

/** The texts a route's page gets: the first value of each key it reads, with the route's defaults. */
export function routeParams(entry: RouteEntry, query: RouteQuery): RouteParams {
  const params: Record<string, string | null> = {};
  for (const key of entry.keys) {
    const value = query[key]?.[0] ?? null;
    const fallback = entry.defaults[key];
    const useDefault = fallback !== undefined && (value === null || (fallback.whenEmpty && value === ''));
    params[key] = useDefault ? fallback.value : value;
  }
  return params;
}

function routedPage(page: RoutePageName, params: RouteParams): ReactElement {
  return createElement(RouteTextScale, { children: createElement(RoutePages[page], params) });
}

function handlerOf(entry: RouteEntry): RouteHandler {
  return (query) => routedPage(entry.page, routeParams(entry, query));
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
