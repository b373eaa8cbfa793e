// Test support: the real route table over the page stack, on the fake server, with request recording.
import { IonApp } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { expect, onTestFinished } from 'vitest';
import { fakeAppState, RootPage } from '../../base/page_stack_fixture';
import { PageStackView } from '../../base/page_stack_view';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { ReloadWidgetStream, type ReloadTopic } from '../../helper/reload_widget_stream';
import { isJsonMap, jsonParse, type JsonMap } from '../../network/http_utils/json_codec';
import { AppState } from '../../platform/app_state';
import { Connectivity } from '../../platform/connectivity';
import { AppNavigator } from '../../routers/app_navigator';
import { Application } from '../../routers/application';
import { Router } from '../../routers/router';
import { Routes } from '../../routers/routes';
import { Store } from '../../store/store';
import { clearStorage } from '../../utils/integration_test_fixtures';
import { fakeServerControl } from '../../../mocks/control';
import { server } from '../../../mocks/node';

/** Request bodies sent to the fake server, by path ("/aa007/v1/search/item"). */
export interface RequestLog {
  bodiesOf(path: string): JsonMap[];
  paths(): string[];
}

export function recordRequests(): RequestLog {
  const seen: Array<{ path: string; body: JsonMap }> = [];
  const onStart = ({ request }: { request: Request }): void => {
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .text()
      .then((text) => {
        const body = text === '' ? {} : jsonParse(text);
        seen.push({ path, body: isJsonMap(body) ? body : {} });
      });
  };
  server.events.on('request:start', onStart);
  onTestFinished(() => {
    server.events.removeListener('request:start', onStart);
  });
  return {
    bodiesOf: (path) => seen.filter((entry) => entry.path === path).map((entry) => entry.body),
    paths: () => seen.map((entry) => entry.path),
  };
}

/** Reload topics fired while the test runs. */
export function recordTopics(): ReloadTopic[] {
  const topics: ReloadTopic[] = [];
  const subscription = ReloadWidgetStream.ctrl.listen((topic) => topics.push(topic));
  onTestFinished(() => subscription.cancel());
  return topics;
}

/** Signs in a seeded member on the fake server (Priya by default) and stores the token. */
export async function signInMember(mobile = '+919820011223'): Promise<void> {
  const token = fakeServerControl.createSession(mobile);
  if (token === null) throw new Error('no such member');
  await LocalStorageHelper.set(StorageKeys.token, token);
}

/** A fresh app stack over the real route table, the probe page "root" at the bottom; signed out. */
export async function renderDiscovery(): Promise<void> {
  // IonNav renders its pages outside React's act(); waitFor polls for the results instead.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await clearStorage();
  Store.resetForTest();
  NavigatorHelper.instance.reset();
  AppState.setSource(fakeAppState().source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  render(
    <IonApp>
      <PageStackView root={<RootPage label="root" />} router={router} animated={false} />
    </IonApp>,
  );
  await screen.findByText('probe root');
  onTestFinished(() => AppState.setSource(null));
}

export function routeTexts(): string[] {
  return AppNavigator.routes.map((route) => route.routeText);
}

// The first build of a lazy page loads its chunk, which takes a while on a busy machine.
const STACK_WAIT = { timeout: 10000 };

/** Waits until the stack holds exactly these routes, bottom first. */
export async function expectRoutes(...texts: string[]): Promise<void> {
  await waitFor(() => expect(routeTexts()).toEqual(texts), STACK_WAIT);
}

/** The top page's element once it is drawn, for queries scoped to it. */
export async function topPage(): Promise<HTMLElement> {
  return waitFor(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    const top = pages.at(-1);
    if (top === undefined || pages.length !== AppNavigator.routes.length) throw new Error('stack not settled');
    // A lazily loaded page draws its frame only once its chunk is in.
    if (top.querySelector('.page-frame') === null) throw new Error('page not drawn yet');
    return top;
  }, STACK_WAIT);
}
