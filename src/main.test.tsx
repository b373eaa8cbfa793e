import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from './helper/local_storage_helper';
import { chooseFirstScreen, main, type StartedApp } from './main';
import { SwiperLoginPage } from './pages/login/swiper_login_page';
import { TabBarWidget } from './pages/tab/tab_bar_widget';
import { TabPlaceholderPage } from './test_support/tab_placeholder_page';
import { Crashlytics } from './platform/crashlytics';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { FirebaseAuth } from './platform/firebase_auth';
import { FirebaseCore } from './platform/firebase_core';
import { RemoteConfig } from './platform/remote_config';
import { FirebaseMessaging, RecordingFirebaseMessaging } from './platform/firebase_messaging';
import { ScreenOrientation } from './platform/screen_orientation';
import { StatusBar } from './platform/status_bar';
import { Store } from './store/store';
import { firebaseMessagingBackgroundHandler } from './utils/firsbase_utils';
import { clearStorage, settle } from './test_support/integration_test_fixtures';

// Start-up is about the order of its steps, not the tab pages.
vi.mock('./pages/tab/tab_pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pages/tab/tab_pages')>()),
  buildTabPages: () => [<TabPlaceholderPage text="Home" />, <></>, <TabPlaceholderPage text="Mine" />],
}));

/** Facades that write each call into one journal. */
function recordStartUp(): string[] {
  const journal: string[] = [];
  FirebaseCore.setImplementation({ initializeApp: async () => void journal.push('firebase') });
  const messaging = new RecordingFirebaseMessaging();
  messaging.onBackgroundMessage = (handler) => {
    journal.push(handler === firebaseMessagingBackgroundHandler ? 'background handler' : 'other handler');
  };
  FirebaseMessaging.setImplementation(messaging);
  StatusBar.setImplementation({ setTransparentWithDarkIcons: async () => void journal.push('status bar') });
  // Never settles: start-up must not wait for the orientation.
  ScreenOrientation.setImplementation({ lockPortrait: () => (journal.push('portrait'), new Promise<void>(() => undefined)) });
  return journal;
}

async function start(): Promise<StartedApp> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.body.appendChild(document.createElement('div'));
  const started = await main({ container });
  if (started === null) throw new Error('not started');
  onTestFinished(() => {
    started.stop();
    container.remove();
  });
  return started;
}

beforeEach(async () => {
  await clearStorage();
  Store.resetForTest();
  window.history.replaceState(null, '', '/');
  Crashlytics.setImplementation(null);
});

afterEach(() => {
  cleanup();
  for (const facade of [FirebaseCore, FirebaseMessaging, StatusBar, ScreenOrientation]) facade.setImplementation(null);
});

describe('main', () => {
  it('runs the steps in order, waiting for Firebase but not for the orientation', async () => {
    const journal = recordStartUp();
    let finishInit: () => void = () => undefined;
    FirebaseCore.setImplementation({
      initializeApp: () =>
        new Promise<void>((resolve) => {
          journal.push('firebase');
          finishInit = resolve;
        }),
    });
    const starting = start();
    await settle();
    expect(journal).toEqual(['firebase']);
    finishInit();
    await starting;
    expect(journal).toEqual(['firebase', 'background handler', 'status bar', 'portrait']);
  });

  it('first start shows onboarding and stores "locale"; the next start shows the tab shell', async () => {
    recordStartUp();
    const first = await start();
    await waitFor(() => expect(document.querySelector('.swiper-login')).not.toBeNull());
    await waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.locale)).toBe('true'));
    first.stop();

    await start();
    await waitFor(() => expect(document.querySelector('.tab-shell')).not.toBeNull());
    expect(document.querySelector('.swiper-login')).toBeNull();
  });

  it('a Firebase failure stops start-up on a screen that gives the reason', async () => {
    const journal = recordStartUp();
    FirebaseCore.setImplementation(null);
    FirebaseCore.recorder.failure = new Error('google-services config missing');
    await start();
    expect(await screen.findByRole('alert')).toHaveTextContent('google-services config missing');
    expect(journal).toEqual([]);
    expect(await LocalStorageHelper.get(StorageKeys.locale)).toBeNull();
  });

  it('a build on the real services with a setting missing stops on a screen that names it', async () => {
    vi.stubEnv('VITE_USE_FAKE_SERVER', 'false');
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'sample-key');
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', '');
    onTestFinished(() => {
      vi.unstubAllEnvs();
      for (const facade of [FirebaseAnalytics, FirebaseAuth, FirebaseMessaging, RemoteConfig, Crashlytics]) {
        facade.setImplementation(null);
      }
    });
    FirebaseAnalytics.setImplementation(null);
    const journal = recordStartUp();
    await start();
    expect(await screen.findByRole('alert')).toHaveTextContent('Missing settings VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_PROJECT_ID');
    expect(journal).toEqual([]);
    // The facades left their recording stand-ins.
    await FirebaseAnalytics.logEvent('open_notification', {});
    expect(FirebaseAnalytics.recorder.events).toEqual([]);
  });

  it('errors nobody handled, thrown or rejected, reach the crash reporter', async () => {
    recordStartUp();
    await start();
    const thrown = new Error('thrown in a handler');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejected = new Error('rejected promise');
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: rejected });
    window.dispatchEvent(rejection);
    expect(Crashlytics.recorder.errors.map((crash) => crash.error)).toEqual([thrown, rejected]);
    expect(Crashlytics.recorder.errors[0].stack).toContain('thrown in a handler');
  });
});

describe('the first screen by the stored "locale"', () => {
  it.each<[string, string | null, typeof SwiperLoginPage | typeof TabBarWidget]>([
    ['absent', null, SwiperLoginPage],
    ['"false"', 'false', SwiperLoginPage],
    ['empty', '', SwiperLoginPage],
    ['"true"', 'true', TabBarWidget],
  ])('%s', async (_name, stored, page) => {
    if (stored !== null) await LocalStorageHelper.set(StorageKeys.locale, stored);
    const screenElement = await chooseFirstScreen();
    expect(screenElement.type).toBe(page);
    await settle();
    expect(await LocalStorageHelper.get(StorageKeys.locale)).toBe('true');
  });
});
