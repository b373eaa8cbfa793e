/*
 * Drives the page stack through `AppNavigator`'s static calls and compares several views of the
 * same state: the pages shown, the route texts, the pages destroyed, the reported navigations and
 * the browser's address. Stack entries change synchronously during a call, whereas a walk back
 * through the history lands later, so some address checks wait and others don't. Each test calls
 * `renderStack` first, because a push with no attached nav only logs and opens nothing.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { expectShown, journal, renderStack, routeTexts } from '../base/page_stack_fixture';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState } from '../platform/app_state';
import { AppNavigator, type NavigationKind } from './app_navigator';
import { TransitionType } from './route_types';

/**
 * Journal lines count only when they end in `:destroy`, and the text before the first colon is
 * kept: `form:destroy` gives `form`.
 */
const destroyed = () => journal.filter((line) => line.endsWith(':destroy')).map((line) => line.split(':')[0]);
const address = () => window.location.pathname + window.location.search;

/**
 * Call this after `renderStack`, since attaching the stack reports a push of the first page as
 * well. The listener set is static and outlives a detach, so the recorder is removed when the test
 * ends.
 */
function recordNavigation(): Array<[NavigationKind, string]> {
  const seen: Array<[NavigationKind, string]> = [];
  const stop = AppNavigator.onNavigation((kind, routeText) => seen.push([kind, routeText]));
  onTestFinished(stop);
  return seen;
}

afterEach(() => {
  cleanup();
  AppState.setSource(null);
});

describe('push options', () => {
  it('replace puts the new page in place of the top page', async () => {
    await renderStack();
    const seen = recordNavigation();
    await AppNavigator.push('/detail?label=form');
    await AppNavigator.push('/other?label=result', { replace: true });
    await expectShown('root', 'result');
    expect(routeTexts()).toEqual(['/', '/other?label=result']);
    expect(destroyed()).toEqual(['form']);
    expect(address()).toBe('/other?label=result');
    expect(seen).toEqual([
      ['push', '/detail?label=form'],
      ['replace', '/other?label=result'],
    ]);
  });

  it('clearStack removes every page beneath the new one and wins over replace', async () => {
    await renderStack();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/detail?label=b');
    // Three pages lie beneath the new one, so IonNav drops three from index 0 while the history
    // walks back two entries to the first.
    await AppNavigator.push('/other?label=home', { clearStack: true, replace: true, transition: TransitionType.fade });
    await expectShown('home');
    expect(routeTexts()).toEqual(['/other?label=home']);
    expect(destroyed().sort()).toEqual(['a', 'b', 'root']);
    expect(NavigatorHelper.instance.pageKeys).toEqual(['OtherPage']);
    expect(AppNavigator.canGoBack()).toBe(false);
    await waitFor(() => expect(address()).toBe('/other?label=home'));
  });

  it('popUntil closes pages down to the topmost match, or to the first page', async () => {
    await renderStack();
    const seen = recordNavigation();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/other?label=b');
    await AppNavigator.push('/other?label=c');
    // The search runs from the top: c and b fail, a at index 1 matches, and both pages above it
    // close in one pop with a single `popUncover`.
    await AppNavigator.popUntil((route) => route.path === '/detail');
    await expectShown('root', 'a');
    expect(seen.at(-1)).toEqual(['popUncover', '/detail?label=a']);

    // The search stops at index 0 without asking the predicate, so the first page stays and
    // closing a counts as success.
    expect(await AppNavigator.popUntil(() => false)).toBe(true);
    await expectShown('root');
    expect(await AppNavigator.pop()).toBe(false);
  });
});

describe('back buttons and the address', () => {
  it('mirrors the top route in the address, and the browser back button pops', async () => {
    await renderStack();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/other?label=b');
    expect(address()).toBe('/other?label=b');

    // The browser has already moved here, so the stack pops without moving the history a second
    // time.
    window.history.back();
    await expectShown('root', 'a');
    expect(routeTexts()).toEqual(['/', '/detail?label=a']);

    await AppNavigator.pop();
    await waitFor(() => expect(address()).toBe('/'));
    await expectShown('root');
  });

  it("Android's back button pops, and on the first page leaves the app", async () => {
    const { appState } = await renderStack();
    await AppNavigator.push('/detail?label=a');
    appState.pressBack();
    await expectShown('root');
    expect(appState.exitRequests).toBe(0);
    // Only the first page is left, so this press becomes an exit request at once, with no
    // transition to wait for.
    appState.pressBack();
    expect(appState.exitRequests).toBe(1);
  });

  it('opens the route of the start address over the first page', async () => {
    await renderStack('/detail?label=linked');
    await expectShown('root', 'linked');
    expect(routeTexts()).toEqual(['/', '/detail?label=linked']);
    window.history.back();
    await expectShown('root');
  });
});
