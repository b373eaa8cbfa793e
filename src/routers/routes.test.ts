/*
 * Checks the configured routes from both ends: which page, props and transition a route text leads
 * to, and whether the text a route builder writes comes back as the value it was given. The table
 * and handler checks match a text on a freshly configured router and inspect the element that
 * build returns; a single test renders one for real. The expected table is written out by hand and
 * compared with routeTable, so adding, removing or reordering a route means changing both. The
 * round-trip part takes its routes and keys from routeTable itself and picks sample values by key
 * kind.
 */
import { isValidElement, type ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoutePages } from './route_pages';
import { RouteTextScale } from './route_text_scale';
import { Router } from './router';
import { AppRoutes } from './route_declarations';
import { Routes, routeTable } from './routes';
import { TransitionType, type RouteParams } from './route_types';
import {
  flagKind,
  formTextKind,
  idKind,
  intKind,
  listKind,
  nullTextIdKind,
  textKind,
  type RouteKind,
} from './route_kinds';

function configuredRouter(): Router {
  const router = new Router();
  Routes.configureRoutes(router);
  return router;
}

/** The page element inside the text-scale wrapper of a built route. */
function builtPage(routeText: string): ReactElement<RouteParams> {
  // build only creates elements, so the page's type and props can be read without rendering it or
  // loading its chunk. The page sits in the wrapper's children, typed unknown here; the throw
  // below narrows it for the compiler, which an expect would not do.
  const view = configuredRouter().match(routeText).build() as ReactElement<{ children: unknown }>;
  expect(view.type).toBe(RouteTextScale);
  const page = view.props.children;
  if (!isValidElement<RouteParams>(page)) throw new Error('no page element');
  return page;
}

// path, page, keys read (in field order), transition
const table: Array<[string, keyof typeof RoutePages, string, TransitionType]> = [
  ['/', 'TabBarWidget', '', TransitionType.none],
  ['/product-detail', 'ProductDetailPage', 'productId', TransitionType.slide],
  ['/product-category', 'ProductCategoryListPage', 'postProduct', TransitionType.slide],
  ['/category-card-list', 'ProductCategoryPage', 'categoryId', TransitionType.slide],
  ['/edit-product', 'EditProductPage', 'productId', TransitionType.slide],
  ['/post-product', 'PostProductPage', 'imageStringList postBy categoryId categoryName video', TransitionType.slide],
  ['/post-success', 'PostSuccessPage', 'id point pointsMemo postSuccessMemo', TransitionType.slide],
  ['/product-filters', 'ProductFiltersPage', '', TransitionType.bottom],
  ['/product-tag-feed', 'ProductTagFeedPage', 'tagId', TransitionType.slide],
  ['/grab', 'GradProductPage', 'productId priceUseType', TransitionType.slide],
  [
    '/pay-result',
    'PayResultPage',
    'payStatus productId orderId deliveryMethod giverUserId deliveryFee nextFee',
    TransitionType.slide,
  ],
  ['/message-list', 'MessageListPage', '', TransitionType.slide],
  ['/app-login', 'AppLoginPage', '', TransitionType.modal],
  ['/verify-mobile', 'VerifyMobilePage', 'phoneNumber', TransitionType.slide],
  ['/choose-address-list', 'ChooseAddressListPage', 'addressId', TransitionType.slide],
  ['/search-address', 'SearchAddressPage', '', TransitionType.slide],
  ['/edit-address', 'EditAddressPage', 'latitude longitude formattedAddress', TransitionType.slide],
  ['/edit-all-address', 'EditAllAddressPage', '', TransitionType.slide],
  ['/reservation', 'ReservationPage', 'orderId checkStatus', TransitionType.slide],
  ['/delivery-success', 'DeliverySuccessPage', 'pickupTimeType pickupTimeAmount orderId pickupMethod', TransitionType.slide],
  ['/track-delivery', 'TrackDeliveryPage', 'orderId', TransitionType.slide],
  ['/invite-code', 'InviteCodePage', 'inviteCode', TransitionType.slide],
  ['/invite-code-success', 'InviteCodeSuccessWidget', 'points', TransitionType.slide],
  ['/webview', 'WebviewPage', 'url title', TransitionType.slide],
  ['/point-list', 'PointListPage', '', TransitionType.slide],
  ['/mine', 'MineCenterPage', 'userId initialIndex', TransitionType.slide],
  ['/history-list', 'HistoryListPage', '', TransitionType.slide],
  ['/setting', 'AppSettingPage', '', TransitionType.slide],
  ['/edit-user-info', 'EditUserInfoPage', 'userId', TransitionType.slide],
  ['/google-map', 'GoogleMapPage', 'latitude longitude', TransitionType.slide],
  ['/user-center', 'UserCenterPage', 'userId initialIndex userName', TransitionType.slide],
  ['/set-user-info', 'SetUserInfoPage', '', TransitionType.slide],
  ['/rate', 'RateGrabPage', 'orderId', TransitionType.slide],
  [
    '/rate-success',
    'RateSuccessPage',
    'isShowButton addPoint productTitle productCash productId productFirstImage',
    TransitionType.slide,
  ],
  ['/order-detail', 'OrderDetailPage', 'orderId', TransitionType.slide],
  ['/product-view', 'ProductViewPage', 'initialIndex', TransitionType.slide],
  ['/order-cancel', 'OrderCancelPage', 'orderId isGiver', TransitionType.slide],
  ['/slip-view', 'SlipViewPage', 'deliveryNo', TransitionType.slide],
  ['/report', 'ReportPage', 'id type', TransitionType.slide],
  ['/borrow', 'BorrowPage', '', TransitionType.slide],
  ['/borrow-history', 'BorrowHistoryPage', '', TransitionType.slide],
  ['/borrow-pay-result', 'BorrowPayResultPage', 'payStatus points', TransitionType.slide],
  ['/push-dialog', 'PushDialogPage', '', TransitionType.slide],
  ['/story-detail', 'StoryDetailPage', 'storyId', TransitionType.slide],
  ['/post-story', 'PostStoryPage', 'imageStringList video', TransitionType.slide],
  ['/edit-story', 'EditStoryPage', 'storyId', TransitionType.slide],
  ['/carmera-push', 'CameraPage', 'addPhotos photoNumber pushType canSelectVideo categoryId categoryName', TransitionType.slide],
  ['/pay', 'PayIndexPage', 'orderId', TransitionType.slide],
  ['/video', 'VideoModalWidget', 'videoUrl videoPath showControls', TransitionType.fade],
  ['/search', 'SearchIndexPage', 'searchInput defaultIndex', TransitionType.fade],
  ['/search-list', 'SearchListPage', 'searchInput defaultIndex', TransitionType.fade],
  ['/story-wall', 'StoryWallPage', '', TransitionType.slide],
  ['/unique', 'UniquePage', '', TransitionType.slide],
  ['/cash', 'CashPage', '', TransitionType.slide],
  ['/luxury', 'LuxuryPage', '', TransitionType.slide],
  ['/pickup-status', 'PickupStatusPage', 'orderId', TransitionType.slide],
  ['/category-push', 'ProductCategoryPushListPage', 'chooseIndex', TransitionType.slide],
  ['/push-category-dialog', 'PushCategoryDialogPage', '', TransitionType.bottom],
  ['/return-points', 'ReturnPointsPage', '', TransitionType.bottom],
];

/**
 * Texts a page gets for keys the route text leaves out; a key not listed here arrives as null.
 * This covers absence only: for an empty value the camera route still hands its defaults, while
 * the two search routes hand the empty text, as the handler cases below show.
 */
const defaulted: Record<string, Record<string, string>> = {
  '/carmera-push': { addPhotos: '1', photoNumber: '0' },
  '/search': { defaultIndex: '0' },
  '/search-list': { defaultIndex: '0' },
};

describe('route table', () => {
  it('defines the 59 routes in order', () => {
    expect(routeTable).toHaveLength(59);
    // Comparing the paths as a list also pins their order. The order carries meaning for a
    // repeated path, since Router.define keeps the first definition and ignores later ones.
    expect(routeTable.map((entry) => entry.path)).toEqual(table.map(([path]) => path));
  });

  it.each(table)('%s builds %s from its keys with its transition', (path, page, keys, transition) => {
    // Splitting an empty string gives one empty key rather than none, so routes without keys need
    // their own branch.
    const keyList = keys === '' ? [] : keys.split(' ');
    const match = configuredRouter().match(path);
    expect(match).toMatchObject({ path, transition });

    const absent = builtPage(path);
    expect(absent.type).toBe(RoutePages[page]);
    expect(absent.props).toEqual(Object.fromEntries(keyList.map((key) => [key, defaulted[path]?.[key] ?? null])));

    // Every key given twice, plus a key no route reads: each page gets the first value as text.
    const query = [...keyList.flatMap((key) => [`${key}=v_${key}`, `${key}=second`]), 'stray=1'].join('&');
    // For /report the query is id=v_id&id=second&type=v_type&type=second&stray=1, and the props
    // must be exactly id "v_id" and type "v_type". A stray key that slipped through would make the
    // comparison fail.
    const given = builtPage(`${path}?${query}`);
    expect(given.props).toEqual(Object.fromEntries(keyList.map((key) => [key, `v_${key}`])));
  });
});

describe('route handlers', () => {
  // The expected props list each key the page is handed, with null for the absent ones. Keys such
  // as code in the link texts must not appear, because a key the route does not read is dropped.
  const cases: Array<[string, string, RouteParams]> = [
    ['an empty value stays empty', '/order-detail?orderId=', { orderId: '' }],
    ['camera defaults when empty', '/carmera-push?addPhotos=&photoNumber=', {
      addPhotos: '1', photoNumber: '0', pushType: null, canSelectVideo: null, categoryId: null, categoryName: null,
    }],
    ['camera values kept', '/carmera-push?addPhotos=2&photoNumber=3&pushType=1', {
      addPhotos: '2', photoNumber: '3', pushType: '1', canSelectVideo: null, categoryId: null, categoryName: null,
    }],
    ['search keeps an empty tab index', '/search?defaultIndex=', { searchInput: null, defaultIndex: '' }],
    ['search-list keeps an empty tab index', '/search-list?searchInput=a+b&defaultIndex=', {
      searchInput: 'a b', defaultIndex: '',
    }],
    ['a translated link and its trailing "&"', '/grab?code=303&productId=88&priceUseType=1&', {
      productId: '88', priceUseType: '1',
    }],
    ['a link tab suffix', '/mine?code=204&initialIndex=2', { userId: null, initialIndex: '2' }],
    ['the link\'s own tab wins over the suffix', '/user-center?code=207&userId=9&initialIndex=2&initialIndex=0', {
      userId: '9', initialIndex: '2', userName: null,
    }],
    ['an encoded address reaches the web view decoded', '/webview?url=https%3A%2F%2Fm.ovanta.in%2Fa%3Fb%3D1&title=Help', {
      url: 'https://m.ovanta.in/a?b=1', title: 'Help',
    }],
    ['the video player with no parameters', '/video', { videoUrl: null, videoPath: null, showControls: null }],
  ];
  it.each(cases)('%s', (_name, routeText, params) => {
    expect(builtPage(routeText).props).toEqual(params);
  });

  // Each text misses for its own reason: unencoded slashes in the query add path components, case
  // counts, a trailing "/" adds an empty component, no route has the path /confirm/order, and the
  // empty text gives the path "" rather than "/".
  const lost = ['/webview?url=https://m.ovanta.in/a', '/Mine', '/mine/', '/confirm/order?code=401&', ''];
  it.each(lost)('%j opens the not-found page', (routeText) => {
    const match = configuredRouter().match(routeText);
    expect(match).toMatchObject({ path: null, transition: TransitionType.platform });
    const view = match.build() as ReactElement<{ children: ReactElement }>;
    expect(view.type).toBe(RouteTextScale);
    expect(view.props.children.type).toBe(RoutePages.NoFounderPage);
    // The page gets no props even when the text carried a query, as with code=401.
    expect(view.props.children.props).toEqual({});
  });
});

describe('routed page view', () => {
  // The first load of a page chunk also loads the page framework and Ionic, hence the long wait.
  it('loads the page lazily inside the fixed text size', async () => {
    const { container } = render(configuredRouter().match('/no-such-screen?orderId=5').build());
    // Until the chunk arrives the Suspense fallback draws nothing, so the text has to be awaited;
    // a synchronous query would find an empty wrapper.
    expect(await screen.findByText("Can't find this page")).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ fontSize: '16px' });
  });
});

// Values a builder is given and what the page's reading of the handed text gives back.
const hostileTexts = ['plain', 'a b', 'x&y=z', '#top', 'what?', 'ünï 字 😀', '', '100%', 'a+b', '/x/y', 'ok\'"<b>'];
/**
 * Each sample pairs the value given to a builder with the value the page should read back. For
 * texts the two are the same.
 */
const textSamples = hostileTexts.map((text) => [text, text] as const);
// A page reads digits only: a sign or any other text names no record.
const idSamples = [
  [null, null],
  [42, '42'],
  [1790000000000000104n, '1790000000000000104'],
  ['10001', '10001'],
  ['a b&c', null],
  [-1, null],
  [-9007199254740993n, null],
] as const;
/**
 * The map is keyed by the kind objects themselves, so a lookup succeeds only for the very instance
 * a route key uses. A new kind needs an entry here, or the round-trip test throws for each route
 * that uses it.
 */
const samples = new Map<RouteKind<unknown>, ReadonlyArray<readonly [unknown, unknown]>>([
  [textKind, textSamples],
  [formTextKind, textSamples],
  [idKind, idSamples],
  [nullTextIdKind, idSamples],
  [intKind, [[0, 0], [2, 2], [-1, -1], [12345, 12345]]],
  [flagKind, [[true, true], [false, false]]],
  [listKind, [[[], []], [['a'], ['a']], [['pic/1.jpg', 'b c&d', 'ü#?=%'], ['pic/1.jpg', 'b c&d', 'ü#?=%']]]],
]);

describe('route builders and the router agree', () => {
  it.each(routeTable.map((entry) => [entry.path, entry] as const))('%s', (path, entry) => {
    const keys = [...entry.route.keys];
    // There are as many rounds as the longest sample list among the route's keys, and at least
    // one, so that a route without keys is still built and matched once.
    const rounds = Math.max(1, ...keys.map(([, key]) => samples.get(key.kind)?.length ?? 0));
    for (let round = 0; round < rounds; round += 1) {
      const chosen = keys.map(([name, key]) => {
        const kindSamples = samples.get(key.kind);
        if (kindSamples === undefined) throw new Error(`no samples for the ${key.kind.name} kind of ${path} ${name}`);
        // Shorter lists wrap around. Beside a text key with 11 samples, a flag key takes true in
        // round 0, false in round 1 and true again in round 2.
        return [name, key, kindSamples[round % kindSamples.length]] as const;
      });
      const routeText = entry.route.build(Object.fromEntries(chosen.map(([name, , [value]]) => [name, value])));
      const match = configuredRouter().match(routeText);
      // A sample such as "/x/y" would add path components if its slashes were written unencoded,
      // and the match would then give null. The route text is passed as the message to show which
      // one failed.
      expect(match.path, routeText).toBe(path);
      const handed = builtPage(routeText).props;
      for (const [name, key, [value, expected]] of chosen) {
        // A carried key is written into the route text but not handed to the page, so its text is
        // taken from the matched query, and the next line checks that the props lack it.
        const text = key.carried ? match.query[name]?.[0] : handed[name];
        if (key.carried) expect(name in handed, `${routeText} hands the carried ${name}`).toBe(false);
        // When a value writes the empty text and the key's fallback also covers empty values, the
        // page gets the fallback in its place, so the wanted result is the reading of the fallback
        // and not of the sample.
        const defaulted = key.fallback !== null && key.fallback.whenEmpty && key.kind.write(value) === '';
        const wanted = defaulted ? key.kind.read(key.fallback?.value ?? '') : expected;
        // Form text shows both decodings: "100%" is written as 100%2525, the router hands over
        // 100%25, and read turns that back into "100%". With a single escaping the page's own
        // decoding would work on text that is already plain.
        expect(key.kind.read(text ?? ''), `${routeText} ${name}`).toEqual(wanted);
      }
    }
  });

  it('keeps the texts screens and links send as they were', () => {
    // The id is a bigint because a plain number of this size would be rounded and written as
    // 1790000000000000000.
    expect(AppRoutes.pay.build({ orderId: 1790000000000000104n })).toBe('/pay?orderId=1790000000000000104');
    // Null writes the word "null" for this key, where idKind would write an empty text.
    expect(AppRoutes.chooseAddressList.build({ addressId: null })).toBe('/choose-address-list?addressId=null');
    expect(AppRoutes.userCenter.build({ initialIndex: 0, userId: 9 })).toBe('/user-center?initialIndex=0&userId=9');
    expect(AppRoutes.orderCancel.build({ orderId: '5', isGiver: false })).toBe('/order-cancel?orderId=5&isGiver=false');
    // The list is joined first and encoded as one component, which is why the separating comma
    // appears as %2C.
    expect(AppRoutes.postStory.build({ imageStringList: ['a.jpg', 'b.jpg'], addPhotos: '1' })).toBe(
      '/post-story?imageStringList=a.jpg%2Cb.jpg&addPhotos=1',
    );
    // Form encoding gives Marine+Drive%2C+Kochi, then the "%" is escaped once more. The router's
    // decoding leaves "Marine Drive%2C Kochi", and the page's own decoding restores the comma.
    expect(AppRoutes.editAddress.build({ formattedAddress: 'Marine Drive, Kochi' })).toBe(
      '/edit-address?formattedAddress=Marine+Drive%252C+Kochi',
    );
    // An undefined value leaves out the key, and with nothing else to write the "?" goes too.
    expect(AppRoutes.mine.build({ userId: undefined })).toBe('/mine');
  });
});
