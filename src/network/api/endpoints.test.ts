// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../http_utils/http_utils';
import { ResultData } from '../http_utils/result_data';
import type { BaseIntercept } from '../interceptors/base_intercept';
import { AddressApi } from './address_api';
import { BorrowApi } from './borrow_api';
import { CommentApi } from './comment_api';
import { ExpressApi } from './express_api';
import { HomeApi } from './home_api';
import { InviterApi } from './invite_api';
import { LogApi } from './log_api';
import { LoginApi } from './login_api';
import { MessageApi } from './message_api';
import { MineApi } from './mine_api';
import { OrderApi } from './order_api';
import { PayApi } from './pay_api';
import { PointTasksApi } from './task_api';
import { ProductApi } from './product_api';
import { PublishApi } from './publish_api';
import { ReportApi } from './report_api';
import { SearchApi } from './search_api';
import { StoryApi } from './story_api';

/**
 * One loose signature for every endpoint, so that a table row can call it by name. It gives up the
 * request type each endpoint declares, which lets the test send one body to endpoints that expect
 * different keys.
 */
type Endpoint = (...args: unknown[]) => Promise<ResultData>;

/**
 * The keys must equal the first column of the table below, since a row finds its class through
 * them. If a class is left out here, the lookup for its rows gives undefined and reading a
 * function from it throws.
 */
const modules: Record<string, object> = {
  HomeApi,
  LoginApi,
  MineApi,
  SearchApi,
  InviterApi,
  ProductApi,
  StoryApi,
  AddressApi,
  BorrowApi,
  ExpressApi,
  LogApi,
  MessageApi,
  OrderApi,
  PayApi,
  PublishApi,
  CommentApi,
  ReportApi,
  PointTasksApi,
};

// module, function, path, takes a hook
const endpoints: ReadonlyArray<readonly [string, string, string, boolean]> = [
  ['HomeApi', 'homeConfig', '/aa007/v1/home/config', true],
  ['HomeApi', 'getSuggestionList', '/aa007/v1/user/getSuggestionList', false],
  ['HomeApi', 'homeIntegration', '/aa007/v1/home/integration', false],
  ['HomeApi', 'homeFeedV2', '/aa007/v1/home/feedV2', false],
  ['HomeApi', 'permissionsReport', '/aa007/v1/app/permissions/report', false],
  ['HomeApi', 'favProduct', '/aa007/v1/product/fav', false],
  ['HomeApi', 'appGlobal', '/aa007/v1/home/global', false],
  ['HomeApi', 'categoryList', '/aa007/v1/product/categories', true],
  ['HomeApi', 'indexListData', '/aa007/v1/home/feed', true],
  ['HomeApi', 'indexInfo', '/aa007/v1/home/init', true],
  ['LoginApi', 'getMyInfo', '/aa007/v1/home/myInfo', false],
  ['LoginApi', 'getLoginOut', '/aa007/v1/unbindAccount', false],
  ['LoginApi', 'bindAccount', '/aa007/v1/bindAccount', false],
  ['LoginApi', 'checkLoginCode', '/aa007/v1/checkLoginCode', false],
  ['LoginApi', 'getPhoneCode', '/aa007/v1/getLoginCode', false],
  ['LoginApi', 'userBindDeviceId', '/aa007/v1/user/bindDeviceId', false],
  ['MineApi', 'needUpdateInfo', '/aa007/v1/my/needUpdateInfo', false],
  ['MineApi', 'mineFavList', '/aa007/v1/my/favList', false],
  ['MineApi', 'editUserInfoNew', '/aa007/v1/user/editNew', false],
  ['MineApi', 'getOnShelfProductList', '/aa007/v1/user/getOnShelfProductList', false],
  ['MineApi', 'getReviewList', '/aa007/v1/user/getReviewList', false],
  ['MineApi', 'mineGiverList', '/aa007/v1/my/giveList', false],
  ['MineApi', 'mineViewList', '/aa007/v1/my/view/list', false],
  ['MineApi', 'editUserInfo', '/aa007/v1/user/edit', false],
  ['MineApi', 'userGetProfile', '/aa007/v1/user/getProfile', true],
  ['MineApi', 'mineGrabsDetail', '/aa007/v1/my/grabs/detail', false],
  ['MineApi', 'userBlock', '/aa007/v1/user/block', false],
  ['MineApi', 'mineGivesDetail', '/aa007/v1/my/gives/detail', false],
  ['MineApi', 'myDetailForEdit', '/aa007/v1/my/detailForEdit', false],
  ['MineApi', 'getUserIdByName', '/aa007/v1/user/getUserIdByName', false],
  ['MineApi', 'userGetProductList', '/aa007/v1/user/getProductList', false],
  ['MineApi', 'myPointList', '/aa007/v1/my/point/list', true],
  ['MineApi', 'mineInfo', '/aa007/v1/my/home', true],
  ['MineApi', 'mineGrabs', '/aa007/v1/my/grabs', false],
  ['MineApi', 'userFollow', '/aa007/v1/user/follow', false],
  ['MineApi', 'followProductList', '/aa007/v1/my/follow/productList', false],
  ['MineApi', 'mineGives', '/aa007/v1/my/gives', false],
  ['SearchApi', 'searchItemConfig', '/aa007/v1/search/item/config', false],
  ['SearchApi', 'searchItem', '/aa007/v1/search/item', false],
  ['SearchApi', 'searchUser', '/aa007/v1/search/user', false],
  ['SearchApi', 'searchHistoryDelall', '/aa007/v1/search/history/delall', false],
  ['SearchApi', 'searchConfig', '/aa007/v1/search/config', false],
  ['InviterApi', 'getMessage', '/aa007/v1/share/getMessage', false],
  ['InviterApi', 'autoInviterBind', '/aa007/v1/inviter/bindAuto', false],
  ['InviterApi', 'inviterBind', '/aa007/v1/inviter/bind', false],
  ['ProductApi', 'productDetail', '/aa007/v1/product/detail', true],
  ['ProductApi', 'priceNotice', '/aa007/v1/product/priceNotice', false],
  ['ProductApi', 'itemRelated', '/aa007/v1/search/item/related', false],
  ['ProductApi', 'delete', '/aa007/v1/product/delete', false],
  ['ProductApi', 'getBoostMemo', '/aa007/v1/product/getBoostMemo', false],
  ['ProductApi', 'offShelf', '/aa007/v1/product/offShelf', false],
  ['ProductApi', 'onShelf', '/aa007/v1/product/onShelf', false],
  ['ProductApi', 'boost', '/aa007/v1/product/boost', false],
  ['ProductApi', 'getEditConfig', '/aa007/v1/product/editConfig', true],
  ['ProductApi', 'getTagFeed', '/aa007/v1/home/tagFeed', true],
  ['ProductApi', 'productDetailForEdit', '/aa007/v1/product/detailForEdit', true],
  ['ProductApi', 'categoryInfo', '/aa007/v1/category/detail', true],
  ['ProductApi', 'productCategory', '/aa007/v1/category/tree', true],
  ['StoryApi', 'storyDetail', '/aa007/v1/story/detail', true],
  ['StoryApi', 'storyedit', '/aa007/v1/story/edit', false],
  ['StoryApi', 'storyDelete', '/aa007/v1/story/delete', false],
  ['StoryApi', 'userStoryList', '/aa007/v1/user/storyList', false],
  ['StoryApi', 'myStory', '/aa007/v1/my/story', false],
  ['StoryApi', 'storyFav', '/aa007/v1/story/fav', false],
  ['StoryApi', 'storyAdd', '/aa007/v1/story/add', false],
  ['StoryApi', 'storyFeed', '/aa007/v1/home/story/feed', true],
  ['AddressApi', 'addressList', '/aa007/v1/my/address/list', true],
  ['AddressApi', 'setDefaultAddress', '/aa007/v1/my/address/default', false],
  ['AddressApi', 'deleteAddress', '/aa007/v1/my/address/delete', false],
  ['AddressApi', 'addNewOrder', '/aa007/v1/my/address/add', false],
  ['BorrowApi', 'borrowSave', '/aa007/v1/borrow/save', false],
  ['BorrowApi', 'borrowReturnPoints', '/aa007/v1/borrow/returnPoints', true],
  ['BorrowApi', 'borrowhHistory', '/aa007/v1/borrow/history', true],
  ['BorrowApi', 'borrowConfig', '/aa007/v1/borrow/config', true],
  ['BorrowApi', 'borrowDepositRefund', '/aa007/v1/borrow/depositRefund', false],
  ['BorrowApi', 'borrowCalc', '/aa007/v1/borrow/calc', false],
  ['ExpressApi', 'arrangClubCheck', '/aa007/v1/delivery/arrange/club/check', false],
  ['ExpressApi', 'deliverySubmitNew', '/aa007/v1/delivery/arrange/submit/new', false],
  ['ExpressApi', 'arrangClub', '/aa007/v1/delivery/arrange/club', false],
  ['ExpressApi', 'deliveryDetailInfo', '/aa007/v1/delivery/info', true],
  ['ExpressApi', 'deliveryInfo', '/aa007/v1/delivery/arrange/prepare', true],
  ['LogApi', 'getLogData', '/aa007/v1/logging', false],
  ['MessageApi', 'messageList', '/aa007/v1/my/message/list', true],
  ['MessageApi', 'messageReadAll', '/aa007/v1/my/message/readAll', false],
  ['MessageApi', 'messageRead', '/aa007/v1/my/message/read', false],
  ['OrderApi', 'productOrderConfirm', '/aa007/v1/order/deal', false],
  ['OrderApi', 'orderCalcDelivery', '/aa007/v1/order/calcDelivery', false],
  ['OrderApi', 'orderConfirm', '/aa007/v1/order/confirm', true],
  ['OrderApi', 'getPickupStatusSubmit', '/aa007/v1/order/pickup/status/submit', false],
  ['OrderApi', 'getPickupStatus', '/aa007/v1/order/pickup/status', true],
  ['OrderApi', 'getSlip', '/aa007/v1/my/get/slip', true],
  ['OrderApi', 'cancelByGiver', '/aa007/v1/order/cancelByGiver', false],
  ['OrderApi', 'getCancelMemo', '/aa007/v1/order/getCancelMemo', true],
  ['OrderApi', 'cancelByTaker', '/aa007/v1/order/cancelByTaker', false],
  ['OrderApi', 'orderDetail', '/aa007/v1/order/detail', true],
  ['OrderApi', 'getEvaluationInfo', '/aa007/v1/evaluation/info', false],
  ['OrderApi', 'submitEvaluation', '/aa007/v1/evaluation', false],
  ['OrderApi', 'evaluationQuestion', '/aa007/v1/evaluation/question', false],
  ['OrderApi', 'confirmSelfPickup', '/aa007/v1/delivery/confirmSelfPickup', false],
  ['OrderApi', 'orderInfo', '/aa007/v1/order/info', true],
  ['PayApi', 'payReturnJs', '/aa007/v1/order/paytm/returnJs', false],
  ['PayApi', 'returnStatus', '/aa007/v1/order/razorpay/returnStatus', false],
  ['PayApi', 'payChoose', '/aa007/v1/order/pay/choose', false],
  ['PayApi', 'payConfig', '/aa007/v1/order/pay/config', true],
  ['PublishApi', 'productEdit', '/aa007/v1/product/edit', false],
  ['PublishApi', 'productGiverGuide', '/aa007/v1/product/giverGuide', false],
  ['PublishApi', 'productNewProduct', '/aa007/v1/product/add', false],
  ['CommentApi', 'getUserNameSuggestionList', '/aa007/v1/user/getUserNameSuggestionList', false],
  ['CommentApi', 'addStoryComment', '/aa007/v1/comment/story/add', false],
  ['CommentApi', 'getStoryCommentList', '/aa007/v1/comment/story/list', false],
  ['CommentApi', 'getCommentList', '/aa007/v1/comment/list', false],
  ['CommentApi', 'addComment', '/aa007/v1/comment/add', false],
  ['ReportApi', 'reportSubmit', '/aa007/v1/report/submit', false],
  ['ReportApi', 'reportConfig', '/aa007/v1/report/config', true],
  ['PointTasksApi', 'pointList', '/aa007/v1/point/list', false],
  ['PointTasksApi', 'pointTaskInfo', '/aa007/v1/point/taskInfo', true],
];

/**
 * Tells what a class really offers, whether written as static methods or as arrow function fields,
 * for comparison with what the table claims.
 */
function staticFunctionNames(module: object): string[] {
  // Static methods are not enumerable, so `Object.keys` would miss them. The own names of a class
  // also include `length`, `name` and `prototype`, and constants such as `homeConfigPath` in
  // HomeApi; none of those is a function, so the filter drops them.
  return Object.getOwnPropertyNames(module).filter(
    (name) => typeof (module as Record<string, unknown>)[name] === 'function',
  );
}

/**
 * A complete hook whose callbacks do nothing. It is only compared by identity at the `fetch` spy,
 * so its contents matter to the type checker and not to the assertions.
 */
const hook: BaseIntercept = {
  page: {
    pageKey: 'TestPage',
    pageInstanceId: 'TestPage#1',
    setLoadingWidgetVisible: () => {},
    setErrorWidgetVisible: () => {},
    showToast: () => {},
  },
  beforeRequest: () => {},
  afterRequest: () => {},
  requestFailure: () => {},
};

// The two tests depend on each other: the first proves that table and classes name the same
// functions, the second calls each row. Without the first, a new endpoint could go untested
// unnoticed.
describe('endpoint modules', () => {
  // The spy sits on the shared `HttpUtils.instance`, so it has to go after each case. Left in
  // place it would keep earlier calls, and both the count of one and `mock.calls[0]` would speak
  // of a former row.
  afterEach(() => vi.restoreAllMocks());

  it('lists exactly the functions of the table, 116 of which 31 take a hook', () => {
    // With fixed totals, adding an endpoint to both class and table still fails until the number
    // here is changed too.
    expect(endpoints).toHaveLength(116);
    expect(endpoints.filter(([, , , hooked]) => hooked)).toHaveLength(31);
    // Compares class by class, so a function moved to another class without its row fails even
    // though the total stays 116.
    for (const [moduleName, module] of Object.entries(modules)) {
      const expected = endpoints.filter(([m]) => m === moduleName).map(([, name]) => name);
      // Both sides are sorted because declaration order and row order may differ. A duplicate row
      // still fails, as the expected list is then one longer. The class name is the message that
      // tells which class differs.
      expect(staticFunctionNames(module).sort(), moduleName).toEqual([...expected].sort());
    }
  });

  // Each row becomes its own case, its columns filling the title in order, as in
  // "HomeApi.homeConfig posts to /aa007/v1/home/config (hook: true)".
  it.each(endpoints)('%s.%s posts to %s (hook: %s)', async (moduleName, name, path, hooked) => {
    const reply = new ResultData({ ok: 1 }, true, 200);
    // Stubbing `fetch` keeps the case off the network and shows the exact arguments an endpoint
    // hands over, before they are encoded.
    const fetch = vi.spyOn(HttpUtils.instance, 'fetch').mockResolvedValue(reply);
    // The function is taken off its class and called without `this`, so an endpoint that relied on
    // `this` being its class would break here.
    const endpoint = (modules[moduleName] as Record<string, Endpoint>)[name];
    // The id is above `Number.MAX_SAFE_INTEGER` (9007199254740991), so as a plain number it would
    // lose digits; the text holds an `&`, and the list holds a null. An endpoint that copied or
    // encoded the body would fail the identity check further down.
    const body = { id: 12345678901234567890n, text: 'a&b', nested: { list: [1, null] } };
    // `appGlobal` has no body parameter, so the hook goes in as its first argument. The check for
    // empty params then proves that the hook is ignored and not posted as a body.
    const isAppGlobal = moduleName === 'HomeApi' && name === 'appGlobal';

    // Every function is handed a hook; only the ones that take one may pass it on.
    const result = isAppGlobal ? endpoint(hook) : endpoint(body, hook);

    // The envelope comes back as it came: the reply itself, or it with the endpoint's model.
    const { data, success, code } = await result;
    // Only these three fields are compared, and by value, so an endpoint may return a new envelope
    // with its model added. Here they are `{ ok: 1 }`, true and 200.
    expect({ data, success, code }).toEqual({ data: reply.data, success: reply.success, code: reply.code });
    // One call must make one request. A repeated `userFollow`, for one, would undo the first.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [calledPath, options] = fetch.mock.calls[0];
    expect(calledPath).toBe(path);
    // `appGlobal` builds its own empty object, so that is compared by value; the others must pass
    // on the caller's very object.
    if (isAppGlobal) expect(options?.params).toEqual({});
    else expect(options?.params).toBe(body);
    // An omitted option counts as its default, so an endpoint passes whether it names POST or
    // leaves the method out. The error toast is treated the same way.
    expect(options?.method ?? 'POST').toBe('POST');
    expect(options?.isSHowErrorToast ?? true).toBe(true);
    // Of the 116 endpoints, 85 take no hook and must drop the extra argument, leaving undefined
    // here.
    expect(options?.baseIntercept).toBe(hooked ? hook : undefined);
  });
});
