/*
 * Runs the shell around the tab pages: the bottom bar, the Sell button and the giver-guide sheet.
 * Tab changes go through the page controller, which calls changePage; that updates the view state
 * and then the switches telling each page whether it is shown. The middle bar item and the Sell
 * button share one guide load, and its result decides between the sheet, the publish chooser and
 * sign-in. The guide and the Sell look live in plain fields outside the view state, so changing
 * them draws nothing until a rebuild.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import { FirebaseAnalyticsEventHelper } from '../../helper/firebase_analytics_event_helper';
import { PublishApi } from '../../network/api/publish_api';
import { RemoteConfig } from '../../platform/remote_config';
import { AppNavigator } from '../../routers/app_navigator';
import { PageShowingContext, ShowingSwitch } from '../../routers/page_showing';
import { TransitionType } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import type { RouteProps } from '../../routers/route_builder';
import { checkLogin } from '../../helper/sign_in_check';
import { noGuide, readGiverGuide, type GiverGuide } from './models/giver_guide';
import { TabPageController } from './tab_page_controller';
import { buildTabPages, HOME_TAB, MINE_TAB, SELL_TAB } from './tab_pages';
import { SELL_WORD_LOOK, SellButton } from './widget/sell_button';
import { TabBottomBar } from './widget/tab_bottom_bar';
import './tab_bar_widget.css';

export type TabBarWidgetProps = RouteProps<typeof AppRoutes.home>;

const PUSH_ADD_KEY = 'push_add';

// The guide loads with its first showing: the start screen does not show it.
const GiverGuideSheet = lazy(() => import('./widget/giver_guide_sheet').then((module) => ({ default: module.GiverGuideSheet })));

interface TabBarViewState {
  currentIndex: number;
  sheetOpen: boolean;
  /** The account page is built the first time it is shown, then kept alive. */
  mineBuilt: boolean;
}

/**
 * Null, an empty text and the word "null" all count as unset and leave the current look alone; a
 * value such as "1" passes and replaces it.
 */
function isPushAddValue(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

class _TabBarBottomPageWidgetState extends BaseWidgetState<TabBarWidgetProps, TabBarViewState> {
  override state: TabBarViewState = { currentIndex: HOME_TAB, sheetOpen: false, mineBuilt: false };
  readonly analytics = new FirebaseAnalyticsEventHelper();
  readonly pageController = this.own(new TabPageController(HOME_TAB, (index) => this.changePage(index)));
  /**
   * Built once, so every rebuild gets the same elements. It must stay above tabShowings, whose
   * initializer maps over it.
   */
  readonly tabPages = buildTabPages();
  /** Each tab page is shown while the shell is and its tab is the chosen one. */
  private readonly tabShowings = this.tabPages.map((_, index) => new ShowingSwitch(this.isTabShown(index, HOME_TAB)));
  /** The last giver-guide reply. */
  guide: GiverGuide = noGuide;
  /** False while a guide load started by a tap is awaited; taps meanwhile open nothing. */
  guideIdle = true;
  /** Read at each build, so a new Remote Config value shows from the next rebuild on. */
  pushAdd = SELL_WORD_LOOK;

  override onCreateWidget(): void {
    this.log('onCreate');
    // The page is read from the controller, which changes at once, and not from the view state,
    // where an update may still be pending. Without a showing there is nothing to follow, and
    // isTabShown takes the shell as shown.
    const stopShellShowing = this.props.pageHost.showing?.onShownChange(() => this.updateTabShowings(this.pageController.page));
    if (stopShellShowing !== undefined) this.disposeOnDestroy(stopShellShowing);
  }

  override onResumeWidget(): void {
    this.log('onResume');
    void this.initRemoteConfig();
  }

  async initRemoteConfig(): Promise<void> {
    try {
      const value = await RemoteConfig.getString(PUSH_ADD_KEY);
      if (isPushAddValue(value)) this.pushAdd = value;
    } catch {
      // The look stays as it was.
    }
  }

  changePage(index: number): void {
    if (!this.mounted) return;
    // Against the state as it will be: two quick taps may come before the first one is drawn.
    this.setState((previous) =>
      index === previous.currentIndex ? null : { currentIndex: index, mineBuilt: previous.mineBuilt || index === MINE_TAB },
    );
    // Uses the index passed in, because this.state may still hold the previous tab right after
    // setState.
    this.updateTabShowings(index);
  }

  private isTabShown(index: number, currentIndex: number): boolean {
    return (this.props.pageHost.showing?.shown ?? true) && index === currentIndex;
  }

  private updateTabShowings(currentIndex: number): void {
    this.tabShowings.forEach((showing, index) => showing.set(this.isTabShown(index, currentIndex)));
  }

  async productGiverGuide(): Promise<void> {
    const result = await PublishApi.productGiverGuide({});
    // An unsuccessful reply keeps the last guide and skips the rebuild.
    if (!result.success) return;
    // The current guide goes in as the fallback, so a field of the wrong type keeps its earlier
    // value.
    this.guide = readGiverGuide(result.data, this.guide);
    this.rebuild();
  }

  /** Loads the guide unless a load is under way; false when this tap must open nothing. */
  private async loadGuideOnce(): Promise<boolean> {
    if (!this.guideIdle) return false;
    // No await stands between the check and this line, so two quick taps cannot both start a load.
    this.guideIdle = false;
    try {
      await this.productGiverGuide();
    } catch (error) {
      // The error stops here and the method still returns true, so the caller goes on with the
      // last guide. If the first load throws, that is noGuide, and a guest is sent to sign-in.
      this.log(String(error));
    } finally {
      // Runs on success and failure alike; otherwise one failed load would block every later tap.
      this.guideIdle = true;
    }
    return true;
  }

  settingModalBottomSheet(): void {
    if (this.mounted) this.setState({ sheetOpen: true });
  }

  private closeSheet(): void {
    if (this.mounted) this.setState({ sheetOpen: false });
  }

  private openPublish(): void {
    this.routerPush(AppRoutes.pushDialog.build(), { transition: TransitionType.bottom });
  }

  private openLogin(): void {
    void AppNavigator.push(AppRoutes.appLogin.build());
  }

  async onBarTap(index: number): Promise<void> {
    const signedIn = await checkLogin();
    if (index === HOME_TAB) {
      this.pageController.jumpToPage(HOME_TAB);
    } else if (index === MINE_TAB) {
      // The page changes only for a signed-in member, so a guest's bar stays on the current tab
      // under the sign-in page.
      if (signedIn) this.pageController.jumpToPage(MINE_TAB);
      else this.openLogin();
    } else if (index === SELL_TAB) {
      // A guest is turned away before any guide request. This differs from onSell, which loads the
      // guide for guests too.
      if (!signedIn) this.openLogin();
      else if (await this.loadGuideOnce()) this.afterGuide(signedIn);
    }
  }

  async onSell(): Promise<void> {
    const signedIn = await checkLogin();
    // Sent before the guide load, so a tap that arrives during a running load is still counted
    // although it opens nothing.
    void this.analytics.sendAnalyticsEvent('post_index', { params: { is_login: signedIn } });
    if (signedIn) void this.analytics.sendAnalyticsEvent('ab_push_add');
    if (await this.loadGuideOnce()) this.afterGuide(signedIn);
  }

  private afterGuide(signedIn: boolean): void {
    // Compared with false and not tested for truth, because null must open the sheet too: a reply
    // of {} gives showGuide null. The sheet comes before the sign-in question, so guests can see
    // it.
    if (this.guide.showGuide !== false) this.settingModalBottomSheet();
    else if (signedIn) this.openPublish();
    else this.openLogin();
  }

  async onGuideContinue(): Promise<void> {
    // Asked afresh, since a guest may have signed in after the sheet opened. While still signed
    // out, the sheet stays open beneath the sign-in page, and no finish event is sent.
    if (!(await checkLogin())) {
      this.openLogin();
      return;
    }
    void this.analytics.sendAnalyticsEvent('finish_tutorial');
    // The sheet is drawn inside the shell and is no route of its own, so opening the chooser would
    // not remove it; it has to be closed here.
    this.closeSheet();
    this.openPublish();
  }

  private tabPage(index: number): ReactNode {
    // A page that is not chosen is hidden and made inert but stays mounted, so it keeps its state
    // and cannot take focus or clicks.
    const shown = this.state.currentIndex === index;
    return (
      <div key={index} className={'tab-shell__page' + (shown ? '' : ' tab-shell__page--hidden')} inert={!shown}>
        <PageShowingContext.Provider value={this.tabShowings[index]}>{this.tabPages[index]}</PageShowingContext.Provider>
      </div>
    );
  }

  override buildWidget(): ReactNode {
    // Home is always drawn, and the account page joins once it has been chosen. The page at
    // SELL_TAB is never drawn, as that index only triggers the guide flow in onBarTap.
    const { currentIndex, mineBuilt, sheetOpen } = this.state;
    return (
      <div className="tab-shell">
        {this.tabPage(HOME_TAB)}
        {(mineBuilt || currentIndex === MINE_TAB) && this.tabPage(MINE_TAB)}
        <TabBottomBar currentIndex={currentIndex} pushAdd={this.pushAdd} onTap={(index) => void this.onBarTap(index)} />
        <SellButton pushAdd={this.pushAdd} onSell={() => void this.onSell()} />
        {sheetOpen && (
          <Suspense fallback={null}>
            <GiverGuideSheet
              guideList={this.guide.guideList}
              onContinue={() => void this.onGuideContinue()}
              onClose={() => this.closeSheet()}
            />
          </Suspense>
        )}
      </div>
    );
  }
}

/** The app's home screen at "/": the home tab and the account page behind the bottom bar. */
export const TabBarWidget = definePage<TabBarWidgetProps>('TabBarWidget', _TabBarBottomPageWidgetState, { ownHeader: true });
