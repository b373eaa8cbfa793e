// Test support: the real page stack over IonNav with a tiny router, the app state faked, online.
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState, type AppStateSource } from '../platform/app_state';
import { Connectivity } from '../platform/connectivity';
import { AppNavigator, type PageGuard, type RouteResolver } from '../routers/app_navigator';
import { PageStackView } from '../routers/page_stack_view';
import { TransitionType, type RouteMatch, type RouteQuery } from '../routers/route_types';

setupIonicReact({ mode: 'md', animated: false });

export type PageBuilder = (label: string) => ReactElement;

/** "/detail?label=d1" builds the page for "/detail" labelled d1; an unknown path builds an "/other" page labelled "missing". */
export function stubRouterOf(pages: Record<string, PageBuilder>): RouteResolver {
  return {
    match(routeText: string): RouteMatch {
      const [path, queryText = ''] = routeText.split('?');
      const query: RouteQuery = {};
      for (const [key, value] of new URLSearchParams(queryText)) (query[key] ??= []).push(value);
      const page = pages[path];
      const label = query.label?.[0] ?? 'missing';
      return {
        routeText,
        path: page === undefined ? null : path,
        query,
        transition: TransitionType.slide,
        build: () => (page ?? pages['/other'])(label),
      };
    },
  };
}

export interface FakeAppState {
  source: AppStateSource;
  setActive(active: boolean): void;
  pressBack(): void;
  exitRequests: number;
  restarts: number;
}

export function fakeAppState(): FakeAppState {
  const stateListeners = new Set<(active: boolean) => void>();
  const backHandlers = new Set<() => void>();
  const fake: FakeAppState = {
    exitRequests: 0,
    restarts: 0,
    source: {
      onStateChange(listener) {
        stateListeners.add(listener);
        return () => stateListeners.delete(listener);
      },
      onBackButton(handler) {
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
      exitApp() {
        fake.exitRequests += 1;
      },
      restart() {
        fake.restarts += 1;
      },
    },
    setActive: (active) => [...stateListeners].forEach((listener) => listener(active)),
    pressBack: () => [...backHandlers].forEach((handler) => handler()),
  };
  return fake;
}

export interface StackOptions {
  initialRoute?: string;
  /** The bottom page; it draws "probe root". */
  root: ReactElement;
  router: RouteResolver;
  pageGuard?: PageGuard;
}

/** A fresh stack with the root page "root" shown; the fake app state is installed, online. */
export async function renderStack(options: StackOptions): Promise<{ view: RenderResult; appState: FakeAppState }> {
  // IonNav renders its pages outside React's act(); waitFor polls for the results instead.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  NavigatorHelper.instance.reset();
  const appState = fakeAppState();
  AppState.setSource(appState.source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  const view = render(
    <IonApp>
      <PageStackView
        root={options.root}
        router={options.router}
        initialRoute={options.initialRoute}
        animated={false}
        pageGuard={options.pageGuard}
      />
    </IonApp>,
  );
  await screen.findByText('probe root');
  return { view, appState };
}

/** Waits until exactly these probe pages are in the DOM, bottom first. */
export async function expectShown(...labels: string[]): Promise<void> {
  await waitFor(() => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page p')].map((p) => p.textContent);
    if (JSON.stringify(shown) !== JSON.stringify(labels.map((label) => `probe ${label}`))) {
      throw new Error(`shown: ${shown.join(', ')}`);
    }
  });
}

export function routeTexts(): string[] {
  return AppNavigator.routes.map((route) => route.routeText);
}
