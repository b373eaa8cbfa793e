import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { MyApp } from './app';
import { Config } from './config/config';
import { LocalStorageHelper, StorageKeys } from './helper/local_storage_helper';
import { removeStartFrame, watchStartFrame } from './pages/start/start_frame';
import { NEXT_SCREENS } from './routers/route_pages';
import { StartFailurePage } from './pages/start/start_failure_page';
import { TabBarWidget } from './pages/tab/tab_bar_widget';
import { Crashlytics } from './platform/crashlytics';
import { FirebaseCore } from './platform/firebase_core';
import { FirebaseMessaging } from './platform/firebase_messaging';
import { ScreenOrientation } from './platform/screen_orientation';
import { StatusBar } from './platform/status_bar';
import { SupportChat } from './platform/support_chat';
import { IONIC_MODE } from './theme/ionic_mode';
import { TestPayment } from './platform/test_payment';
import { firebaseMessagingBackgroundHandler } from './utils/firsbase_utils';
import { checkLocalStorage } from './utils/onboarding_choice';
import { inIdleTurns } from './utils/idle_turns';
import { afterStartScreenLoaded } from './utils/start_screen_loaded';

export type CrashHandler = (error: unknown, stack: string | null) => void;

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack !== undefined ? error.stack : null;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function logFailure(error: unknown): void {
  console.log(error);
}

/** Every error nobody handled goes to the crash reporter, and the app goes on. */
const recordCrash: CrashHandler = (error, stack) => {
  void Crashlytics.recordError(error, stack);
};

/** The view layer's errors (failed builds, caught by a boundary or not) reach the crash handler. */
function viewErrorOptions(onError: CrashHandler): RootOptions {
  const report = (error: unknown, info: { componentStack?: string }) =>
    onError(error, stackOf(error) ?? info.componentStack ?? null);
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}

/** Uncaught errors and rejected promises that nobody handled; returns the removal. */
export function installErrorHooks(onError: CrashHandler): () => void {
  const onWindowError = (event: ErrorEvent): void => onError(event.error ?? event.message, stackOf(event.error));
  const onRejection = (event: PromiseRejectionEvent): void => onError(event.reason, stackOf(event.reason));
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs the app body; an error it throws is recorded instead of ending start-up silently. */
export async function runGuarded(body: () => Promise<void>, onError: CrashHandler): Promise<void> {
  try {
    await body();
  } catch (error) {
    onError(error, stackOf(error));
  }
}

/**
 * Onboarding on the first launch, the tab shell afterwards. The flag is written as soon as
 * onboarding is chosen, without waiting, so it shows once whether or not it is finished.
 */
export async function chooseFirstScreen(): Promise<ReactElement> {
  if (await checkLocalStorage()) return <TabBarWidget />;
  LocalStorageHelper.set(StorageKeys.locale, 'true').catch(logFailure);
  // Shown once in the app's life, onboarding's code stays out of the start-up code.
  const { SwiperLoginPage } = await import('./pages/login/swiper_login_page');
  return <SwiperLoginPage />;
}

export interface StartOptions {
  container?: HTMLElement | null;
}

/** What `main` started; tests stop it again. */
export interface StartedApp {
  stop(): void;
}

/** The entry: the start-up steps in their fixed order, then the root view. */
export async function main(options: StartOptions = {}): Promise<StartedApp | null> {
  const container = options.container ?? document.getElementById('root');
  if (container === null) return null;
  setupIonicReact({ mode: IONIC_MODE, rippleEffect: !Config.isIos });
  // The payment stand-ins' sheet, with its first showing.
  TestPayment.plugInSheet(() => import('./widget/dialog_widget/payment_test_sheet'));
  const root = createRoot(container, viewErrorOptions(recordCrash));
  try {
    // The real services' wiring loads only in builds that use them, apart from start-up code.
    if (!Config.useFakeServer) (await import('./platform/live_services')).wireLiveServices();
    // The fake server serves a stand-in of the chat's web messenger, so the app runs its real layer.
    else if (Config.fakeServerOnOwnOrigin) SupportChat.switchToLiveService();
    await FirebaseCore.initializeApp();
  } catch (error) {
    // Nothing below can run without Firebase: say why rather than leave a blank window.
    removeStartFrame();
    root.render(<StartFailurePage reason={reasonOf(error)} />);
    return { stop: () => root.unmount() };
  }
  FirebaseMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  StatusBar.setTransparentWithDarkIcons().catch(logFailure);
  ScreenOrientation.lockPortrait().catch(logFailure);
  const removeErrorHooks = installErrorHooks(recordCrash);
  const stopFrameWatch = watchStartFrame();
  // Built code fetches the next screens ahead once start-up is over, so that a first tap on them
  // only draws; the dev server (and the unit tests) serve the modules one by one, on demand.
  const builtCode = import.meta.env.MODE === 'production';
  const stopPreloads = builtCode ? afterStartScreenLoaded(() => inIdleTurns(NEXT_SCREENS.map((page) => page.preload))) : () => undefined;
  await runGuarded(async () => {
    root.render(<MyApp firstScreen={await chooseFirstScreen()} />);
  }, recordCrash);
  return {
    stop() {
      removeErrorHooks();
      stopFrameWatch();
      stopPreloads();
      root.unmount();
    },
  };
}

// The unit-test runner starts the app itself, with fakes.
if (import.meta.env.MODE !== 'test') void main();
