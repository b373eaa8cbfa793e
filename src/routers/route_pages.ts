import type { ComponentProps, ComponentType } from 'react';
import { IndexWidget } from '../pages/home/index_widget';
import { TabBarWidget } from '../pages/tab/tab_bar_widget';
import { MineCenterPage } from '../pages/tab/tab_pages';
import { lazyPage } from './lazy_page';
import type { PropsFitRoute } from './route_builder';
import type { RouteParams } from './route_types';

/** A page as the route table builds it, once its props are checked against its route's keys. */
export type RoutePage = ComponentType<RouteParams>;

const NoFounderPage = lazyPage(() => import('../pages/not_found/no_founder_page'), (m) => m.NoFounderPage);

const VideoModalWidget = lazyPage(() => import('../widget/modals/video_modal_widget'), (m) => m.VideoModalWidget);

/**
 * Every routed page by page class name, each keeping its props type for the route table to check
 * against its route's keys. A screen whose feature has not landed shows the not-found page in its
 * place; binding the real page is a one-line change here. The tab shell and the home tab belong to
 * the start-up chunk and are imported directly, every other page lazily.
 */
export const RoutePages = {
  NoFounderPage,
  /** The home feed, built on its own by the release not-found handler. */
  IndexWidget,
  TabBarWidget,
  ProductDetailPage: lazyPage(() => import('../pages/product/product_detail_page'), (m) => m.ProductDetailPage),
  ProductCategoryListPage: lazyPage(() => import('../pages/product/category/product_category_list_page'), (m) => m.ProductCategoryListPage),
  ProductCategoryPage: lazyPage(() => import('../pages/product/category/product_category_page'), (m) => m.ProductCategoryPage),
  EditProductPage: lazyPage(() => import('../pages/product/edit_product_page'), (m) => m.EditProductPage),
  PostProductPage: lazyPage(() => import('../pages/product/post_product_page'), (m) => m.PostProductPage),
  PostSuccessPage: lazyPage(() => import('../pages/product/post_success_page'), (m) => m.PostSuccessPage),
  ProductFiltersPage: lazyPage(() => import('../pages/product/filters/product_filters_page'), (m) => m.ProductFiltersPage),
  ProductTagFeedPage: lazyPage(() => import('../pages/product/tag_feed/product_tag_feed_page'), (m) => m.ProductTagFeedPage),
  GradProductPage: lazyPage(() => import('../pages/order/grad_product_page'), (m) => m.GradProductPage),
  PayResultPage: lazyPage(() => import('../pages/order/pay_result_page'), (m) => m.PayResultPage),
  MessageListPage: lazyPage(() => import('../pages/message/message_list_page'), (m) => m.MessageListPage),
  AppLoginPage: lazyPage(() => import('../pages/login/app_login_page'), (m) => m.AppLoginPage),
  VerifyMobilePage: lazyPage(() => import('../pages/login/verify_mobile_page'), (m) => m.VerifyMobilePage),
  ChooseAddressListPage: lazyPage(() => import('../pages/address/choose_address_list_page'), (m) => m.ChooseAddressListPage),
  SearchAddressPage: lazyPage(() => import('../pages/address/search_address_page'), (m) => m.SearchAddressPage),
  EditAddressPage: lazyPage(() => import('../pages/address/edit_address_page'), (m) => m.EditAddressPage),
  EditAllAddressPage: lazyPage(() => import('../pages/address/edit_all_address_page'), (m) => m.EditAllAddressPage),
  ReservationPage: lazyPage(() => import('../pages/express/reservation_page'), (m) => m.ReservationPage),
  DeliverySuccessPage: lazyPage(() => import('../pages/express/delivery_success_page'), (m) => m.DeliverySuccessPage),
  TrackDeliveryPage: lazyPage(() => import('../pages/express/track_delivery_page'), (m) => m.TrackDeliveryPage),
  InviteCodePage: lazyPage(() => import('../pages/points/invite_code_page'), (m) => m.InviteCodePage),
  InviteCodeSuccessWidget: lazyPage(() => import('../pages/points/invite_code_success_widget'), (m) => m.InviteCodeSuccessWidget),
  WebviewPage: lazyPage(() => import('../pages/webview/webview_page'), (m) => m.WebviewPage),
  PointListPage: lazyPage(() => import('../pages/points/point_list_page'), (m) => m.PointListPage),
  /** The account tab's page, one load for the tab and the route. */
  MineCenterPage,
  HistoryListPage: lazyPage(() => import('../pages/points/history_list_page'), (m) => m.HistoryListPage),
  AppSettingPage: lazyPage(() => import('../pages/setting/app_setting_page'), (m) => m.AppSettingPage),
  EditUserInfoPage: lazyPage(() => import('../pages/user/edit_user_info_page'), (m) => m.EditUserInfoPage),
  GoogleMapPage: lazyPage(() => import('../pages/map/google_map_page'), (m) => m.GoogleMapPage),
  UserCenterPage: lazyPage(() => import('../pages/user/user_center_page'), (m) => m.UserCenterPage),
  SetUserInfoPage: lazyPage(() => import('../pages/user/set_user_info_page'), (m) => m.SetUserInfoPage),
  RateGrabPage: lazyPage(() => import('../pages/rate/rate_grab_page'), (m) => m.RateGrabPage),
  RateSuccessPage: lazyPage(() => import('../pages/rate/rate_success_page'), (m) => m.RateSuccessPage),
  OrderDetailPage: lazyPage(() => import('../pages/order/order_detail_page'), (m) => m.OrderDetailPage),
  ProductViewPage: lazyPage(() => import('../pages/product/product_view/product_view_page'), (m) => m.ProductViewPage),
  OrderCancelPage: lazyPage(() => import('../pages/order/order_cancel_page'), (m) => m.OrderCancelPage),
  SlipViewPage: lazyPage(() => import('../pages/order/slip_view_page'), (m) => m.SlipViewPage),
  ReportPage: lazyPage(() => import('../pages/report/report_page'), (m) => m.ReportPage),
  BorrowPage: lazyPage(() => import('../pages/borrow/borrow_page'), (m) => m.BorrowPage),
  BorrowHistoryPage: lazyPage(() => import('../pages/borrow/borrow_history_page'), (m) => m.BorrowHistoryPage),
  BorrowPayResultPage: lazyPage(() => import('../pages/pay/borrow_pay_result_page'), (m) => m.BorrowPayResultPage),
  PushDialogPage: lazyPage(() => import('../pages/push/push_dialog_page'), (m) => m.PushDialogPage),
  StoryDetailPage: lazyPage(() => import('../pages/story/story_detail_page'), (m) => m.StoryDetailPage),
  PostStoryPage: lazyPage(() => import('../pages/story/post_story_page'), (m) => m.PostStoryPage),
  EditStoryPage: lazyPage(() => import('../pages/story/edit_story_page'), (m) => m.EditStoryPage),
  CameraPage: lazyPage(() => import('../pages/push/camera_page'), (m) => m.CameraPage),
  PayIndexPage: lazyPage(() => import('../pages/pay/pay_index_page'), (m) => m.PayIndexPage),
  VideoModalWidget,
  SearchIndexPage: lazyPage(() => import('../pages/search/search_index_page'), (m) => m.SearchIndexPage),
  SearchListPage: lazyPage(() => import('../pages/search/search_list_page'), (m) => m.SearchListPage),
  StoryWallPage: lazyPage(() => import('../pages/story/story_wall_page'), (m) => m.StoryWallPage),
  UniquePage: lazyPage(() => import('../pages/feed/special_feed_page'), (m) => m.UniquePage),
  CashPage: lazyPage(() => import('../pages/feed/special_feed_page'), (m) => m.CashPage),
  LuxuryPage: lazyPage(() => import('../pages/feed/special_feed_page'), (m) => m.LuxuryPage),
  PickupStatusPage: lazyPage(() => import('../pages/order/pickup_status_page'), (m) => m.PickupStatusPage),
  ProductCategoryPushListPage: lazyPage(() => import('../pages/push/product_category_push_list_page'), (m) => m.ProductCategoryPushListPage),
  PushCategoryDialogPage: lazyPage(() => import('../pages/push/push_category_dialog_page'), (m) => m.PushCategoryDialogPage),
  ReturnPointsPage: lazyPage(() => import('../pages/borrow/return_points_page'), (m) => m.ReturnPointsPage),
};

/** Page `N`'s name where its props are exactly what route `D` hands it, else a type no name meets. */
export type PageOfRoute<N extends keyof typeof RoutePages, D> = N & PropsFitRoute<ComponentProps<(typeof RoutePages)[N]>, D>;

/**
 * The screens most often opened first from the start screen: the item page, search, the account
 * tab and posting. Their code is fetched ahead once start-up is over, so that a first tap only
 * draws.
 */
export const NEXT_SCREENS = [
  RoutePages.ProductDetailPage,
  RoutePages.SearchIndexPage,
  MineCenterPage,
  RoutePages.PushDialogPage,
  RoutePages.CameraPage,
  RoutePages.PostProductPage,
];
