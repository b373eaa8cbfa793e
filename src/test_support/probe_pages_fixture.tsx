// Test support: framework pages that record their hooks, over the real page stack.
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BaseInnerWidget } from '../base/base_inner_widget';
import { BaseInnerWidgetState } from '../base/base_inner_widget_state';
import { BaseWidget, type PageStateClass } from '../base/base_widget';
import { BaseWidgetState } from '../base/base_widget_state';
import type { BaseFunction, PageStateProps } from '../base/base_function';
import { PageErrorBoundary } from '../base/page_error_boundary';
import {
  renderStack as renderPageStack,
  stubRouterOf,
  type FakeAppState,
  type PageBuilder,
} from './page_stack_fixture';

export { expectShown, fakeAppState, routeTexts, type FakeAppState } from './page_stack_fixture';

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
    override onShownAgain(): void {
      note(this, 'shownAgain');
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

/** The probe pages by path, for routers built in tests. */
export const probePages: Record<string, PageBuilder> = {
  '/detail': (label) => <DetailPage label={label} />,
  '/other': (label) => <OtherPage label={label} />,
  '/tab': (label) => <ProbeTabPage label={label} />,
};

export const stubRouter = stubRouterOf(probePages);

/** A fresh stack of probe pages with "root" shown, each page in the framework's error boundary. */
export function renderStack(initialRoute?: string): Promise<{ view: RenderResult; appState: FakeAppState }> {
  journal.length = 0;
  probes.clear();
  return renderPageStack({
    initialRoute,
    root: <RootPage label="root" />,
    router: stubRouter,
    pageGuard: PageErrorBoundary,
  });
}

export function probe(label: string): BaseFunction<ProbeProps> {
  const state = probes.get(label);
  if (state === undefined) throw new Error(`no probe ${label}`);
  return state;
}
