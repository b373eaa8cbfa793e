// Test support: the real route table over the page stack, on the fake server, with request recording.
import { RootPage } from './probe_pages_fixture';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { expect, onTestFinished, vi } from 'vitest';
import { ReloadWidgetStream, type ReloadTopic } from '../helper/reload_widget_stream';
import { isJsonMap, jsonParse, type JsonMap } from '../models/json_codec';
import { AppState } from '../platform/app_state';
import { resetToasts } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { clearStorage } from './integration_test_fixtures';
import { renderRoutedApp } from './routed_app_fixture';
import { signInMember } from './routed_app_fixture';
import { WAIT } from './wait_limit';
export { signInMember };
import { server } from '../../mocks/node';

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


/** A fresh app stack over the real route table, the probe page "root" at the bottom; signed out. */
export async function renderDiscovery(): Promise<void> {
  await clearStorage();
  renderRoutedApp(<RootPage label="root" />);
  await screen.findByText('probe root');
  onTestFinished(() => AppState.setSource(null));
}

export function routeTexts(): string[] {
  return AppNavigator.routes.map((route) => route.routeText);
}

// The first build of a lazy page loads its chunk, which takes a while on a busy machine.
export const STACK_WAIT = WAIT;

/** Waits until the stack holds exactly these routes, bottom first, and the DOM only their pages. */
export async function expectRoutes(...texts: string[]): Promise<void> {
  await waitFor(() => {
    expect(routeTexts()).toEqual(texts);
    // A closed page leaves the DOM after its transition: until then the next push could find it on top.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(texts.length);
  }, STACK_WAIT);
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

/** A fresh stack with Priya signed in and no toasts shown yet. */
export async function renderSignedInStack(): Promise<void> {
  resetToasts();
  await renderDiscovery();
  await signInMember();
}

/** After a page test: the view unmounted, real timers back, dialogs and sheets gone. */
export function cleanUpStack(): void {
  cleanup();
  vi.useRealTimers();
  document.querySelectorAll('.k-overlay').forEach((overlay) => overlay.remove());
}
