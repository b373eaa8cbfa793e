/*
 * Drives the page stack with probe pages that write their hook runs to a shared journal, and
 * checks the order and number of those runs. Each test pushes routes whose `label` names the
 * probe, waits until the expected pages are shown, then pops, changes the app state or calls the
 * page directly. The journal tells which page heard what, while `probe` gives the live page
 * object, which a test may keep using after the page has closed. The groups cover the lifecycle,
 * being shown again, the frame settings, and tab pages, which follow different rules from routed
 * ones.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHelper } from '../helper/navigator_helper';
import { HttpUtils } from '../network/http_utils/http_utils';
import { AppState } from '../platform/app_state';
import { AppNavigator } from '../routers/app_navigator';
import { expectShown, journal, probe, renderStack, type FakeAppState } from '../test_support/probe_pages_fixture';

/**
 * Turns entries such as "a:resume" into "resume" for one page. The colon in the prefix keeps a
 * label like "d" from also matching "d1".
 */
const hooksOf = (label: string) => journal.filter((line) => line.startsWith(`${label}:`)).map((line) => line.split(':')[1]);

let appState: FakeAppState;

// A new stack and fake app state for each test, so hook counts and `exitRequests` start afresh.
beforeEach(async () => {
  ({ appState } = await renderStack());
});

afterEach(() => {
  // The pages unmount first, while the fake app state they were rendered with is still the source.
  cleanup();
  AppState.setSource(null);
  vi.restoreAllMocks();
});

describe('routed page lifecycle in the page stack', () => {
  it('runs create, resume, build in that order, and destroy after a pop', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    // "build" comes last because the body stays null until the init step has finished.
    expect(hooksOf('a')).toEqual(['create', 'resume', 'build']);

    await AppNavigator.pop();
    await expectShown('root');
    expect(hooksOf('a')).toEqual(['create', 'resume', 'build', 'destroy']);
    expect(NavigatorHelper.instance.pageKeys).toEqual(['RootPage']);
  });

  it('gives back what the page owns when it is destroyed, before its own hook, and at once when owned later', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    const page = probe('a');
    page.own({ cancel: () => journal.push('a:cancelled') });
    page.disposeOnDestroy(() => journal.push('a:timer cleared'));

    await AppNavigator.pop();
    await expectShown('root');
    // What is owned goes back newest first: the timer was added after the subscription, so it is
    // cleared before it, and the page's own hook follows both.
    expect(hooksOf('a')).toEqual(['create', 'resume', 'build', 'timer cleared', 'cancelled', 'destroy']);
    const late = vi.fn();
    // The page is already destroyed, so there is no later moment to release this; `own` must
    // dispose of it on the spot.
    page.own({ dispose: late });
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('resumes a page covered before it was on top only once it becomes the top', async () => {
    // Not awaited on purpose: the second push has to cover this page before it ever gets to be on
    // top. Awaiting it would let the page resume straight away.
    void AppNavigator.push('/detail?label=under');
    await AppNavigator.push('/other?label=over');
    await expectShown('root', 'under', 'over');
    // The body is built although the resume hook, which loads the data, is still held back.
    expect(hooksOf('under')).toEqual(['create', 'build']);

    await AppNavigator.pop();
    await waitFor(() => expect(hooksOf('under')).toEqual(['create', 'build', 'resume']));
    // Becoming the top again later does not resume it twice.
    await AppNavigator.push('/other?label=again');
    await AppNavigator.pop();
    await expectShown('root', 'under');
    expect(hooksOf('under').filter((hook) => hook === 'resume')).toHaveLength(1);
  });

  it('keeps two live pages of one class, and closing one cancels only its own requests', async () => {
    const cancelHttp = vi.spyOn(HttpUtils.instance, 'cancelHttp');
    await AppNavigator.push('/detail?label=d1');
    await AppNavigator.push('/detail?label=d2');
    await expectShown('root', 'd1', 'd2');
    const [first, second] = [probe('d1'), probe('d2')];
    expect(first.pageKey).toBe('DetailPage');
    // The id is the page key plus a running number, as in "DetailPage#4" and "DetailPage#5".
    // Requests are cancelled by this id, so two pages of one class do not stop each other's.
    expect(first.pageInstanceId).not.toBe(second.pageInstanceId);
    expect(NavigatorHelper.instance.pageKeys).toEqual(['RootPage', 'DetailPage', 'DetailPage']);
    // The lower page counts as top too, because the comparison goes by page key and both are
    // `DetailPage`.
    expect(NavigatorHelper.instance.isTopPage(first)).toBe(true);

    await AppNavigator.pop();
    await expectShown('root', 'd1');
    // The closed page is destroyed as the stack lets go of it, which may come after it left the screen.
    await waitFor(() => expect(cancelHttp.mock.calls).toEqual([[second.pageInstanceId]]));
    expect(NavigatorHelper.instance.pageKeys).toEqual(['RootPage', 'DetailPage']);
  });

  it('follows foreground and background only while its key is the top of the stack', async () => {
    await AppNavigator.push('/detail?label=d1');
    await AppNavigator.push('/detail?label=d2');
    await expectShown('root', 'd1', 'd2');
    appState.setActive(false);
    appState.setActive(true);
    // Equal keys both count as the top; the root page underneath hears nothing.
    expect(hooksOf('d1')).toContain('background');
    // Returning to the app runs the foreground hook before the shown-again hook; the slice skips
    // the entries from opening the page.
    expect(hooksOf('d2').slice(-3)).toEqual(['background', 'foreground', 'shownAgain']);
    expect(hooksOf('root')).not.toContain('background');
  });
});

describe('shown again', () => {
  const shownAgain = (label: string) => hooksOf(label).filter((hook) => hook === 'shownAgain').length;

  it('runs when the page above closes or the app is back while the page is on top, never at its first showing', async () => {
    void AppNavigator.push('/detail?label=under');
    await AppNavigator.push('/other?label=over');
    await expectShown('root', 'under', 'over');
    await AppNavigator.pop();
    await waitFor(() => expect(hooksOf('under')).toContain('resume'));
    // Uncovering the page for the first time is its first showing, so it gets "resume" and not
    // "shownAgain".
    expect(shownAgain('under')).toBe(0);

    await AppNavigator.push('/other?label=again');
    appState.setActive(false);
    appState.setActive(true);
    // The app came back while this page was covered, so the page on top is the one that hears it.
    expect(shownAgain('under')).toBe(0);
    expect(shownAgain('again')).toBe(1);
    await AppNavigator.pop();
    await expectShown('root', 'under');
    expect(shownAgain('under')).toBe(1);
    expect(shownAgain('root')).toBe(0);
    // The count goes from 1 to 2 without a preceding move to the background: an active signal is
    // enough while the page is on top.
    appState.setActive(true);
    expect(shownAgain('under')).toBe(2);

    // A closed page hears nothing more.
    appState.setActive(true);
    expect(shownAgain('again')).toBe(1);
  });

  it('runs for a tab page opened by its route when the page above it closes', async () => {
    await AppNavigator.push('/tab?label=mine');
    await AppNavigator.push('/detail?label=over');
    await expectShown('root', 'mine', 'over');
    // A covered tab page still gets the foreground hook, but that does not count as being shown
    // again.
    appState.setActive(true);
    expect(shownAgain('mine')).toBe(0);
    await AppNavigator.pop();
    await expectShown('root', 'mine');
    expect(shownAgain('mine')).toBe(1);
  });
});

describe('frame operations', () => {
  it('"Refresh" runs onResumeWidget each time and leaves the error view up', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    probe('a').setErrorWidgetVisible(true);
    const refresh = await screen.findByRole('button', { name: 'Refresh' });
    expect(screen.getByText('404')).toBeInTheDocument();
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    // One run from opening the page plus two clicks makes three.
    expect(hooksOf('a').filter((hook) => hook === 'resume')).toHaveLength(3);
    // Refreshing retries pictures and loads data but leaves `errorVisible` alone, so a page has to
    // hide the error view itself once its data arrives.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();

    probe('a').setErrorWidgetVisible(false);
    await waitFor(() => expect(screen.queryByText('404')).not.toBeInTheDocument());
  });

  it('never leaves the loading overlay up', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    const page = probe('a');

    page.setLoadingWidgetVisible(true, 0.2);
    expect(await screen.findByTestId('full-loading')).toBeInTheDocument();
    // Showing the error view also clears `loadingVisible`, so a failed load needs no separate call
    // to hide the overlay.
    page.setErrorWidgetVisible(true);
    await waitFor(() => expect(screen.queryByTestId('full-loading')).not.toBeInTheDocument());

    page.setLoadingWidgetVisible(true, 0.2);
    page.setLoadingWidgetVisible(false);
    // Hiding without an opacity puts the default 1.0 back in place of the earlier 0.2.
    expect(page.frame.loadingOpacity).toBe(1.0);

    // A reply that comes after the page closed changes nothing.
    await AppNavigator.pop();
    await expectShown('root');
    // `updateFrame` returns early once the page is out of the tree, so late replies may call the
    // setters without a check of their own.
    page.setLoadingWidgetVisible(true, 0.2);
    expect(page.frame).toMatchObject({ loadingVisible: false, loadingOpacity: 1.0 });
    expect(screen.queryByTestId('full-loading')).not.toBeInTheDocument();
  });

  it('the back arrow pops the top page, and on the first page asks the system to leave', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    // The page underneath has a back arrow as well; the last one belongs to the top page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await expectShown('root');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appState.exitRequests).toBe(1);
    // Asking to leave does not pop, so the first page keeps its entry.
    expect(AppNavigator.routes).toHaveLength(1);
  });

  it('setAppBarShow removes the bar and the spacer, and the body grows by them', async () => {
    await AppNavigator.push('/detail?label=a');
    await expectShown('root', 'a');
    const page = probe('a');
    const before = page.getMainWidgetHeight();
    page.setAppBarShow();
    // The body gains the 56 of the app bar and the spacer's height: with a spacer of 20 it would
    // grow by 76.
    expect(page.getMainWidgetHeight()).toBe(before + 56 + page.getTopBarHeight());
    // The one arrow left is that of the first page.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1));
  });
});

describe('tab pages', () => {
  it('are created and resumed at once, have no stack entry and always follow the app state', async () => {
    await AppNavigator.push('/tab?label=mine');
    await expectShown('root', 'mine');
    const tab = probe('mine');
    expect(hooksOf('mine')).toEqual(['create', 'resume', 'build']);
    // The tab page was opened by a route, yet its key is not registered, so checks for the top
    // page do not see it.
    expect(NavigatorHelper.instance.pageKeys).toEqual(['RootPage']);
    expect(tab.frame).toMatchObject({ appBarVisible: false, topBarVisible: false, bottomOffset: 57 });
    // Both bars are hidden, so only the tab bar's 57 is taken off: a viewport 768 high leaves 711.
    expect(tab.getMainWidgetHeight()).toBe(window.innerHeight - 57);

    await AppNavigator.push('/detail?label=over');
    appState.setActive(false);
    // A routed page under another key would hear nothing here; a tab page subscribes to the app
    // state without asking whether it is on top.
    expect(hooksOf('mine')).toContain('background');
  });
});
