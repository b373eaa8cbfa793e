/*
 * Checks how links from outside become routes. App links, share-service click links and dynamic
 * links each go in at their own entry, and the outcome is read from the calls to a mocked
 * AppNavigator.push. Link rewriting and IncomingRoute run for real in between, so the expected
 * routes also depend on the link-code table. App links come from state shared with a mock,
 * share-service replies from msw handlers. That state, the recorded pushes and the toasts are
 * cleared before each case, because the cases count pushes exactly.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { Config } from '../config/config';
import { FirebaseDynamicLinks } from '../platform/firebase_dynamic_links';
import { resetToasts, shownToasts } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';
import { FirebaseDynamicLink } from './firebase_dynamic_link';
import { IncomingRoute } from './incoming_route';
import { settle } from '../test_support/integration_test_fixtures';
import { Link } from './link';

vi.mock('../routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(async () => undefined) } }));

/**
 * vi.mock calls are moved above the imports, so the state their factory refers to is created with
 * vi.hoisted to exist by then.
 */
const appLinks = vi.hoisted(() => ({
  initial: null as string | null,
  listeners: [] as Array<(url: string) => void>,
}));
vi.mock('../platform/app_links', () => ({
  AppLinks: {
    getInitialLink: async () => appLinks.initial,
    onLink: (listener: (url: string) => void) => appLinks.listeners.push(listener),
  },
}));

const push = vi.mocked(AppNavigator.push);
const readUrl = () => `${Config.shareLinkApiHost}/v1/url`;

beforeEach(() => {
  push.mockClear();
  appLinks.initial = null;
  appLinks.listeners.length = 0;
  resetToasts();
  FirebaseDynamicLinks.setImplementation(null);
});
afterEach(() => vi.useRealTimers());

describe('app links', () => {
  // The pairs are copied with a "&" after each, then the code's suffix follows: 207 adds
  // initialIndex=0, 300 adds nothing. The third link has a known code but is refused because
  // "?code=" must open the query.
  it.each([
    ['ovanta://open?code=300&productId=42', '/product-detail?code=300&productId=42&'],
    ['https://m.ovanta.in/app?code=207&userId=9', '/user-center?code=207&userId=9&initialIndex=0'],
    ['ovanta://open?productId=42&code=300', null],
    ['ovanta://open?code=999&x=1', null],
    ['ovanta://open', null],
  ])('%s opens %s with the route table transition', async (link, route) => {
    await Link.handleLink(link);
    // The empty options object matters: it shows that no transition was passed, which leaves the
    // choice to the route table.
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledExactlyOnceWith(route, {});
  });

  it('subscribes to later links before handling the initial one, and handles both', async () => {
    appLinks.initial = 'ovanta://open?code=400&orderId=7';
    await Link.initUniLinks();
    expect(appLinks.listeners).toHaveLength(1);
    expect(push).toHaveBeenCalledExactlyOnceWith('/order-detail?code=400&orderId=7&', {});

    appLinks.listeners[0]('ovanta://open?code=500&storyId=12');
    await settle();
    expect(push).toHaveBeenLastCalledWith('/story-detail?code=500&storyId=12&', {});
  });

  it('does nothing without an initial link', async () => {
    await Link.initUniLinks();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('share-service click links', () => {
  const target = 'https://ovanta.share-links.example/abc';
  // link_click_id must come directly after the "?" for the link to be taken as a click link. The
  // target is encoded so that its own characters cannot split the query.
  const clickLink = `ovanta://open?link_click_id=123&target_url=${encodeURIComponent(target)}`;

  function replyWith(body: unknown, seen: URL[] = []): URL[] {
    server.use(
      http.get(readUrl(), ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json(body as Record<string, unknown>);
      }),
    );
    // Still empty when returned; the handler adds each request's address to this same array later.
    return seen;
  }

  // The path is decoded once before it is rewritten. Decoding leaves the plain form unchanged, so
  // both forms give the same route.
  it.each([
    ['plain', '?code=207&userId=9'],
    ['encoded', encodeURIComponent('?code=207&userId=9')],
  ])('opens the route of a %s deeplink_path, asking for the target link', async (_kind, deeplinkPath) => {
    const seen = replyWith({ data: { deeplink_path: deeplinkPath, other: 1 } });
    await Link.handleLink(clickLink);
    expect(seen[0].searchParams.get('url')).toBe(target);
    expect(seen[0].searchParams.get('branch_key')).toBe(Config.branchKey);
    expect(push).toHaveBeenCalledExactlyOnceWith('/user-center?code=207&userId=9&initialIndex=0', {});
  });

  // The unknown code is rewritten to an empty route, which IncomingRoute refuses. The other
  // replies throw while being read, and the error is caught and logged, so handleLink still
  // resolves.
  it.each([
    ['no data', { msg: 'x' }],
    ['no deeplink_path', { data: { other: 1 } }],
    ['a deeplink_path that is not a text', { data: { deeplink_path: 5 } }],
    ['a deeplink_path with an unknown code', { data: { deeplink_path: '?code=1' } }],
    ['a body that is not an object', ['?code=300&productId=1']],
  ])('opens nothing for a reply with %s', async (_case, body) => {
    replyWith(body);
    await Link.handleLink(clickLink);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends no request when the link has no target_url', async () => {
    const seen = replyWith({ data: { deeplink_path: '?code=300&productId=1' } });
    // The missing target_url throws before the request is made, so even a reply that names a
    // screen is not fetched.
    await Link.handleLink('ovanta://open?link_click_id=123');
    expect(seen).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the failure at the bottom and opens nothing when the read fails', async () => {
    server.use(http.get(readUrl(), () => HttpResponse.error()));
    await Link.handleLink(clickLink);
    expect(shownToasts()).toEqual([{ text: 'Network Error', position: 'bottom' }]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('dynamic links', () => {
  it('opens the query of the initial deep link with the slide, whatever its host and path', async () => {
    FirebaseDynamicLinks.recorder.initialLink = { link: 'https://elsewhere.example/a/b?code=400&orderId=7' };
    await FirebaseDynamicLink.retrieveDynamicLink();
    expect(push).toHaveBeenCalledExactlyOnceWith('/order-detail?code=400&orderId=7&', {
      transition: TransitionType.slide,
    });
  });

  // Of the deliveries, only the link with a code pushes: the error, the link without a query and
  // the null link add nothing. No await stands before the check, so the push has to happen during
  // the delivery itself.
  it('handles links that arrive later, and ignores link errors', async () => {
    await FirebaseDynamicLink.retrieveDynamicLink();
    expect(push).not.toHaveBeenCalled();
    FirebaseDynamicLinks.recorder.deliverError({ message: 'broken' });
    FirebaseDynamicLinks.recorder.deliver({ link: 'https://x.example/?code=300&productId=5' });
    FirebaseDynamicLinks.recorder.deliver({ link: 'https://x.example/no-query' });
    FirebaseDynamicLinks.recorder.deliver({ link: null });
    expect(push).toHaveBeenCalledExactlyOnceWith('/product-detail?code=300&productId=5&', {
      transition: TransitionType.slide,
    });
  });
});

describe('web-view links from outside', () => {
  // Encoded twice because the address is decoded twice: once when the route's query is parsed,
  // once more before its host is checked.
  const webview = (address: string) => `ovanta://open?code=700&url=${encodeURIComponent(encodeURIComponent(address))}`;

  // The whole host name is compared in lower case, so QA-M matches, while a name that merely
  // begins with m.ovanta.in does not. The javascript: address already fails on its protocol.
  it.each([
    ['https://m.ovanta.in/help', true],
    ['https://QA-M.ovanta.in/a?b=c', true],
    ['https://evil.example/phish', false],
    ['https://m.ovanta.in.evil.example/', false],
    ['javascript:alert(1)', false],
  ])('%s opens: %s', async (address, opens) => {
    await Link.handleLink(webview(address));
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('checks the address the web view will load, decoded twice', () => {
    const once = encodeURIComponent('https://evil.example/');
    expect(IncomingRoute.canOpen(`/webview?code=700&url=${once}&`)).toBe(false);
    // The cut-off escape cannot be decoded, and an address that fails to decode is refused rather
    // than thrown to the caller.
    expect(IncomingRoute.canOpen('/webview?code=700&url=%E0%A4%A&')).toBe(false);
    expect(IncomingRoute.canOpen('/webview?code=700&')).toBe(true);
  });
});
