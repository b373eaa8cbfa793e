import { drawnListControl, offersMore, scrollToLoadMore } from '../../test_support/list_controls';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { AppState } from '../../platform/app_state';
import { Permissions } from '../../platform/permissions';
import { AppNavigator } from '../../routers/app_navigator';
import { PageShowingContext, ShowingSwitch } from '../../routers/page_showing';
import { FiltersModel } from '../../store/filters_model';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { CustomerChatUtils } from '../../utils/customer_chat_utils';
import { FirsbaseUtils } from '../../utils/firsbase_utils';
import { InvitationUtils } from '../../utils/invitation_utils';
import * as startUp from '../../utils/start_screen_loaded';
import { feedPage, held, HOME_PATHS, ok, serveHome, stubResizeObserver, type Fixture, type FixtureReply } from '../../test_support/home_test_server';
import { IndexWidget } from './index_widget';
import { eventLoopTurns, nextReplySent } from '../../test_support/reply_sent';

setupIonicReact({ mode: 'md', animated: false });

stubResizeObserver();

const P = HOME_PATHS;
let steps: string[];
let chatCount: number;

function standardFixtures(overrides: Partial<Record<string, Fixture>> = {}): Partial<Record<string, Fixture>> {
  return {
    [P.config]: ok({ searchInputHint: 'Search sarees', banner: [] }),
    [P.init]: ok({ isLogin: false, isHasAddress: true }),
    [P.feedV2]: ok({ storyList: [], uniqueList: [], cashList: [], luxuryList: [] }),
    [P.categories]: ok([{ id: 1, name: 'Books', icon: '', path: '?code=105&categoryId=1' }]),
    [P.feed]: () => feedPage('Item ', 2, true),
    [P.global]: ok({ unReadCount: 3 }),
    ...overrides,
  };
}

function paths(log: { path: string }[]): string[] {
  return log.map((entry) => entry.path);
}

beforeEach(() => {
  Store.resetForTest();
  steps = [];
  chatCount = 2;
  vi.spyOn(InvitationUtils, 'intLink').mockImplementation(() => void steps.push('intLink'));
  vi.spyOn(FirsbaseUtils, 'firebaseMessage').mockImplementation(async () => void steps.push('firebaseMessage'));
  vi.spyOn(CustomerChatUtils, 'getFreshchatUnreadMsgCount').mockImplementation(async () => {
    steps.push('chat');
    return chatCount;
  });
  vi.spyOn(Permissions, 'notificationPromptWanted').mockImplementation(async () => {
    steps.push('permission');
    return false;
  });
  vi.spyOn(Permissions, 'isNotificationGranted').mockResolvedValue(true);
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route) => void steps.push('open ' + route));
  vi.spyOn(startUp, 'startScreenLoaded').mockImplementation(() => void steps.push('start screen loaded'));
});

afterEach(() => {
  vi.restoreAllMocks();
  AppState.setSource(null);
});

function renderHome() {
  return render(<IndexWidget />);
}

async function started(): Promise<void> {
  await waitFor(() => expect(steps).toContain('firebaseMessage'));
}

describe('IndexWidget start', () => {
  it('runs the start sequence in order, each step after the one before', async () => {
    Store.value(GlobalModel).setInviteState(true);
    const log = serveHome(standardFixtures());
    vi.mocked(CustomerChatUtils.getFreshchatUnreadMsgCount).mockImplementation(async () => {
      steps.push('chat after ' + paths(log).join(' '));
      return 2;
    });

    renderHome();
    await started();

    expect(steps).toEqual([
      `chat after ${P.config} ${P.init} ${P.feedV2} ${P.categories} ${P.feed} ${P.global}`,
      'start screen loaded',
      'intLink',
      'open /invite-code',
      'permission',
      'firebaseMessage',
    ]);
    expect(Store.value(GlobalModel).inviteState).toBe(false);
    expect(await LocalStorageHelper.get(StorageKeys.isHasAddress)).toBe('true');
    expect(await screen.findByText('Item 1')).toBeInTheDocument();
    expect(screen.getByText('Books')).toBeInTheDocument();
  });

  it('asks for page 1 of points items whatever currency the shared filter holds', async () => {
    Store.value(FiltersModel).setFilterValue({ currency: 2, categoryParentId: 4 });
    const log = serveHome(standardFixtures());
    renderHome();
    await started();

    const feed = log.find((entry) => entry.path === P.feed);
    expect(feed?.body).toMatchObject({ pageNum: 1, pageSize: 20, currency: 1 });
    expect(feed?.body).not.toHaveProperty('categoryParentId');
  });

  it('shows the notification prompt to a new member without the permission, until it is closed', async () => {
    Store.value(GlobalModel).setFirstSignInState();
    vi.mocked(Permissions.notificationPromptWanted).mockResolvedValue(true);
    serveHome(standardFixtures());
    renderHome();
    await started();

    await waitFor(() =>
      expect(screen.getByTestId('notification-prompt')).toHaveTextContent('Allow notifications to get alerts on HOT giveaways'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('notification-prompt')).toBeNull();
  });

  it('hides the prompt when the member comes back from the settings with the permission granted', async () => {
    const lifecycle = new Set<(active: boolean) => void>();
    AppState.setSource({
      onStateChange: (listener) => (lifecycle.add(listener), () => lifecycle.delete(listener)),
      onBackButton: () => () => undefined,
      exitApp: () => undefined,
      restart: () => undefined,
    });
    Store.value(GlobalModel).setFirstSignInState();
    vi.mocked(Permissions.notificationPromptWanted).mockResolvedValue(true);
    vi.mocked(Permissions.isNotificationGranted).mockResolvedValue(false);
    serveHome(standardFixtures());
    renderHome();
    await started();

    const asked = vi.mocked(Permissions.isNotificationGranted).mock.calls.length;
    act(() => lifecycle.forEach((listener) => listener(true)));
    await waitFor(() => expect(Permissions.isNotificationGranted).toHaveBeenCalledTimes(asked + 1));
    await eventLoopTurns();
    expect(screen.getByTestId('notification-prompt')).toBeInTheDocument();

    vi.mocked(Permissions.isNotificationGranted).mockResolvedValue(true);
    act(() => lifecycle.forEach((listener) => listener(true)));
    await waitFor(() => expect(screen.queryByTestId('notification-prompt')).toBeNull());
  });

  it('goes on with the sequence when a load fails, and a failing push set-up does not escape', async () => {
    vi.mocked(FirsbaseUtils.firebaseMessage).mockImplementation(async () => {
      steps.push('firebaseMessage');
      throw new Error('no token');
    });
    const log = serveHome(standardFixtures({ [P.feedV2]: () => ({ code: 500, msg: 'Busy' }) }));
    renderHome();
    await started();
    expect(paths(log)).toContain(P.feed);
  });
});

describe('IndexWidget badge', () => {
  it('shows the server count plus the chat count, and the same sum after a refresh', async () => {
    serveHome(standardFixtures());
    renderHome();
    await started();
    expect(Store.value(GlobalModel).unReadCount).toBe(5);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');

    await pullToRefresh();
    expect(Store.value(GlobalModel).unReadCount).toBe(5);
  });

  it('does not add the chat count again when the server count could not be read on a refresh', async () => {
    let globalReply: FixtureReply = { data: { unReadCount: 3 } };
    serveHome(standardFixtures({ [P.global]: () => globalReply }));
    renderHome();
    await started();

    globalReply = { code: 500, msg: 'Busy' };
    chatCount = 4;
    await pullToRefresh();
    expect(Store.value(GlobalModel).unReadCount).toBe(7);
  });

  it('reads the count again each time home is shown again, the chat count still added once', async () => {
    let unReadCount = 3;
    serveHome(standardFixtures({ [P.global]: () => ({ data: { unReadCount } }) }));
    const showing = new ShowingSwitch(true);
    render(
      <PageShowingContext.Provider value={showing}>
        <IndexWidget />
      </PageShowingContext.Provider>,
    );
    await started();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');

    unReadCount = 4;
    act(() => showing.set(false));
    act(() => showing.set(true));
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('6'));
  });
});

const exploreList = () => screen.getByTestId('explore-list');

async function pullToRefresh(): Promise<void> {
  const complete = vi.fn();
  // The pull-to-refresh is set up once the first page is on screen.
  const refresher = await drawnListControl('refresher', exploreList());
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

async function loadMore(): Promise<void> {
  // The load-more footer is drawn under the first page.
  await scrollToLoadMore(exploreList());
}

describe('IndexWidget sections', () => {
  it('on "mineStory" loads the sections again and nothing else; a failed load keeps the stories shown', async () => {
    // Stories show in pairs.
    let storyList = [
      { storyId: 201, storyAbstract: 'Decluttered my wardrobe' },
      { storyId: 203, storyAbstract: 'Books for the library' },
    ];
    let failing = false;
    const log = serveHome(
      standardFixtures({ [P.feedV2]: () => (failing ? { code: 500, msg: 'Busy' } : { data: { storyList, uniqueList: [], cashList: [], luxuryList: [] } }) }),
    );
    renderHome();
    await started();
    await screen.findByText('Decluttered my wardrobe');
    const before = log.length;

    storyList = [{ storyId: 202, storyAbstract: 'Gave away my old cycle' }, ...storyList];
    ReloadWidgetStream.trigger('mineStory');
    await screen.findByText('Gave away my old cycle');
    expect(paths(log.slice(before))).toEqual([P.feedV2]);

    failing = true;
    ReloadWidgetStream.trigger('mineStory');
    await waitFor(() => expect(log.length).toBe(before + 2));
    expect(screen.getByText('Gave away my old cycle')).toBeInTheDocument();
  });
});

describe('IndexWidget paging', () => {
  it('loads the next page on load-more and restarts from page 1 on pull-to-refresh', async () => {
    const log = serveHome(
      standardFixtures({ [P.feed]: (body) => feedPage(`P${String(body.pageNum)}-`, 2, body.pageNum !== 2) }),
    );
    renderHome();
    await started();

    await loadMore();
    await screen.findByText('P2-1');
    expect(offersMore(exploreList())).toBe(false);

    await pullToRefresh();
    const pages = log.filter((entry) => entry.path === P.feed).map((entry) => entry.body.pageNum);
    expect(pages).toEqual([1, 2, 1]);
    expect(screen.queryByText('P2-1')).toBeNull();
    expect(screen.getByText('P1-1')).toBeInTheDocument();
  });

  it('keeps the grid and the categories shown while a pull-to-refresh loads, and when its requests fail', async () => {
    const categories = ok([{ id: 1, name: 'Books', icon: '', path: '?code=105&categoryId=1' }]);
    const held1 = held<FixtureReply>();
    let pulled = false;
    serveHome(
      standardFixtures({
        [P.categories]: (body) => (pulled ? { code: 500, msg: 'Busy' } : categories(body)),
        [P.feed]: () => (pulled ? held1.promise : feedPage('Item ', 2, true)),
      }),
    );
    renderHome();
    await started();
    await screen.findByText('Item 1');
    await screen.findByText('Books');

    pulled = true;
    const complete = vi.fn();
    const refresher = await drawnListControl('refresher', exploreList());
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await eventLoopTurns();
    expect(screen.getByText('Item 1')).toBeInTheDocument();
    held1.release({ code: 500, msg: 'Busy' });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    expect(screen.getByText('Item 2')).toBeInTheDocument();
    expect(screen.getByText('Books')).toBeInTheDocument();
  });

  it('on "homeList" restarts the grid from page 1 after 500 ms and drops a page that was still loading', async () => {
    const slowPage2 = held<FixtureReply>();
    const feedAskedAt: number[] = [];
    const log = serveHome(
      standardFixtures({
        [P.feed]: (body) => (feedAskedAt.push(Date.now()), body.pageNum === 2 ? slowPage2.promise : feedPage(`R${log.length}-`, 2, true)),
      }),
    );
    renderHome();
    await started();
    await loadMore();
    await waitFor(() => expect(log.filter((entry) => entry.path === P.feed)).toHaveLength(2));

    Store.value(FiltersModel).setFilterValue({ currency: 0 });
    const triggeredAt = Date.now();
    ReloadWidgetStream.trigger('homeList');

    const reload = await waitFor(() => {
      const feeds = log.filter((entry) => entry.path === P.feed);
      expect(feeds).toHaveLength(3);
      return feeds[2];
    });
    expect(reload.body).toMatchObject({ pageNum: 1, currency: 1 });
    // Half a second: timers may run a millisecond early against the wall clock.
    expect(feedAskedAt[2] - triggeredAt).toBeGreaterThanOrEqual(490);
    const staleReplySent = nextReplySent(P.feed);
    slowPage2.release(feedPage('Stale-', 2, true));
    await screen.findByText(/^R\d+-1$/);
    await staleReplySent;
    await eventLoopTurns();
    expect(screen.queryByText('Stale-1')).toBeNull();

    await loadMore();
    await waitFor(() => expect(log.filter((entry) => entry.path === P.feed)).toHaveLength(4));
    expect(log.filter((entry) => entry.path === P.feed)[3].body.pageNum).toBe(2);
  });
});
