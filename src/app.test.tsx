/*
 * Mounts the root components with recorders standing in for the platform services, and checks what
 * reaches those services and the fake server. The `AppPage` tests set up a permission status or a
 * server reply, render, and wait for a request or call, because the start work begins only after
 * the first paint. The `MyApp` tests follow the browser address into the page stack and the screen
 * reports, and follow storage events into restarts. Recorders and the source of the app state are
 * shared by the whole module, so whatever a test needs is installed before its render.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppPage, MyApp } from './app';
import { RootPage } from './test_support/probe_pages_fixture';
import { isJsonMap, jsonParse, type JsonMap, type JsonValue } from './models/json_codec';
import { AppState } from './platform/app_state';
import { FacebookAppEvents } from './platform/facebook_app_events';
import { FirebaseAnalytics } from './platform/firebase_analytics';
import { FirebaseMessaging, RecordingFirebaseMessaging } from './platform/firebase_messaging';
import { Permissions, type NotificationPermissionStatus } from './platform/permissions';
import { SupportChat } from './platform/support_chat';
import { AppNavigator } from './routers/app_navigator';
import { fakeAppState } from './test_support/page_stack_fixture';
import { settle } from './test_support/integration_test_fixtures';
import { fail, ok } from '../mocks/envelope';
import { fakeChatKeys } from '../mocks/handlers/home_integration';
import { apiUrl } from '../mocks/hosts';
import { server } from '../mocks/node';
import { reply } from '../mocks/respond';

// Runs once, before any Ionic component renders, so the tests share one look and wait for no
// transitions.
setupIonicReact({ mode: 'md', animated: false });

/**
 * `recordBodies` compares the whole pathname, so these paths carry neither host nor query.
 */
const REPORT_PATH = '/aa007/v1/app/permissions/report';
const INTEGRATION_PATH = '/aa007/v1/home/integration';

/** Bodies of the requests to one path, as the fake server received them. */
function recordBodies(path: string): JsonMap[] {
  // The caller gets this array while it is still empty and it fills as bodies are read, so tests
  // poll it with `waitFor`.
  const bodies: JsonMap[] = [];
  const onStart = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname !== path) return;
    // Reading a clone leaves the request's own body unread for the handler that answers it.
    void request
      .clone()
      .text()
      .then((text) => {
        // An empty body is recorded as `{}`; JSON that is not an object is left out.
        const body = jsonParse(text === '' ? '{}' : text);
        if (isJsonMap(body)) bodies.push(body);
      });
  };
  server.events.on('request:start', onStart);
  onTestFinished(() => {
    server.events.removeListener('request:start', onStart);
  });
  return bodies;
}

beforeEach(() => {
  // The assertions compare whole recorder lists, so entries left by an earlier test would make
  // them fail.
  FirebaseAnalytics.setImplementation(null);
  FacebookAppEvents.setImplementation(null);
  FirebaseMessaging.setImplementation(null);
  SupportChat.setImplementation(null);
  Permissions.set(null);
});

afterEach(cleanup);

describe('AppPage start', () => {
  // "prompt" is reported like "denied", since `checkPermiss` tests for "granted" alone.
  it.each<[NotificationPermissionStatus, string, boolean]>([
    ['granted', 'open_notification', true],
    ['denied', 'close_notification', false],
    ['prompt', 'close_notification', false],
  ])('permission %s → "%s" to both analytics services and the report says %s', async (status, event, reported) => {
    Permissions.recorder.configuredStatus = status;
    const reports = recordBodies(REPORT_PATH);
    render(<AppPage />);
    // The report goes out after both analytics calls have been started, so once it arrives the two
    // events can be checked without further waiting.
    await waitFor(() => expect(reports).toEqual([{ permissions: 'push', status: reported }]));
    expect(FirebaseAnalytics.recorder.events.map((e) => e.name)).toEqual([event]);
    expect(FacebookAppEvents.recorder.events).toEqual([{ name: event }]);
  });

  it('reads the permission before asking for push permission', async () => {
    const order: string[] = [];
    // `checkPermiss` calls this before its first suspension, so "status" is logged first even
    // though `start` does not await it.
    Permissions.recorder.notificationStatus = async () => {
      order.push('status');
      return 'prompt';
    };
    const messaging = new RecordingFirebaseMessaging();
    messaging.requestPermission = async () => {
      order.push('request');
      return 'authorized';
    };
    FirebaseMessaging.setImplementation(messaging);
    render(<AppPage />);
    await waitFor(() => expect(order).toEqual(['status', 'request']));
  });

  it.each<[string, JsonValue | null, boolean]>([
    ['the keys', { freshchat: { ...fakeChatKeys } }, true],
    ['no "freshchat" object', {}, false],
    ['a key that is not a text', { freshchat: { ...fakeChatKeys, appKey: 7 } }, false],
    ['a failure envelope', null, false],
  ])('integration reply with %s → chat started: %s', async (_name, data, started) => {
    // A null row makes the server answer with a failure envelope; other rows are wrapped as
    // successful data.
    server.use(http.post(apiUrl(INTEGRATION_PATH), () => reply(data === null ? fail(500, 'Busy') : ok(data))));
    const log = vi.spyOn(console, 'log');
    onTestFinished(() => log.mockRestore());
    const requests = recordBodies(INTEGRATION_PATH);
    render(<AppPage />);
    await waitFor(() => expect(requests).toEqual([{}]));
    // The request is recorded before its reply has been handled, and the negative rows produce
    // nothing to wait for, so the test gives the reply time to take effect.
    await settle();
    await settle();
    const inits = SupportChat.recorder.calls.filter((call) => call.op === 'init');
    expect(inits).toEqual(started ? [{ op: 'init', config: { ...fakeChatKeys } }] : []);
    expect(log.mock.calls.some(([line]) => line === 'Freshchat.init---')).toBe(started);
  });
});

describe('MyApp', () => {
  it('reports each page route pushed or uncovered by its whole route text, and each routed page by its key', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Set before the render because `MyApp` reads the address while it is constructed; the query
    // is kept as part of the route text.
    window.history.replaceState(null, '', '/anything?x=1');
    render(<MyApp firstScreen={<RootPage label="root" />} />);

    // The web build opened at a route path shows it over the first screen.
    expect(await screen.findByText("Can't find this page")).toBeInTheDocument();
    expect(AppNavigator.routes.map((route) => route.routeText)).toEqual(['/', '/anything?x=1']);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText("Can't find this page")).not.toBeInTheDocument());
    expect(window.location.pathname).toBe('/');
    const screens = FirebaseAnalytics.recorder.screens;
    // Opening reports "/" and then the route above it; going back reports "/" a second time
    // because that page is uncovered.
    expect(screens.filter((name) => name.startsWith('/'))).toEqual(['/', '/anything?x=1', '/']);
    // Page keys have no leading slash. `RootPage` appears once: being uncovered does not make it
    // name itself again.
    expect(screens.filter((name) => !name.startsWith('/'))).toEqual(['RootPage', 'NoFounderPage']);
  });

  it('starts again when another tab signs someone in or out, and only then', () => {
    const appState = fakeAppState();
    AppState.setSource(appState.source);
    onTestFinished(() => AppState.setSource(null));
    render(<MyApp firstScreen={<RootPage label="root" />} />);
    // Browsers send `storage` events to other tabs, not to the one that wrote, so the event is
    // dispatched by hand.
    const changeElsewhere = (key: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

    changeElsewhere('CapacitorStorage.orderTakerName');
    // The right key in the wrong storage area must not restart the app either.
    changeElsewhere('CapacitorStorage.token', sessionStorage);
    expect(appState.restarts).toBe(0);
    changeElsewhere('CapacitorStorage.token');
    // A null key is what `localStorage.clear()` sends; the token went with everything else, so
    // this counts as the second restart.
    changeElsewhere(null);
    expect(appState.restarts).toBe(2);
  });
});
