/*
 * Tests the web view page alone, with a fake web view and a mocked navigator in place of the real
 * ones. The fake keeps the props the page hands it, and the tests call those callbacks directly,
 * playing the part of a browser that finishes a load, follows a link or receives a message.
 * Scripts and pushes land in one shared list, so their relative order can be checked. The page
 * needs the controller that the fake passes on mount before it can run any script.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { Connectivity } from '../../platform/connectivity';
import { WebViewPlatform, type WebViewController, type WebViewProps } from '../../platform/web_view';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { WebviewPage } from './webview_page';

// Vitest hoists this call above the imports, so the page gets the mocked navigator too. No route
// is opened; the recorded pushes are the result.
vi.mock('../../routers/app_navigator', () => ({
  AppNavigator: { push: vi.fn(async () => undefined), canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) },
}));

/**
 * Written out rather than taken from `bridgeScripts`, so that a change to the script text or to
 * the configured names shows up as a failure.
 */
const FLAG_SCRIPT = 'window.__isOvantaApp = true;';
const CALLBACK_SCRIPT = "__ovantaRouterCallback('__ovantaRouter')";

/** What the page did, in order: scripts it ran and routes it opened. */
let events: string[] = [];
let view: WebViewProps | null = null;

/**
 * Each script is noted before any await, so the list follows the order of the calls. The title
 * comes back wrapped in double quotes, the form `scriptText` strips.
 */
const controller: WebViewController = {
  runJavascript: async (script) => {
    events.push('script:' + script);
  },
  runJavascriptReturningResult: async (script) => {
    events.push('script:' + script);
    return '"Title"';
  },
  loadUrl: async () => undefined,
  currentUrl: async () => null,
};

function FakeWebView(props: WebViewProps) {
  // Replaced on each render, so the tests call the page's latest callbacks.
  view = props;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- created once, as the plugin's view is
  useEffect(() => props.onWebViewCreated(controller), []);
  return <div data-testid="web-view" data-url={props.initialUrl} />;
}

function shown(): WebViewProps {
  if (view === null) throw new Error('no web view');
  return view;
}

/**
 * The `url` is the address of the page that sends the message, which decides whether it is heeded.
 * If the page registered no channel of this name, the message is dropped without an error.
 */
function sendOnRouter(message: string, url: string): void {
  const channel = shown().javascriptChannels.find((c) => c.name === Config.webviewRouterChannel);
  channel?.onMessageReceived({ message, url });
}

async function openPage(props: { url?: string | null; title?: string | null } = {}): Promise<void> {
  render(<WebviewPage {...props} />);
  await screen.findByTestId('web-view');
  // Cleared once the view is up, so the list holds only what the test itself sets off.
  events = [];
}

beforeEach(() => {
  NavigatorHelper.instance.reset();
  // Always online, so the result does not depend on the network of the machine running the tests.
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  WebViewPlatform.setImplementation(FakeWebView);
  vi.mocked(AppNavigator.push).mockReset();
  // Must come after the reset, which removes the implementation together with the earlier calls.
  vi.mocked(AppNavigator.push).mockImplementation(async (route) => {
    events.push('push:' + route);
  });
  view = null;
});

afterEach(() => {
  cleanup();
  WebViewPlatform.setImplementation(null);
});

describe('WebviewPage address and title', () => {
  // The props bypass the router, so each value is what the page would get after the route's own
  // decoding. In `off=100%` the percent sign has no hex digits after it, `decodeURIComponent`
  // throws, and the text is used unchanged.
  it.each([
    ['absent', undefined, Config.webviewHome],
    ['empty', '', Config.webviewHome],
    ['encoded once more by the caller', 'https%3A%2F%2Fm.ovanta.in%2Fpay%3Fid%3D7', 'https://m.ovanta.in/pay?id=7'],
    ['plain', 'https://m.ovanta.in/terms.html', 'https://m.ovanta.in/terms.html'],
    ['not valid percent-encoding (kept raw)', 'https://m.ovanta.in/sale?off=100%', 'https://m.ovanta.in/sale?off=100%'],
  ])('a %s url loads %s', async (_case, url, expected) => {
    await openPage({ url });
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-url', expected);
  });

  it('shows the routed title in the app bar, and none without one', async () => {
    await openPage({ url: 'https://m.ovanta.in/', title: 'Terms' });
    expect(screen.getByRole('heading')).toHaveTextContent('Terms');
    // Without this the heading of the first render would still be in the document and the last
    // check would find it.
    cleanup();
    await openPage({});
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('WebviewPage navigation filter', () => {
  const trusted = 'https://m.ovanta.in/pay';
  const outside = 'https://outside.example/page';
  it.each([
    ['a link-coded app address replaces the page', trusted, 'ovanta://open?code=300&productId=12', 'prevent', '/product-detail?code=300&productId=12&'],
    ['an app address without a code is stopped and opens nothing', trusted, 'ovanta://open', 'prevent', null],
    ['an app address with an unknown code is stopped and opens nothing', trusted, 'ovanta://open?code=999', 'prevent', null],
    ['the app scheme in capitals is no app link, nor a web address', trusted, 'OVANTA://open?code=300&productId=12', 'prevent', null],
    ['an ordinary link loads inside the web view', trusted, 'https://evil.example/page', 'navigate', null],
    ['an app address from a page without the bridge opens nothing', outside, 'ovanta://?code=300&productId=12', 'prevent', null],
    ['a borrow result from a page without the bridge opens nothing', outside, 'ovanta://?code=702&payStatus=1&points=5000', 'prevent', null],
    ['an app address the app itself was asked to load opens nothing', '', 'ovanta://?code=300&productId=12', 'prevent', null],
    ['a web view of an outside host opens nothing, as for an incoming link', trusted, 'ovanta://?code=700&url=https://outside.example/x', 'prevent', null],
    [
      'a web view of a trusted host opens, as for an incoming link',
      trusted,
      'ovanta://?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fhelp',
      'prevent',
      '/webview?code=700&url=https%3A%2F%2Fm.ovanta.in%2Fhelp&',
    ],
  ])('%s', async (_case, sourceUrl, url, decision, route) => {
    await openPage({ url: 'https://m.ovanta.in/' });
    expect(shown().navigationDelegate({ url, isForMainFrame: true, sourceUrl })).toBe(decision);
    // Checked right after the call without waiting, so the push has to happen inside the delegate.
    // An app address takes the web page's place, hence `replace: true`.
    if (route === null) expect(AppNavigator.push).not.toHaveBeenCalled();
    else expect(AppNavigator.push).toHaveBeenCalledExactlyOnceWith(route, { replace: true, clearStack: false, transition: TransitionType.slide });
  });
});

describe('WebviewPage bridge', () => {
  // Only secure pages of the app's own hosts get the in-app flag and the router channel.
  it.each([
    ['https://m.ovanta.in/pay', true],
    ['https://qa-m.ovanta.in/orders/7', true],
    ['https://share.ovanta.in', true],
    ['http://m.ovanta.in/pay', false],
    ['https://m.ovanta.in.evil.example/', false],
    ['https://evil.example/?next=m.ovanta.in', false],
    ['https://evil.example/m.ovanta.in', false],
    ['about:blank', false],
    ['', false],
  ])('a page at "%s" gets the bridge: %s', async (url, trusted) => {
    // The page is opened at a trusted address in each case, while the reported one varies: the
    // bridge depends on the page now showing, not on the one first loaded.
    await openPage({ url: 'https://m.ovanta.in/' });
    shown().onPageFinished(url);
    sendOnRouter('?code=300&productId=12', url);
    await Promise.resolve();

    // The title is read for any page. The flag, the acknowledgement and the push need a bridge
    // page, so they are missing from the second list. The host is compared after parsing, so a
    // trusted name at the front of a longer host, in the query or in the path does not count.
    const expected = trusted
      ? [`script:${FLAG_SCRIPT}`, 'script:document.title', `script:${CALLBACK_SCRIPT}`, 'push:/product-detail?code=300&productId=12&']
      : ['script:document.title'];
    expect(events).toEqual(expected);
    if (trusted) {
      // Pushed above the web view, which stays beneath.
      expect(AppNavigator.push).toHaveBeenCalledWith('/product-detail?code=300&productId=12&', {
        replace: false,
        clearStack: false,
        transition: TransitionType.slide,
      });
    }
  });

  // The text `hello` holds no code and shows up here as an empty route, `push:`. Each
  // acknowledgement comes before its own push, also when two messages follow one another directly.
  it('acknowledges every message first, and opens the not-found page for one without a code', async () => {
    await openPage({ url: 'https://m.ovanta.in/' });
    sendOnRouter('hello', 'https://m.ovanta.in/');
    sendOnRouter('?code=500&storyId=3', 'https://m.ovanta.in/');
    expect(events).toEqual([
      `script:${CALLBACK_SCRIPT}`,
      'push:',
      `script:${CALLBACK_SCRIPT}`,
      'push:/story-detail?code=500&storyId=3&',
    ]);
  });
});
