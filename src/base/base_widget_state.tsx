import { HttpUtils } from '../network/http_utils/http_utils';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppNavigator } from '../routers/app_navigator';
import { AppState } from '../platform/app_state';
import { Connectivity } from '../platform/connectivity';
import { BaseFunction } from './base_function';

/**
 * The state of a routed page. Init (on mount): the key goes on the page stack, the app lifecycle
 * and the connectivity are watched, then `onCreateWidget`; `onResumeWidget` runs once, as soon as
 * the page is the top of the stack (at once, or when the page above it closes); only then is the
 * body built. Dispose (on unmount, after the leave transition): what the page owns given back,
 * `onDestoryWidget`, the key off the stack and this page's own requests cancelled.
 */
export abstract class BaseWidgetState<P extends object = object, S = object> extends BaseFunction<P, S> {
  /** `onResumeWidget` has run for this state. */
  resumed = false;
  private stopLifecycle: (() => void) | null = null;
  private stopConnectivity: (() => void) | null = null;
  private stopTopWatch: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    NavigatorHelper.instance.addWidget(this);
    this.stopLifecycle = AppState.onStateChange((active) => this.onAppStateChange(active));
    void this.checkConnectivity();
    this.stopConnectivity = Connectivity.onChange((online) => {
      console.log(' ConnectivityResult  -- ' + (online ? 'online' : 'none'));
      if (online) this.retryPictures();
    });
    this.applyPageOptions();
    this.onCreateWidget();
    this.stopTopWatch = this.props.pageHost.entry?.onTopChange(() => this.resumeIfTop()) ?? null;
    this.resumeIfTop();
    this.startShownWatch();
    this.finishInit();
  }

  override componentWillUnmount(): void {
    // Late replies and the cancellation below find the page gone and change nothing.
    this.mounted = false;
    this.destroyWidget();
    this.stopLifecycle?.();
    this.stopTopWatch?.();
    this.stopShownWatching();
    this.resumed = false;
    NavigatorHelper.instance.removeWidget(this);
    HttpUtils.instance.cancelHttp(this.pageInstanceId);
    this.stopConnectivity?.();
  }

  /** In the page stack, its own entry decides; a page shown outside it asks the key stack. */
  isTopOfStack(): boolean {
    const entry = this.props.pageHost.entry;
    return entry !== null ? entry.isTop : NavigatorHelper.instance.isTopPage(this);
  }

  /** Closes this page, but only while it is still open and on top; never a page opened over it. */
  closeIfOnTop(): void {
    if (this.mounted && this.isTopOfStack() && AppNavigator.canGoBack()) void AppNavigator.pop();
  }

  /** Closes this page, on top or covered by pages opened over it, which stay. */
  closeSelf(): void {
    const entry = this.props.pageHost.entry;
    if (!this.isInStack()) return;
    if (entry === null) this.closeIfOnTop();
    else void AppNavigator.remove(entry);
  }

  /** Still on the stack, on top or covered; false once it has been closed, even while it leaves. */
  isInStack(): boolean {
    const entry = this.props.pageHost.entry;
    if (!this.mounted) return false;
    return entry === null || AppNavigator.routes.includes(entry);
  }

  private resumeIfTop(): void {
    if (this.resumed || !this.mounted || !this.isTopOfStack()) return;
    this.resumed = true;
    this.onResumeWidget();
  }

  private onAppStateChange(active: boolean): void {
    if (!NavigatorHelper.instance.isTopPage(this)) return;
    if (active) this.onForeground();
    else this.onBackground();
  }

  private async checkConnectivity(): Promise<void> {
    try {
      await Connectivity.isOnline();
    } catch (error) {
      console.log(String(error));
    }
    this.rebuild();
  }
}
