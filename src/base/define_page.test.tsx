/*
 * Checks that a page key and a state class are enough to make a working routed page. Both views
 * share one state class, so whatever differs between them comes from the arguments given to
 * `definePage`. The stub router puts them on a rendered page stack, and the tests then read the
 * creation record, the key stack and the DOM.
 */
import { cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState } from '../platform/app_state';
import { AppNavigator } from '../routers/app_navigator';
import { expectShown, renderStack, stubRouterOf } from '../test_support/page_stack_fixture';
import { BaseWidgetState } from './base_widget_state';
import { definePage } from './define_page';

interface LabelProps {
  label: string;
}

/**
 * Filled as pages mount, in mount order; shared by the tests, so it is emptied in place after each
 * one.
 */
const created: string[] = [];

class _LabelPageState extends BaseWidgetState<LabelProps> {
  override onCreateWidget(): void {
    created.push(`${this.pageKey}:${this.props.label}`);
  }
  override onResumeWidget(): void {}
  override buildWidget(): ReactNode {
    return <p>probe {this.props.label}</p>;
  }
}

const BarPage = definePage('BarPage', _LabelPageState);
const OwnHeaderPage = definePage('OwnHeaderPage', _LabelPageState, { ownHeader: true });

const router = stubRouterOf({
  '/bar': (label) => <BarPage label={label} />,
  '/own': (label) => <OwnHeaderPage label={label} />,
});

/**
 * Matches on the page's text, so the labels within a test must differ. A page that is not found
 * throws with its label.
 */
const pageOf = (label: string): Element => {
  const page = [...document.querySelectorAll('ion-nav > .ion-page')].find((entry) => entry.textContent.includes(`probe ${label}`));
  if (page === undefined) throw new Error(`no page ${label}`);
  return page;
};

afterEach(() => {
  cleanup();
  AppState.setSource(null);
  created.length = 0;
});

describe('definePage', () => {
  it('keeps the written-out key as the view’s page key and its name in the React tree', () => {
    expect([BarPage.pageKey, BarPage.displayName]).toEqual(['BarPage', 'BarPage']);
    expect(OwnHeaderPage.pageKey).toBe('OwnHeaderPage');
  });

  it('builds the given state, which goes on the page stack under the key', async () => {
    await renderStack({ root: <BarPage label="root" />, router });
    await AppNavigator.push('/own?label=over');
    await expectShown('root', 'over');
    // The root stays mounted under the pushed page, so both keys are on the stack, bottom first.
    expect(created).toEqual(['BarPage:root', 'OwnHeaderPage:over']);
    expect(NavigatorHelper.instance.pageKeys).toEqual(['BarPage', 'OwnHeaderPage']);
  });

  it('shows the app bar unless the page draws its own header', async () => {
    await renderStack({ root: <BarPage label="root" />, router });
    await AppNavigator.push('/own?label=own');
    await AppNavigator.push('/bar?label=bar');
    await expectShown('root', 'own', 'bar');
    // Searches inside one page's element, because covered pages stay in the DOM with their own
    // bars.
    const hasBar = (label: string) => pageOf(label).querySelector('.page-frame__app-bar') !== null;
    expect([hasBar('root'), hasBar('own'), hasBar('bar')]).toEqual([true, false, true]);
  });
});
