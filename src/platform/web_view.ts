import { createElement, useEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { Config } from '../config/config';
import { isFakeServerSite } from '../config/fake_server_paths';
import { FacadeSeam } from './facade_seam';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isForMainFrame: boolean;
  /** The address of the page that asked for it; "" when the app asked or the web view cannot tell. */
  sourceUrl: string;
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
  /**
   * Whether a page may reach the app (its bridge). The web build keeps every other page apart from
   * the app: framed without an origin of its own, it can neither script nor read the app.
   */
  isTrustedPage(url: string): boolean;
}

export type WebViewComponent = ComponentType<WebViewProps>;

type PageWindow = Window & { eval(script: string): unknown };

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * A page of the app's own origin would share the app's storage, the sign-in token among it. The
 * fake server's stand-ins for other sites live there only for want of an origin of their own.
 */
function isAppOrigin(url: URL): boolean {
  if (typeof location === 'undefined' || url.origin !== location.origin) return false;
  return !(Config.fakeServerOnOwnOrigin && isFakeServerSite(url));
}

/**
 * The address as the web view may load it: only a whole "http" or "https" address of another
 * origin than the app's, written out in full. Anything else (javascript:, data:, file:, blob:, a
 * relative or malformed address, a page of the app's origin) is null: such an address would run
 * script or show local files with the app's own rights.
 */
export function webPageAddress(address: string): string | null {
  try {
    const url = new URL(address);
    if (WEB_SCHEMES.has(url.protocol) && !isAppOrigin(url)) return url.href;
  } catch {
    // not an address at all
  }
  if (Config.isDebug) console.log('web view: not a web address, not loaded: ' + address);
  return null;
}

/**
 * The frame's sandbox: scripts and forms, never the app's window (no top navigation, no popups).
 * Only a trusted page keeps its own origin; any other gets none, so even a page served from the
 * app's origin can read nothing of the app.
 */
export const FRAME_SANDBOX = {
  apart: 'allow-scripts allow-forms',
  trusted: 'allow-scripts allow-forms allow-same-origin',
} as const;

/**
 * The web build's web view: a sandboxed iframe. A trusted page of the app's own origin can be
 * scripted directly, gets its channels as window properties and has its link clicks filtered;
 * other pages can only post `{channel, message}` to the app, and scripts do not reach them.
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
    if (this.props().navigationDelegate({ url, isForMainFrame: true, sourceUrl: '' }) === 'prevent') return;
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
    if (address === null) return;
    // The flags count from the frame's next navigation on.
    this.frame.setAttribute('sandbox', this.props().isTrustedPage(address) ? FRAME_SANDBOX.trusted : FRAME_SANDBOX.apart);
    this.frame.src = address;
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
      if (this.props().navigationDelegate({ url, isForMainFrame: true, sourceUrl: win.location.href }) === 'prevent') {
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
    sandbox: FRAME_SANDBOX.apart,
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
