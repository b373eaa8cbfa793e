import type { RequestHandler } from 'msw';
import { addressHandlers } from './address';
import { categoryHandlers } from './category';
import { commentHandlers } from './comment';
import { courierSiteHandlers } from './courier_site';
import { expressHandlers } from './express';
import { fallbackHandler } from './fallback';
import { fileHandlers } from './files';
import { giverGuideHandlers } from './giver_guide';
import { googleMapHandlers } from './google_map';
import { homeHandlers } from './home';
import { homeIntegrationHandlers } from './home_integration';
import { inviterHandlers } from './inviter';
import { largeFeedHandlers } from './large_feed';
import { logHandlers } from './log';
import { loginHandlers } from './login';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { pickupStatusHandlers } from './pickup_status';
import { pointHandlers } from './point';
import { payHandlers } from './pay';
import { borrowHandlers } from './borrow';
import { webCheckoutHandlers } from './web_checkout';
import { productHandlers } from './product';
import { productDetailHandlers } from './product_detail';
import { rateHandlers } from './rate';
import { productEditorHandlers } from './product_editor';
import { relatedHandlers } from './related';
import { reportHandlers } from './report';
import { searchHandlers } from './search';
import { storyHandlers } from './story';
import { uploadHandlers } from './upload';
import { userCenterHandlers } from './user_center';
import { profileEditingHandlers } from './profile_editing';
import { messageHandlers } from './message';
import { supportChatHandlers } from './support_chat';

/**
 * Every handler of the fake app server, one module per endpoint module. New modules go above
 * the fallback, which answers any other "/aa007/v1/..." request and must stay last.
 */
export const handlers: RequestHandler[] = [
  ...loginHandlers,
  ...inviterHandlers,
  ...logHandlers,
  // The long Explore feed switch answers "/home/feed" before the home handlers.
  ...largeFeedHandlers,
  ...homeHandlers,
  ...mineHandlers,
  ...productHandlers,
  ...productDetailHandlers,
  ...uploadHandlers,
  ...fileHandlers,
  ...searchHandlers,
  ...categoryHandlers,
  ...relatedHandlers,
  ...homeIntegrationHandlers,
  ...giverGuideHandlers,
  ...commentHandlers,
  ...addressHandlers,
  ...googleMapHandlers,
  ...orderHandlers,
  ...expressHandlers,
  ...courierSiteHandlers,
  ...pickupStatusHandlers,
  ...rateHandlers,
  ...reportHandlers,
  ...payHandlers,
  ...borrowHandlers,
  ...webCheckoutHandlers,
  ...productEditorHandlers,
  ...storyHandlers,
  ...pointHandlers,
  ...userCenterHandlers,
  ...profileEditingHandlers,
  ...messageHandlers,
  ...supportChatHandlers,
  fallbackHandler,
];
