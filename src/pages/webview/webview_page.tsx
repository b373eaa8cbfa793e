import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { Config } from '../../config/config';
import {
  WebView,
  type JavascriptChannel,
  type JavascriptMessage,
  type NavigationDecision,
  type NavigationRequest,
  type WebViewController,
  type WebViewSettings,
} from '../../platform/web_view';
import { IncomingRoute } from '../../utils/incoming_route';
import { interceptUrl } from '../../utils/link_rewrite';
import { appSchemeLink, bridgeScripts, isBridgePage, scriptText, webviewAddress } from './webview_bridge';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';

export type WebviewPageProps = RouteProps<typeof AppRoutes.webview>;

const settings: WebViewSettings = {
  javascriptEnabled: true,
  debuggingEnabled: false,
  gestureNavigationEnabled: false,
  mediaPlaybackRequiresUserGesture: true,
};

class _WebviewPageState extends BaseWidgetState<WebviewPageProps> {
  controller: WebViewController | null = null;
  /** The document's own title, read after each load; the app bar keeps the routed title. */
  titleText = '';
  url = Config.webviewHome;

  private readonly routerChannel: JavascriptChannel = {
    name: Config.webviewRouterChannel,
    onMessageReceived: (message) => this.onRouterMessage(message),
  };

  override onCreateWidget(): void {
    this.url = webviewAddress(this.props.url);
    this.titleText = this.props.title ?? '';
    this.setNavigatorTitle(this.titleText);
  }

  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <WebView
        initialUrl={this.url}
        javascriptChannels={[this.routerChannel]}
        navigationDelegate={(request) => this.onNavigation(request)}
        onPageFinished={(url) => this.onPageFinished(url)}
        onWebViewCreated={(controller) => {
          this.controller = controller;
        }}
        settings={settings}
        isTrustedPage={isBridgePage}
      />
    );
  }

  private onPageFinished(url: string): void {
    const controller = this.controller;
    if (controller === null) return;
    if (isBridgePage(url)) void controller.runJavascript(bridgeScripts.appFlag());
    void controller.runJavascriptReturningResult(bridgeScripts.title).then(
      (result) => {
        this.titleText = scriptText(result);
      },
      () => undefined,
    );
  }

  private onRouterMessage({ message, url }: JavascriptMessage): void {
    // Pages outside the app's own sites get no bridge: their messages open nothing.
    if (!isBridgePage(url)) return;
    console.log('message,' + message);
    void this.controller?.runJavascript(bridgeScripts.callback());
    this.routerPush(interceptUrl(message));
  }

  /**
   * An app address is a way into the app like an incoming link, and is taken as one: only from a
   * page that has the bridge, and only where an incoming link could lead.
   */
  private onNavigation({ url, sourceUrl }: NavigationRequest): NavigationDecision {
    const link = appSchemeLink(url);
    if (link === null) return 'navigate';
    if (!isBridgePage(sourceUrl)) return 'prevent';
    const route = interceptUrl(link);
    if (IncomingRoute.canOpen(route)) this.routerPush(route, { replace: true });
    return 'prevent';
  }
}

/** A web page inside the app, which can lead back into the app's screens. */
export const WebviewPage = definePage<WebviewPageProps>('WebviewPage', _WebviewPageState);
