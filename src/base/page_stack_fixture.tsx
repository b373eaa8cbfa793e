// Test support: the real page stack over IonNav with a tiny router and pages that record their hooks.
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState, type AppStateSource } from '../platform/app_state';
import { Connectivity } from '../platform/connectivity';
import { AppNavigator, type RouteResolver } from '../routers/app_navigator';
import { TransitionType, type RouteMatch, type RouteQuery } from '../routers/route_types';
import { BaseInnerWidget } from './base_inner_widget';
import { BaseInnerWidgetState } from './base_inner_widget_state';
import { BaseWidget, type PageStateClass } from './base_widget';
import { BaseWidgetState } from './base_widget_state';
import type { BaseFunction, PageStateProps } from './base_function';
import { PageStackView } from './page_stack_view';

setupIonicReact({ mode: 'md', animated: false });

/** Every hook of every probe page, as "label:hook". */
export const journal: string[] = [];
/** The live (and last) state of each probe page, by label. */
export const probes = new Map<string, BaseFunction<ProbeProps>>();

export interface ProbeProps {
  label: string;
}

// The default hooks only log; the probes turn those lines into journal entries.
const loggedHooks: Record<string, string> = { 回到前台: 'foreground', 回到后台: 'background', 页面销毁: 'destroy' };

function note(state: BaseFunction<ProbeProps>, hook: string): void {
  journal.push(`${state.props.label}:${hook}`);
}

function created(state: BaseFunction<ProbeProps>): void {
  probes.set(state.props.label, state);
  note(state, 'create');
}

function probeBody(state: BaseFunction<ProbeProps>, firstBuild: boolean): ReactNode {
  if (firstBuild) note(state, 'build');
  return <p>probe {state.props.label}</p>;
}

type ProbeStateBase = abstract new (props: PageStateProps<ProbeProps>) => BaseFunction<ProbeProps>;

/** The probe's hooks over either state base. */
function recordingState(Base: ProbeStateBase): PageStateClass<ProbeProps> {
  return class extends Base {
    private built = false;
    override onCreateWidget(): void {
      created(this);
    }
    override onResumeWidget(): void {
      note(this, 'resume');
    }
    override buildWidget(): ReactNode {
      const first = !this.built;
      this.built = true;
      return probeBody(this, first);
    }
    override log(text: string): void {
      note(this, loggedHooks[text] ?? text);
    }
  };
}

const _ProbeRoutedState = recordingState(BaseWidgetState<ProbeProps>);
const _ProbeTabState = recordingState(BaseInnerWidgetState<ProbeProps>);

/** A routed probe page class with its own page key. */
export function routedProbe(pageKey: string) {
  return class extends BaseWidget<ProbeProps> {
    static override readonly pageKey = pageKey;
    override getState(): PageStateClass<ProbeProps> {
      return _ProbeRoutedState;
    }
  };
}

export class ProbeTabPage extends BaseInnerWidget<ProbeProps> {
  static override readonly pageKey = 'ProbeTabPage';
  override getState(): PageStateClass<ProbeProps> {
    return _ProbeTabState;
  }
}

export const DetailPage = routedProbe('DetailPage');
export const OtherPage = routedProbe('OtherPage');
export const RootPage = routedProbe('RootPage');

type PageBuilder = (label: string) => ReactElement;

const stubPages: Record<string, PageBuilder> = {
  '/detail': (label) => <DetailPage label={label} />,
  '/other': (label) => <OtherPage label={label} />,
  '/tab': (label) => <ProbeTabPage label={label} />,
};

/** "/detail?label=d1" builds DetailPage d1; an unknown path builds an OtherPage labelled "missing". */
export const stubRouter: RouteResolver = {
  match(routeText: string): RouteMatch {
    const [path, queryText = ''] = routeText.split('?');
    const query: RouteQuery = {};
    for (const [key, value] of new URLSearchParams(queryText)) (query[key] ??= []).push(value);
    const page = stubPages[path];
    const label = query.label?.[0] ?? 'missing';
    return {
      routeText,
      path: page === undefined ? null : path,
      query,
      transition: TransitionType.slide,
      build: () => (page ?? stubPages['/other'])(label),
    };
  },
};

export interface FakeAppState {
  source: AppStateSource;
  setActive(active: boolean): void;
  pressBack(): void;
  exitRequests: number;
}

export function fakeAppState(): FakeAppState {
  const stateListeners = new Set<(active: boolean) => void>();
  const backHandlers = new Set<() => void>();
  const fake: FakeAppState = {
    exitRequests: 0,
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
    },
    setActive: (active) => [...stateListeners].forEach((listener) => listener(active)),
    pressBack: () => [...backHandlers].forEach((handler) => handler()),
  };
  return fake;
}

/** A fresh stack with the root probe page "root" shown; the fake app state is installed. */
export async function renderStack(initialRoute?: string): Promise<{ view: RenderResult; appState: FakeAppState }> {
  // IonNav renders its pages outside React's act(); waitFor polls for the results instead.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  journal.length = 0;
  probes.clear();
  NavigatorHelper.instance.reset();
  const appState = fakeAppState();
  AppState.setSource(appState.source);
  Connectivity.setSource({ isOnline: () => Promise.resolve(true), onChange: () => () => undefined });
  window.history.replaceState(null, '', '/');
  const view = render(
    <IonApp>
      <PageStackView root={<RootPage label="root" />} router={stubRouter} initialRoute={initialRoute} animated={false} />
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

export function probe(label: string): BaseFunction<ProbeProps> {
  const state = probes.get(label);
  if (state === undefined) throw new Error(`no probe ${label}`);
  return state;
}
