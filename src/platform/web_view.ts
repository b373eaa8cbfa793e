import { createElement, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { Config } from '../config/config';
import { FacadeSeam } from './facade_seam';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
}

export interface JavascriptMessage {
  message: string;
  /** The address (or origin) of the page that sent it, as far as the web view can tell; "" when unknown. */
  url: string;
}

/** A named script channel: the page calls `window[name].postMessage(text)`. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: JavascriptMessage): void;
}

export interface WebViewController {
  /** Runs a script in the page; resolves once it was handed over, whatever it does. */
  runJavascript(script: string): Promise<void>;
  /** Runs a script and resolves with its result as JSON text; null when the page cannot be reached. */
  runJavascriptReturningResult(script: string): Promise<string | null>;
  loadUrl(url: string): Promise<void>;
  currentUrl(): Promise<string | null>;
}

export interface WebViewSettings {
  javascriptEnabled: boolean;
  debuggingEnabled: boolean;
  /** Swipe gestures for back and forward inside the web view. */
  gestureNavigationEnabled: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
}

export interface WebViewProps {
  initialUrl: string;
  javascriptChannels: readonly JavascriptChannel[];
  /** Asked before every navigation of the main frame the web view can see. */
  navigationDelegate(request: NavigationRequest): NavigationDecision;
  /** Told after each page load, with the page's address ("" when the page cannot be read). */
  onPageFinished(url: string): void;
  onWebViewCreated(controller: WebViewController): void;
  settings: WebViewSettings;
}

export type WebViewComponent = ComponentType<WebViewProps>;

type PageWindow = Window & { eval(script: string): unknown };

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address as the web view may load it: only a whole "http" or "https" address, written out
 * in full. Anything else (javascript:, data:, file:, blob:, a relative or malformed address) is
 * null: such an address would run script or show local files with the app's own rights.
 */
export function webPageAddress(address: string): string | null {
  try {
    const url = new URL(address);
    if (WEB_SCHEMES.has(url.protocol)) return url.href;
  } catch {
    // not an address at all
  }
  if (Config.isDebug) console.log('web view: not a web address, not loaded: ' + address);
  return null;
}

/**
 * The web build's web view: an iframe. Pages of the app's own origin can be scripted directly,
 * get their channels as window properties and have their link clicks filtered; pages of other
 * origins can only post `{channel, message}` to the app, and scripts do not reach them.
 */
export class IframeWebViewController implements WebViewController {
  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
  ) {}

  async runJavascript(script: string): Promise<void> {
    this.evaluate(script);
  }

  async runJavascriptReturningResult(script: string): Promise<string | null> {
    const result = this.evaluate(script);
    return result.ok ? (JSON.stringify(result.value) ?? null) : null;
  }

  async loadUrl(url: string): Promise<void> {
    if (this.props().navigationDelegate({ url, isForMainFrame: true }) === 'prevent') return;
    this.show(url);
  }

  async currentUrl(): Promise<string | null> {
    const win = this.readableWindow();
    return win !== null ? win.location.href : this.frame.getAttribute('src');
  }

  /** The iframe finished loading a document. */
  onLoad(): void {
    const win = this.readableWindow();
    const url = win !== null ? win.location.href : '';
    if (win !== null) {
      this.installChannels(win);
      this.filterLinkClicks(win);
    }
    this.props().onPageFinished(url);
  }

  /** A message posted to the app's window; only those of this iframe's page count. */
  onWindowMessage(event: MessageEvent): void {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    this.deliver(channel, message, event.origin);
  }

  private deliver(channelName: string, message: string, url: string): void {
    const channel = this.props().javascriptChannels.find((c) => c.name === channelName);
    channel?.onMessageReceived({ message, url });
  }

  private show(url: string): void {
    const address = webPageAddress(url);
    if (address !== null) this.frame.src = address;
  }

  /** The page's window when it is of the app's own origin; null otherwise. */
  private readableWindow(): PageWindow | null {
    try {
      const win = this.frame.contentWindow;
      if (win === null) return null;
      void win.location.href; // throws for another origin
      return win as PageWindow;
    } catch {
      return null;
    }
  }

  private evaluate(script: string): { ok: true; value: unknown } | { ok: false } {
    const win = this.readableWindow();
    if (win === null) return { ok: false };
    try {
      return { ok: true, value: win.eval(script) };
    } catch (error) {
      console.log('web view script failed: ' + String(error));
      return { ok: false };
    }
  }

  private installChannels(win: PageWindow): void {
    for (const channel of this.props().javascriptChannels) {
      const post = (text: unknown): void => this.deliver(channel.name, String(text), win.location.href);
      (win as unknown as Record<string, unknown>)[channel.name] = { postMessage: post };
    }
  }

  private filterLinkClicks(win: PageWindow): void {
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (anchor === null || anchor === undefined) return;
      const url = anchor.href;
      if (this.props().navigationDelegate({ url, isForMainFrame: true }) === 'prevent') {
        event.preventDefault();
        return;
      }
      // A link meant for another window still opens inside the web view.
      if (anchor.target !== '' && anchor.target !== '_self') {
        event.preventDefault();
        this.show(url);
      }
    });
  }
}

function IframeWebView(props: WebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const controller = useRef<IframeWebViewController | null>(null);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const created = new IframeWebViewController(element, () => latest.current);
    controller.current = created;
    const onMessage = (event: MessageEvent): void => created.onWindowMessage(event);
    window.addEventListener('message', onMessage);
    latest.current.onWebViewCreated(created);
    void created.loadUrl(latest.current.initialUrl);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.current = null;
    };
  }, []);

  return createElement('iframe', {
    ref: frame,
    className: 'web-view',
    title: 'web page',
    // No autoplay: media wait for the member's tap.
    allow: props.settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay',
    style: { display: 'block', width: '100%', height: '100%', border: 0 },
    onLoad: () => controller.current?.onLoad(),
  });
}

const seam = new FacadeSeam<WebViewComponent, WebViewComponent>(() => IframeWebView);

/** A controller that loads web addresses only, whatever view is behind it. */
function webOnlyController(controller: WebViewController): WebViewController {
  return {
    runJavascript: (script) => controller.runJavascript(script),
    runJavascriptReturningResult: (script) => controller.runJavascriptReturningResult(script),
    loadUrl: async (url) => {
      const address = webPageAddress(url);
      if (address !== null) await controller.loadUrl(address);
    },
    currentUrl: () => controller.currentUrl(),
  };
}

/** The page's own answer, except that a main-frame address that is no web address is never followed. */
function webOnlyDelegate(delegate: WebViewProps['navigationDelegate']): WebViewProps['navigationDelegate'] {
  return (request) => {
    const decision = delegate(request);
    if (decision === 'navigate' && request.isForMainFrame && webPageAddress(request.url) === null) return 'prevent';
    return decision;
  };
}

/**
 * The in-app web view; the native shell wires its plugin's view with `setImplementation`. Whatever
 * implements it loads only web addresses: an initial address that is none shows nothing.
 */
export function WebView(props: WebViewProps): ReactElement | null {
  const initialUrl = webPageAddress(props.initialUrl);
  if (initialUrl === null) return null;
  return createElement(seam.impl, {
    ...props,
    initialUrl,
    navigationDelegate: webOnlyDelegate(props.navigationDelegate),
    onWebViewCreated: (controller: WebViewController) => props.onWebViewCreated(webOnlyController(controller)),
  });
}

export const WebViewPlatform = {
  setImplementation(next: WebViewComponent | null): void {
    seam.set(next);
  },
};
