import { IonApp } from '@ionic/react';
import { Component, useEffect, useLayoutEffect, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PageErrorBoundary } from './base/page_error_boundary';
import { PageStackView } from './routers/page_stack_view';
import { Config } from './config/config';
import { FBAnalyticsEvent } from './helper/fb_analytics_event';
import { LocalStorageHelper, StorageKeys } from './helper/local_storage_helper';
import { FirebaseAnalyticsEventHelper } from './helper/firebase_analytics_event_helper';
import { NavigatorHelper } from './helper/navigator_helper';
import { HomeApi } from './network/api/home_api';
import { isJsonMap, type JsonValue } from './models/json_codec';
import { CrashBoundary } from './pages/start/crash_boundary';
import { AppState } from './platform/app_state';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { FirebaseMessaging } from './platform/firebase_messaging';
import { Permissions } from './platform/permissions';
import { SupportChat, type SupportChatConfig } from './platform/support_chat';
import { AppNavigator, type NavigationListener } from './routers/app_navigator';
import { Application } from './routers/application';
import { Router } from './routers/router';
import { Routes } from './routers/routes';
import { Store } from './store/store';
import { afterFirstPaint } from './utils/after_first_paint';
import { FirebaseDynamicLink } from './utils/firebase_dynamic_link';
import { Link } from './utils/link';

/** The route the web build was opened at, unless it is the first screen's own "/". */
function openedRoute(): string | undefined {
  if (typeof window === 'undefined' || window.location.pathname === '/') return undefined;
  return window.location.pathname + window.location.search;
}

function logFailure(error: unknown): void {
  console.log(error);
}

/** The one light look of the app frame; iOS has no tap highlight. */
export interface AppTheme {
  className: string;
  style: CSSProperties;
}

let androidTheme: AppTheme | null = null;
let iosTheme: AppTheme | null = null;

export function kAndroidTheme(): AppTheme {
  androidTheme ??= { className: 'app-theme-android', style: { colorScheme: 'light' } };
  return androidTheme;
}

export function kIOSTheme(): AppTheme {
  iosTheme ??= { className: 'app-theme-ios', style: { colorScheme: 'light', WebkitTapHighlightColor: 'transparent' } };
  return iosTheme;
}

/** The chat service's keys under "freshchat" in the integration reply; null unless all three are texts. */
export function readChatConfig(data: JsonValue | undefined): SupportChatConfig | null {
  const chat = isJsonMap(data) ? data['freshchat'] : undefined;
  if (!isJsonMap(chat)) return null;
  const { appId, appKey, domain } = chat;
  if (typeof appId !== 'string' || typeof appKey !== 'string' || typeof domain !== 'string') return null;
  return { appId, appKey, domain };
}

/** The longest the app's own start work waits for the first screen to draw. */
export const APP_START_WAIT_MS = 2000;

export interface AppPageProps {
  children?: ReactNode;
}

/**
 * The root wrapper around the app frame; it shows the frame unchanged. When it starts, once the
 * first screen has drawn, it reports the notification permission, starts the support chat and
 * asks for push permission.
 */
export class AppPage extends Component<AppPageProps> {
  readonly analytics = new FirebaseAnalyticsEventHelper();
  readonly fbAnalyticsEvent = new FBAnalyticsEvent();
  private cancelStart: (() => void) | null = null;

  override componentDidMount(): void {
    // None of it is on the first screen: it waits until that has drawn, or the page is idle.
    this.cancelStart = afterFirstPaint(() => {
      this.cancelStart = null;
      this.start();
    }, APP_START_WAIT_MS);
  }

  override componentWillUnmount(): void {
    this.cancelStart?.();
    this.cancelStart = null;
  }

  private start(): void {
    // The status is read before the permission request below can change it.
    void this.checkPermiss();
    void this.initFreshChat();
    FirebaseMessaging.requestPermission().catch(logFailure);
  }

  async checkPermiss(): Promise<void> {
    let granted: boolean;
    try {
      granted = (await Permissions.notificationStatus()) === 'granted';
    } catch (error) {
      logFailure(error);
      return;
    }
    const name = granted ? 'open_notification' : 'close_notification';
    void this.analytics.sendAnalyticsEvent(name);
    this.fbAnalyticsEvent.setFBEventName(name);
    await this.permissionsReport(granted);
  }

  async permissionsReport(status: boolean): Promise<void> {
    await HomeApi.permissionsReport({ permissions: 'push', status });
  }

  async initFreshChat(): Promise<void> {
    const result = await HomeApi.homeIntegration({});
    if (!result.success) return;
    const config = readChatConfig(result.data);
    if (config === null) return;
    console.log('Freshchat.init---');
    SupportChat.init(config).catch(logFailure);
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** Builds the first screen; the incoming-link listeners start with it, once the page stack exists. */
function HomeBuilder({ firstScreen }: { firstScreen: ReactElement }) {
  useEffect(() => {
    Link.initUniLinks().catch(logFailure);
    FirebaseDynamicLink.retrieveDynamicLink().catch(logFailure);
  }, []);
  return firstScreen;
}

/**
 * Starts the app's reports as the tree mounts. It comes before the page stack in the tree, so its
 * start runs before the first screen mounts and names itself.
 */
function AppReports({ start }: { start: () => () => void }) {
  useLayoutEffect(start, [start]);
  return null;
}

export interface MyAppProps {
  /** The page at the bottom of the stack: the tab shell, or onboarding at the first launch. */
  firstScreen: ReactElement;
}

/** The root view: the one router of the process, the state containers and the page stack. */
export class MyApp extends Component<MyAppProps> {
  static readonly analytics = FirebaseAnalytics;
  /** Reports every page pushed, replacing another or uncovered by a pop, by its route text. */
  static readonly observer: NavigationListener = (_kind, routeText) => {
    MyApp.analytics.setCurrentScreen(routeText).catch(() => undefined);
  };

  private readonly initialRoute = openedRoute();
  private readonly home: ReactElement;

  constructor(props: MyAppProps) {
    super(props);
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
    this.home = <HomeBuilder firstScreen={props.firstScreen} />;
  }

  private readonly startReports = (): (() => void) => {
    const stops = [
      AppNavigator.onNavigation(MyApp.observer),
      // Each routed page also names itself (its page key) as the current screen.
      NavigatorHelper.instance.onScreenView((pageKey) => {
        MyApp.analytics.setCurrentScreen(pageKey).catch(() => undefined);
      }),
      // Another tab signed someone in or out: every page here was loaded for the member before.
      LocalStorageHelper.onChangedElsewhere(StorageKeys.token, () => AppState.restart()),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  };

  override render(): ReactNode {
    const theme = Config.isIos ? kIOSTheme() : kAndroidTheme();
    return (
      <Store.init>
        <AppReports start={this.startReports} />
        <AppPage>
          <IonApp className={theme.className} style={theme.style}>
            <CrashBoundary>
              <PageStackView root={this.home} router={Application.router} initialRoute={this.initialRoute} pageGuard={PageErrorBoundary} />
            </CrashBoundary>
          </IonApp>
        </AppPage>
      </Store.init>
    );
  }
}
