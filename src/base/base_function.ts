import { Component, createElement, type ReactNode } from 'react';
import { AppNavigator } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';
import { AppState } from '../platform/app_state';
import { showToast as showAppToast, type ToastPosition } from '../platform/toast';
import type { ArgbColor } from '../theme/argb_color';
import type { NavEntry } from '../routers/nav_entry';
import type { PageShowing } from '../routers/page_showing';
import { watchShownAgain } from './shown_again';
import { APP_BAR_HEIGHT, PageFrame, defaultFrameSettings, safeAreaTop, type FrameSettings } from './page_frame';
import type { PageOperations } from './page_operations';
import { Disposables, type Disposable } from './page_disposables';

// Reading the viewport's width forces a layout when the page has changed, so builds read it
// once, before the first page draws, and again only after a resize.
let knownScreenWidth: number | null = null;

function forgetScreenWidth(): void {
  knownScreenWidth = null;
}

function screenWidth(): number {
  if (knownScreenWidth === null) {
    knownScreenWidth = window.innerWidth;
    window.addEventListener('resize', forgetScreenWidth, { once: true });
  }
  return knownScreenWidth;
}

if (typeof window !== 'undefined') screenWidth();

/** What the page's view hands its state: the page key, the page's stack entry and whether it is shown. */
export interface PageHost {
  readonly pageKey: string;
  readonly entry: NavEntry | null;
  /** Its stack entry, or its tab in the tab shell; null outside both. */
  readonly showing: PageShowing | null;
  /** The page draws its own header: it starts without the app bar and the status-bar spacer. */
  readonly ownHeader?: boolean;
}

export type PageStateProps<P> = P & { readonly pageHost: PageHost };

export interface RouterPushOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
}

let instanceCount = 0;

/**
 * The frame, the page operations and the hooks shared by routed pages and tab pages. A page's
 * own React state stays its own; the frame settings live here and a change redraws the page.
 * Subclasses implement the hooks and never override `render`.
 */
export abstract class BaseFunction<P extends object = object, S = object>
  extends Component<PageStateProps<P>, S>
  implements PageOperations
{
  readonly pageInstanceId: string;
  readonly frame: FrameSettings = { ...defaultFrameSettings };
  /** The state is in the view tree; setters do nothing outside it. */
  protected mounted = false;
  /** The body is built only once the init step (create, then resume) has run. */
  private initialised = false;
  private stopShownWatch: (() => void) | null = null;
  private readonly disposables = new Disposables();

  constructor(props: PageStateProps<P>) {
    super(props);
    instanceCount += 1;
    this.pageInstanceId = `${props.pageHost.pageKey}#${instanceCount}`;
  }

  get pageKey(): string {
    return this.props.pageHost.pageKey;
  }

  // Hooks, in the order they run.

  onCreateWidget(): void {}

  /** The data-loading hook; the error view's "Refresh" runs it again. */
  abstract onResumeWidget(): void;

  abstract buildWidget(): ReactNode;

  /**
   * The page is in front of the member again after it was covered, its tab was left, or the app
   * was in the background. Pages whose data others change reload it here.
   */
  onShownAgain(): void {}

  onForeground(): void {
    this.log('回到前台');
  }

  onBackground(): void {
    this.log('回到后台');
  }

  onDestoryWidget(): void {
    this.log('页面销毁');
  }

  // What the page holds until it is destroyed: given back before `onDestoryWidget`, newest first.

  /** Holds a subscription, a driver or a controller until the page is destroyed; returns it. */
  own<T extends Disposable>(thing: T): T {
    return this.disposables.own(thing);
  }

  /** Runs `dispose` when the page is destroyed (at once when it already is). */
  disposeOnDestroy(dispose: () => void): void {
    this.disposables.add(dispose);
  }

  // Page operations.

  getClassName(): string {
    return this.pageKey;
  }

  /** Always centred: the only position pages use. */
  showToast(text: string | null | undefined, _gravity?: ToastPosition): void {
    showAppToast(text, 'center');
  }

  setLoadingWidgetVisible(visible: boolean, opacity = 1.0): void {
    this.updateFrame({ loadingVisible: visible, loadingOpacity: opacity });
  }

  setErrorWidgetVisible(visible: boolean): void {
    console.log('setErrorWidgetVisible --- ' + String(visible));
    this.updateFrame({ errorVisible: visible, loadingVisible: false });
  }

  /** Hides the app bar and the status-bar spacer, for pages that draw their own header. */
  setAppBarShow(): void {
    this.updateFrame({ appBarVisible: false, topBarVisible: false });
  }

  setNavigatorTitle(title: string): void {
    this.updateFrame({ appBarTitle: title });
  }

  setAppBarTitle(title: string): void {
    this.updateFrame({ appBarTitle: title });
  }

  setTopBarColor(color: ArgbColor): void {
    this.updateFrame({ topBarColor: color });
  }

  setAppBarColor(color: ArgbColor): void {
    this.updateFrame({ appBarColor: color });
  }

  /** The app bar loses its bottom line. */
  setElevation(): void {
    this.updateFrame({ appBarLineWidth: 0 });
  }

  /** Opens the path and returns at once; the transition is always named (slide unless chosen). */
  routerPush(path: string, { replace = false, clearStack = false, transition = TransitionType.slide }: RouterPushOptions = {}): void {
    void AppNavigator.push(path, { replace, clearStack, transition });
  }

  /** Closes the top page when one lies beneath it; otherwise asks the system to leave the app. */
  clickAppBarBack(): void {
    if (AppNavigator.canGoBack()) void AppNavigator.pop();
    else AppState.exitApp();
  }

  /** The page's pictures that failed to load try again. */
  retryPictures(): void {
    this.updateFrame({ pictureRetries: this.frame.pictureRetries + 1 });
  }

  log(text: string): void {
    console.log(this.getClassName() + '------:' + text);
  }

  getScreenWidth(): number {
    return screenWidth();
  }

  getScreenHeight(): number {
    return window.innerHeight;
  }

  getTopBarHeight(): number {
    return safeAreaTop();
  }

  getMainWidgetHeight(): number {
    const { bottomOffset, topBarVisible, appBarVisible } = this.frame;
    return (
      this.getScreenHeight() -
      bottomOffset -
      (topBarVisible ? this.getTopBarHeight() : 0) -
      (appBarVisible ? APP_BAR_HEIGHT : 0)
    );
  }

  getBaseView(): ReactNode {
    return createElement(
      PageFrame,
      {
        settings: { ...this.frame },
        onBack: () => this.clickAppBarBack(),
        onRefresh: () => {
          this.retryPictures();
          this.onResumeWidget();
        },
      },
      this.initialised ? this.buildWidget() : null,
    );
  }

  override render(): ReactNode {
    return this.getBaseView();
  }

  /** The start of the init step: the frame the page declared. */
  protected applyPageOptions(): void {
    if (this.props.pageHost.ownHeader === true) this.setAppBarShow();
  }

  /** The start of the dispose step: what the page owns is given back, then its own hook runs. */
  protected destroyWidget(): void {
    this.disposables.disposeAll();
    this.onDestoryWidget();
  }

  /** Ends the init step: from now on the body is built. */
  protected finishInit(): void {
    this.initialised = true;
    this.rebuild();
  }

  /** From the init step on, `onShownAgain` runs each time the page is shown again. */
  protected startShownWatch(): void {
    this.stopShownWatch = watchShownAgain(this.props.pageHost.showing, () => {
      if (this.mounted) this.onShownAgain();
    });
  }

  protected stopShownWatching(): void {
    this.stopShownWatch?.();
    this.stopShownWatch = null;
  }

  protected rebuild(): void {
    if (this.mounted) this.forceUpdate();
  }

  protected updateFrame(change: Partial<FrameSettings>): void {
    if (!this.mounted) return;
    Object.assign(this.frame, change);
    this.rebuild();
  }
}
