import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { expectShown, journal, probes, renderStack, routeTexts, type FakeAppState } from '../test_support/probe_pages_fixture';
import { BaseWidgetState } from './base_widget_state';
import { showLoadingDialog } from '../widget/dialog_widget/loading_dialog';
import { openOverlay, type OverlayHandle } from '../widget/dialog_widget/overlay';
import { NavigatorHelper } from '../helper/navigator_helper';
import { AppState } from '../platform/app_state';
import { AppNavigator, type NavigationKind } from '../routers/app_navigator';
import { TransitionType } from '../routers/route_types';

const destroyed = () => journal.filter((line) => line.endsWith(':destroy')).map((line) => line.split(':')[0]);
const address = () => window.location.pathname + window.location.search;
const openLayer = (name: string): OverlayHandle => openOverlay(() => <p>{name}</p>, { dismissOnOutsideTap: false, className: 'test-layer' });
const shownLayers = () => [...document.querySelectorAll('.test-layer')].map((layer) => layer.textContent);
function closeSelf(label: string): void {
  const page = probes.get(label);
  if (!(page instanceof BaseWidgetState)) throw new Error(`no routed page ${label}`);
  page.closeSelf();
}
const settleMicrotasks = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    await AppNavigator.push('/other?label=home', { clearStack: true, replace: true, transition: TransitionType.fade });
    await expectShown('home');
    expect(routeTexts()).toEqual(['/other?label=home']);
    expect(destroyed().sort()).toEqual(['a', 'b', 'root']);
    expect(NavigatorHelper.instance.pageKeys).toEqual(['OtherPage']);
    expect(AppNavigator.canGoBack()).toBe(false);
    await waitFor(() => expect(address()).toBe('/other?label=home'));
  });

  it('a second push of the page still opening opens nothing more; another page, a replace or a later push still open', async () => {
    await renderStack();
    const seen = recordNavigation();
    const first = AppNavigator.push('/detail?label=a');
    const again = AppNavigator.push('/detail?label=a');
    const other = AppNavigator.push('/detail?label=b');
    await Promise.all([first, again, other]);
    expect(routeTexts()).toEqual(['/', '/detail?label=a', '/detail?label=b']);
    await AppNavigator.pop();
    await AppNavigator.push('/detail?label=a', { replace: true });
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a', 'a');
    expect(seen.map(([kind]) => kind)).toEqual(['push', 'push', 'popUncover', 'replace', 'push']);
  });

  it('popUntil closes pages down to the topmost match, or to the first page', async () => {
    await renderStack();
    const seen = recordNavigation();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/other?label=b');
    await AppNavigator.push('/other?label=c');
    await AppNavigator.popUntil((route) => route.path === '/detail');
    await expectShown('root', 'a');
    expect(seen.at(-1)).toEqual(['popUncover', '/detail?label=a']);

    expect(await AppNavigator.popUntil(() => false)).toBe(true);
    await expectShown('root');
    expect(await AppNavigator.pop()).toBe(false);
  });
});

describe('a page closing itself', () => {
  it('a covered page is taken out: the pages over it stay, and back goes to the page beneath it', async () => {
    await renderStack();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/detail?label=form');
    await AppNavigator.push('/other?label=b');
    await AppNavigator.push('/other?label=c');
    const seen = recordNavigation();
    const form = AppNavigator.routes[2];
    closeSelf('form');
    await expectShown('root', 'a', 'b', 'c');
    expect(routeTexts()).toEqual(['/', '/detail?label=a', '/other?label=b', '/other?label=c']);
    expect(destroyed()).toEqual(['form']);
    expect(seen).toEqual([]);
    await waitFor(() => expect(address()).toBe('/other?label=c'));
    expect(await AppNavigator.remove(form)).toBe(false);

    window.history.back();
    await expectShown('root', 'a', 'b');
    // The top page closing itself is a plain pop.
    closeSelf('b');
    await expectShown('root', 'a');
    await waitFor(() => expect(address()).toBe('/detail?label=a'));
    window.history.back();
    await expectShown('root');
  });
});

describe('back buttons and the address', () => {
  it('mirrors the top route in the address, and the browser back button pops', async () => {
    await renderStack();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/other?label=b');
    expect(address()).toBe('/other?label=b');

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
    appState.pressBack();
    expect(appState.exitRequests).toBe(1);
  });

  it.each<[string, (appState: FakeAppState) => void]>([
    ["Android's back", (appState) => appState.pressBack()],
    ["the browser's back", () => window.history.back()],
  ])('%s closes the newest dialog or gallery first, and the page stays', async (_case, pressBack) => {
    const { appState } = await renderStack();
    await AppNavigator.push('/detail?label=a');
    const gallery = openLayer('gallery');
    const dialog = openLayer('dialog');

    pressBack(appState);
    await waitFor(() => expect(shownLayers()).toEqual(['gallery']));
    pressBack(appState);
    await waitFor(() => expect(shownLayers()).toEqual([]));
    await expectShown('root', 'a');
    expect(address()).toBe('/detail?label=a');
    await Promise.all([gallery.closed, dialog.closed]);

    pressBack(appState);
    await expectShown('root');
  });

  it('a blocking loading dialog holds back until it ends; a layer closes with the page that opened it', async () => {
    const { appState } = await renderStack();
    await AppNavigator.push('/detail?label=a');
    const loading = showLoadingDialog();
    appState.pressBack();
    await settleMicrotasks();
    expect(routeTexts()).toEqual(['/', '/detail?label=a']);
    loading.close();

    openLayer('sheet');
    await waitFor(() => expect(shownLayers()).toEqual(['sheet']));
    await AppNavigator.push('/other?label=b');
    expect(shownLayers()).toEqual(['sheet']);
    await AppNavigator.popUntil((route) => route.path === null);
    await waitFor(() => expect(shownLayers()).toEqual([]));
  });

  it('opens the route of the start address over the first page', async () => {
    await renderStack('/detail?label=linked');
    await expectShown('root', 'linked');
    expect(routeTexts()).toEqual(['/', '/detail?label=linked']);
    window.history.back();
    await expectShown('root');
  });
});

describe('swipe back', () => {
  const nav = () => document.querySelector('ion-nav')!;

  it('is on while the top page slid in over another, and off for the first page and the pages that rise or fade in', async () => {
    await renderStack();
    const seen: boolean[] = [nav().swipeGesture === true];
    const open = async (transition: TransitionType) => {
      await AppNavigator.push(`/detail?label=${transition}`, { transition });
      seen.push(nav().swipeGesture === true);
    };
    await open(TransitionType.slide);
    await open(TransitionType.fade);
    await open(TransitionType.bottom);
    await open(TransitionType.modal);
    await open(TransitionType.right);
    await AppNavigator.popUntil((route) => route.transition === TransitionType.slide);
    seen.push(nav().swipeGesture === true);
    await AppNavigator.pop();
    seen.push(nav().swipeGesture === true);
    expect(seen).toEqual([false, true, false, false, false, false, true, false]);
  });

  it('a page the nav takes out itself (a swipe carried through) closes as the back button closes it', async () => {
    await renderStack();
    await AppNavigator.push('/detail?label=a');
    await AppNavigator.push('/other?label=b');
    const seen = recordNavigation();
    journal.length = 0;

    // What IonNav's gesture does once the finger has carried the page off.
    await nav().pop({ direction: 'back' });
    await expectShown('root', 'a');
    expect(routeTexts()).toEqual(['/', '/detail?label=a']);
    expect(seen).toEqual([['popUncover', '/detail?label=a']]);
    expect(journal).toEqual(expect.arrayContaining(['a:shownAgain', 'b:destroy']));
    await waitFor(() => expect(address()).toBe('/detail?label=a'));

    // The stack and the history still agree: one back reaches the first page.
    window.history.back();
    await expectShown('root');
    expect(routeTexts()).toEqual(['/']);
  });
});
