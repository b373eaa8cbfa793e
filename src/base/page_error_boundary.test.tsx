/*
 * Runs `PageErrorBoundary` as the page guard of a rendered page stack, with one page whose code
 * may fail to load and one that throws while rendering. Each test pushes a route, waits for the
 * error view on the top page, then leaves by the back arrow or retries with "Refresh". The lazy
 * page and its mocked loader are replaced before each test, so queued outcomes and call counts do
 * not carry over.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './page_error_boundary';
import { RootPage, routedProbe } from '../test_support/probe_pages_fixture';
import { fakeAppState } from '../test_support/page_stack_fixture';
import { PageStackView } from '../routers/page_stack_view';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState } from '../platform/app_state';
import { Connectivity } from '../platform/connectivity';
import { AppNavigator, type RouteResolver } from '../routers/app_navigator';
import { failedModuleAddress, lazyPage } from '../routers/lazy_page';
import { TransitionType } from '../routers/route_types';

const LoadedPage = routedProbe('LoadedPage');

function Crashing(): ReactElement {
  throw new Error('cannot build');
}

let load = vi.fn<() => Promise<typeof LoadedPage>>();
/**
 * The arrow function reads `load` when it is called, so it uses the mock current at that moment,
 * not the one present when the lazy page was made.
 */
let LazyLoaded = lazyPage(() => load(), (page) => page);

const pages: Record<string, () => ReactElement> = {
  '/lazy': () => (
    <Suspense fallback={null}>
      <LazyLoaded label="lazy" />
    </Suspense>
  ),
  '/crash': () => <Crashing />,
  '/other': () => <LoadedPage label="other" />,
};

const router: RouteResolver = {
  match: (routeText) => ({ routeText, path: routeText, query: {}, transition: TransitionType.slide, build: pages[routeText] }),
};

/**
 * The last page element in the DOM is taken as the top one; the pages it covers come before it.
 */
const topPage = (): Element => [...document.querySelectorAll('ion-nav > .ion-page')].at(-1) as Element;
const pageCount = () => document.querySelectorAll('ion-nav > .ion-page').length;
const shownTexts = () => [...document.querySelectorAll('ion-nav > .ion-page p')].map((p) => p.textContent);

async function renderApp(): Promise<void> {
  // With this flag off, React does not warn about updates made outside `act`, such as those a push
  // starts here.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  NavigatorHelper.instance.reset();
  AppState.setSource(fakeAppState().source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  render(
    <IonApp>
      <PageStackView root={<RootPage label="root" />} router={router} animated={false} pageGuard={PageErrorBoundary} />
    </IonApp>,
  );
  await screen.findByText('probe root');
}

/**
 * Waits, because the error view appears only after the push and the failed build. The back arrow
 * must come with it, or the user could not leave the page.
 */
async function errorViewOnTop(): Promise<void> {
  await waitFor(() => expect(topPage().querySelector('.page-frame__error')).not.toBeNull());
  expect(topPage().querySelector('.page-frame__back')).not.toBeNull();
}

beforeEach(async () => {
  load = vi.fn();
  // Made before `renderApp`, together with a new `load`; the `/lazy` route reads the variable when
  // it builds, so it picks up this one.
  LazyLoaded = lazyPage(() => load(), (page) => page);
  // React and the boundary's caught errors would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderApp();
});

describe('a page that cannot be built', () => {
  it('whose code fails to load shows the error view; back works, and "Refresh" loads it again', async () => {
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    void AppNavigator.push('/lazy');
    await errorViewOnTop();

    fireEvent.click(topPage().querySelector('.page-frame__back') as Element);
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(shownTexts()).toEqual(['probe root']);

    // The second push must load again rather than reuse the first failure, so another rejection is
    // queued.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    void AppNavigator.push('/lazy');
    await errorViewOnTop();
    // Queued before the click, since "Refresh" starts the next load.
    load.mockResolvedValueOnce(LoadedPage);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('probe lazy');
    // Two rejected loads, one for each push, and the successful one from "Refresh" make three.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('that crashes shows the error view in its own page only; the stack goes on working', async () => {
    void AppNavigator.push('/crash');
    await errorViewOnTop();
    // The failed page still counts as a page, over the untouched root: 1 + 1 = 2.
    expect(pageCount()).toBe(2);

    fireEvent.click(topPage().querySelector('.page-frame__back') as Element);
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(shownTexts()).toEqual(['probe root']);
    void AppNavigator.push('/other');
    await screen.findByText('probe other');
  });
});

// An address is returned when the message names one on the app's own origin; another origin, or a
// message without an address, gives null.
describe('failedModuleAddress', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${location.origin}/assets/page-1a2b.js`, `${location.origin}/assets/page-1a2b.js`],
    ['error loading dynamically imported module: https://evil.example/x.js', null],
    ['Importing a module script failed.', null],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
