/*
 * Checks the iframe controller by driving it directly, and the `WebView` facade by rendering it.
 * `setUp` builds a frame with props that record channel messages and navigation questions, and the
 * tests compare those records and the frame's attributes. Loads and posted messages are simulated
 * by calling `onLoad` and `onWindowMessage` by hand.
 */
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FRAME_SANDBOX,
  IframeWebViewController,
  WebView,
  WebViewPlatform,
  type JavascriptMessage,
  type NavigationRequest,
  type WebViewController,
  type WebViewProps,
} from './web_view';

/**
 * The controller reads the same `props` object that is returned, so the mocks and the two arrays
 * show what it did. A new frame without an address holds a blank document of the test page's own
 * origin, which is why `page` can be filled and scripted.
 */
function setUp() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const messages: JavascriptMessage[] = [];
  const asked: string[] = [];
  const props: WebViewProps = {
    initialUrl: 'about:blank',
    javascriptChannels: [{ name: '__router', onMessageReceived: (m) => messages.push(m) }],
    // Each address is noted before the decision, so `asked` also holds the prevented ones.
    navigationDelegate: ({ url }: NavigationRequest) => {
      asked.push(url);
      return url.startsWith('ovanta://') ? 'prevent' : 'navigate';
    },
    onPageFinished: vi.fn(),
    onWebViewCreated: vi.fn(),
    settings: { javascriptEnabled: true, debuggingEnabled: false, gestureNavigationEnabled: false, mediaPlaybackRequiresUserGesture: true },
    isTrustedPage: (url) => url.startsWith('https://m.ovanta.in/'),
  };
  const controller = new IframeWebViewController(frame, () => props);
  const page = frame.contentDocument as Document;
  return { frame, controller, props, messages, asked, page };
}

function click(anchor: Element): MouseEvent {
  // The controller listens on the frame's window, so the click has to bubble up to it. Without
  // `cancelable`, `defaultPrevented` would stay false whatever the listener does.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  anchor.dispatchEvent(event);
  return event;
}

afterEach(() => {
  cleanup();
  WebViewPlatform.setImplementation(null);
  document.body.innerHTML = '';
});

describe('the web build web view (iframe)', () => {
  it('gives a readable page its channels, filters its link clicks and runs scripts in it', async () => {
    const { frame, controller, props, messages, asked, page } = setUp();
    page.body.innerHTML =
      '<a id="app" href="ovanta://open?code=300&productId=12">app</a><a id="out" target="_blank" href="https://m.ovanta.in/x">x</a>';
    // Installs the channels and the click filter, so it has to come before the post and the clicks
    // below.
    controller.onLoad();
    expect(props.onPageFinished).toHaveBeenCalledWith('about:blank');

    (frame.contentWindow as unknown as { __router: { postMessage(text: string): void } }).__router.postMessage('?code=101');
    expect(messages).toEqual([{ message: '?code=101', url: 'about:blank' }]);

    page.title = 'Pay now';
    // Results are JSON text, hence the inner quotes. A script that throws gives null instead of
    // rejecting.
    expect(await controller.runJavascriptReturningResult('document.title')).toBe('"Pay now"');
    expect(await controller.runJavascriptReturningResult('noSuchFunction()')).toBeNull();

    expect(click(page.getElementById('app') as Element).defaultPrevented).toBe(true);
    // A link for another window is kept inside the web view.
    expect(click(page.getElementById('out') as Element).defaultPrevented).toBe(true);
    expect(frame.getAttribute('src')).toBe('https://m.ovanta.in/x');
    // The delegate was asked about both links, in click order. It stopped the first; the second it
    // allowed, and the controller then moved it into the frame.
    expect(asked).toEqual(['ovanta://open?code=300&productId=12', 'https://m.ovanta.in/x']);

  });

  it('takes posted channel messages only from its own page', () => {
    const { frame, controller, messages } = setUp();
    // Both events carry the same channel and origin and differ in `source`, so it is the sending
    // window that decides.
    const own = new MessageEvent('message', { data: { channel: '__router', message: 'hi' }, origin: 'https://m.ovanta.in', source: frame.contentWindow });
    const stranger = new MessageEvent('message', { data: { channel: '__router', message: 'evil' }, origin: 'https://m.ovanta.in', source: window });
    controller.onWindowMessage(stranger);
    controller.onWindowMessage(own);
    controller.onWindowMessage(new MessageEvent('message', { data: 'text', source: frame.contentWindow }));
    // The text-only event left no trace either, and `url` is the event's origin, not a full
    // address.
    expect(messages).toEqual([{ message: 'hi', url: 'https://m.ovanta.in' }]);
  });
});

describe('the frame keeps pages apart from the app', () => {
  it('frames every page sandboxed without top navigation, and only a trusted page with its own origin', async () => {
    const { frame, controller } = setUp();
    // The same frame goes from one kind of page to the other, which shows that the flags are
    // chosen anew for each load.
    for (const url of ['https://outside.example/page', 'https://m.ovanta.in/pay']) {
      await controller.loadUrl(url);
      expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([
        url,
        url === 'https://m.ovanta.in/pay' ? FRAME_SANDBOX.trusted : FRAME_SANDBOX.apart,
      ]);
    }
    for (const flags of Object.values(FRAME_SANDBOX)) expect(flags).not.toMatch(/top-navigation|popups/);

    render(createElement(WebView, { ...setUp().props, initialUrl: 'https://outside.example/page' }));
    expect(document.querySelector('iframe.web-view')).toHaveAttribute('sandbox', FRAME_SANDBOX.apart);
  });

  it("shows no page of the app's own origin, which could read the app's storage", async () => {
    const { frame, controller, props } = setUp();
    await controller.loadUrl(location.origin + '/fake-server/image/uploads/page.html');
    // The delegate allows this address, so the refusal comes from `webPageAddress`, before `src`
    // is touched.
    expect(frame.getAttribute('src')).toBeNull();
    render(createElement(WebView, { ...props, initialUrl: location.origin + '/' }));
    // The frame from `setUp` is still in the document but lacks the `web-view` class, so it does
    // not match.
    expect(document.querySelector('iframe.web-view')).toBeNull();
  });
});

describe('the web view facade, whatever implements it', () => {
  it('shows, loads and follows web addresses only', async () => {
    const loads: string[] = [];
    const native: WebViewController = {
      runJavascript: async () => undefined,
      runJavascriptReturningResult: async () => null,
      loadUrl: async (url) => void loads.push(url),
      currentUrl: async () => null,
    };
    let given: WebViewProps | null = null;
    WebViewPlatform.setImplementation((props: WebViewProps) => {
      given = props;
      return null;
    });
    let controller: WebViewController | null = null;
    const props = (initialUrl: string): WebViewProps => ({
      ...setUp().props,
      initialUrl,
      navigationDelegate: () => 'navigate',
      onWebViewCreated: (c) => {
        controller = c;
      },
    });

    render(createElement(WebView, props('javascript:alert(1)')));
    // The implementation was not even rendered, so it never saw the script address.
    expect(given).toBeNull();

    render(createElement(WebView, props('HTTPS://m.ovanta.in/help')));
    const shown = given as unknown as WebViewProps;
    // The address arrives normalised, with its scheme in lower case.
    expect(shown.initialUrl).toBe('https://m.ovanta.in/help');
    // The facade wraps the controller on its way to the app, so the loads below pass its filter
    // before they reach `native`. "/x" fails there because it is no whole address.
    shown.onWebViewCreated(native);
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', '/x', 'https://m.ovanta.in/a']) {
      await (controller as unknown as WebViewController).loadUrl(url);
    }
    expect(loads).toEqual(['https://m.ovanta.in/a']);
    const decide = (url: string) => shown.navigationDelegate({ url, isForMainFrame: true, sourceUrl: 'https://m.ovanta.in/a' });
    // The app's delegate always answers "navigate", so each "prevent" is the facade's own. The
    // blob address is refused for its scheme, although its origin is a web site.
    expect([decide('blob:https://m.ovanta.in/1'), decide(location.origin + '/b'), decide('https://m.ovanta.in/b')]).toEqual([
      'prevent',
      'prevent',
      'navigate',
    ]);
  });

  it('keeps a script link meant for another window out of the frame', () => {
    const { frame, controller, page } = setUp();
    page.body.innerHTML = '<a id="js" target="_blank" href="javascript:parent.hacked=1">x</a>';
    controller.onLoad();
    // The delegate lets this link pass, and its target sends it to `show`, where the script
    // address is dropped. The click's default is cancelled too, so nothing opens elsewhere.
    click(page.getElementById('js') as Element);
    expect(frame.getAttribute('src')).toBeNull();
  });
});
