/*
 * Renders the account page against a fake server and checks when it asks for each list and for the
 * summary counts. The request log is the main evidence: tests count requests per path after tab
 * clicks, reload topics and the page being hidden and shown again. Replies are functions, so a
 * test can change a variable or hold a promise and alter what the next request receives while the
 * page stays mounted. Failure cases check that content already on screen survives and that no
 * count is claimed without data.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import type { JsonValue } from '../../models/json_codec';
import { offersMore, scrollToLoadMore } from '../../test_support/list_controls';
import { AppNavigator } from '../../routers/app_navigator';
import { PageShowingContext, ShowingSwitch } from '../../routers/page_showing';
import { held, ok, serveHome, stubResizeObserver, type FixtureReply } from '../../test_support/home_test_server';
import { facebookEventNames, firebaseEvents, resetAnalytics } from '../../test_support/story_test_fixture';
import { MineCenterPage } from './mine_center_page';

stubResizeObserver();

const PATHS = {
  home: '/aa007/v1/my/home',
  grabs: '/aa007/v1/my/grabs',
  gives: '/aa007/v1/my/gives',
  giveList: '/aa007/v1/my/giveList',
  story: '/aa007/v1/my/story',
};

/**
 * Gives the labels "Bought 1", "Posts 3" (2 posts + 1 story) and "Sold 1".
 */
const summary = { badgeGet: 1, badgePost: 2, badgeStory: 1, badgeGive: 1, myInfo: { userId: 1001, userAlias: 'Priya Sharma', userName: 'priya_s' } };
/**
 * Builds a single final page: nextPage is false, so the list has nothing further to load, and the
 * total is the list's length unless given.
 */
const page = (list: JsonValue[], total = list.length): FixtureReply => ({ data: { list, nextPage: false, total } });
const soldOrder = { orderId: 104, productTitle: 'Diwali diya set' };

// Clears the recorded events, so that the exact event lists below start empty, and replaces push
// so that no route is opened.
beforeEach(() => {
  resetAnalytics();
  vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

const tab = (name: RegExp) => screen.getByRole('tab', { name });
const requestsTo = (log: { path: string }[], path: string) => log.filter((request) => request.path === path).length;

describe('MineCenterPage', () => {
  it('loads each list when its tab is first shown; reloads "Sold" and the counts on each return to it once it has loaded; the topic "mine" reloads the counts', async () => {
    // Keeps the first "Sold" reply pending until the test releases it, which holds the list in its
    // not-yet-loaded state.
    const firstSold = held<FixtureReply>();
    let soldCalls = 0;
    const log = serveHome({
      [PATHS.home]: ok(summary),
      [PATHS.grabs]: () => page([]),
      [PATHS.giveList]: () => page([]),
      [PATHS.story]: () => page([]),
      // Only the first request waits for the held reply; later ones are answered at once.
      [PATHS.gives]: () => (++soldCalls === 1 ? firstSold.promise : page([soldOrder])),
    });
    render(<MineCenterPage userId="0" initialIndex="0" />);
    // The tab labels exist only once the summary has arrived, so this also waits for the first
    // home request.
    await screen.findByRole('tab', { name: 'Sold 1' });
    expect(within(screen.getByRole('tablist', { name: 'My account' })).getAllByRole('tab').map((label) => label.textContent)).toEqual(['Bought 1', 'Posts 3', 'Sold 1']);
    // Showing "Bought" for the first time sends two grabs requests; the test lets both go out
    // before counting the others.
    await waitFor(() => expect(requestsTo(log, PATHS.grabs)).toBe(2));
    // Counts in the order sold orders, items, stories, summary; [0, 0, 0, 1] means only the
    // summary has been requested.
    const others = () => [PATHS.gives, PATHS.giveList, PATHS.story, PATHS.home].map((path) => requestsTo(log, path));
    expect(others()).toEqual([0, 0, 0, 1]);

    // The first visit loads "Sold" once and the counts not again; before its first page has come
    // back, going to "Sold" again reloads nothing.
    fireEvent.click(tab(/^Sold/));
    await waitFor(() => expect(requestsTo(log, PATHS.gives)).toBe(1));
    fireEvent.click(tab(/^Bought/));
    fireEvent.click(tab(/^Sold/));
    // Returning to "Sold" finds isLoaded() false, so showTab does not call init and the count
    // stays at 1.
    expect(others()).toEqual([1, 0, 0, 1]);

    act(() => firstSold.release(page([soldOrder])));
    // The card list is windowed (jsdom lays nothing out): its box shows the order arrived.
    await waitFor(() => expect(document.querySelector('.order-cards')).not.toBeNull());
    fireEvent.click(tab(/^Bought/));
    fireEvent.click(tab(/^Sold/));
    // Now the list has loaded, so the same pair of clicks takes both the orders and the summary
    // from one request to two.
    await waitFor(() => expect([requestsTo(log, PATHS.gives), requestsTo(log, PATHS.home)]).toEqual([2, 2]));

    act(() => ReloadWidgetStream.trigger(ReloadTopics.mine));
    await waitFor(() => expect(requestsTo(log, PATHS.home)).toBe(3));
  });

  it('shown again, reloads the counts and the list on screen in place; a reload that fails keeps the cards', async () => {
    // Read each time a request is answered, so setting it later affects only the replies that
    // follow.
    let failing = false;
    const log = serveHome({
      [PATHS.home]: ok(summary),
      [PATHS.grabs]: () => page([]),
      [PATHS.gives]: () => (failing ? { code: 500, msg: 'Busy' } : page([soldOrder])),
      [PATHS.giveList]: () => page([]),
      [PATHS.story]: () => page([]),
    });
    const showing = new ShowingSwitch(true);
    render(
      <PageShowingContext.Provider value={showing}>
        <MineCenterPage userId="0" initialIndex="2" />
      </PageShowingContext.Provider>,
    );
    await waitFor(() => expect(document.querySelector('.order-cards')).not.toBeNull());
    // Hides and shows the page in two separate act calls, so the page meets two changes rather
    // than one that ends where it began.
    const showAgain = () => {
      act(() => showing.set(false));
      act(() => showing.set(true));
    };
    // Compared with itself later instead of with a fixed number: what matters is that showing the
    // page again adds no request for "Bought".
    const grabsBefore = requestsTo(log, PATHS.grabs);
    showAgain();
    await waitFor(() => expect([requestsTo(log, PATHS.gives), requestsTo(log, PATHS.home)]).toEqual([2, 2]));
    // The lists behind other tabs wait.
    expect(requestsTo(log, PATHS.grabs)).toBe(grabsBefore);

    failing = true;
    showAgain();
    await waitFor(() => expect(requestsTo(log, PATHS.gives)).toBe(3));
    expect(document.querySelector('.order-cards')).not.toBeNull();
  });

  it('coming back to "Sold" reloads every page it showed, in place', async () => {
    const sold: FixtureReply[] = [
      { data: { list: [soldOrder], nextPage: true, total: 2 } },
      { data: { list: [{ orderId: 105, productTitle: 'Brass lamp' }], nextPage: false, total: 2 } },
    ];
    const log = serveHome({
      [PATHS.home]: ok(summary),
      [PATHS.grabs]: () => page([]),
      // pageNum starts at 1, so page 1 is sold[0], which announces another page, and page 2 is
      // sold[1], which ends the list.
      [PATHS.gives]: (body) => sold[Number(body.pageNum) - 1],
    });
    render(<MineCenterPage userId="0" initialIndex="2" />);
    await scrollToLoadMore();
    await waitFor(() => expect(requestsTo(log, PATHS.gives)).toBe(2));
    // The second page must have arrived before the tab is left; otherwise the list would hold one
    // page and the return could not show that both are reloaded.
    await waitFor(() => expect(offersMore()).toBe(false));

    fireEvent.click(await screen.findByRole('tab', { name: /^Bought/ }));
    fireEvent.click(tab(/^Sold/));
    // Two requests from the first visit and two from the return make 4, and the page numbers below
    // confirm the order 1, 2, 1, 2.
    await waitFor(() => expect(requestsTo(log, PATHS.gives)).toBe(4));
    expect(log.filter((request) => request.path === PATHS.gives).map((request) => request.body.pageNum)).toEqual([1, 2, 1, 2]);
  });

  it('"Posts" toggles between items and stories with either pill, sends the matching event, and "mineStory" reloads the stories behind', async () => {
    // The story reply reads this variable at request time, so filling it before the topic fires
    // makes the reload find one story.
    let stories: JsonValue[] = [];
    const log = serveHome({
      [PATHS.home]: ok(summary),
      [PATHS.grabs]: () => page([]),
      [PATHS.gives]: () => page([]),
      [PATHS.giveList]: () => page([]),
      [PATHS.story]: () => page(stories),
    });
    render(<MineCenterPage userId="0" initialIndex="1" />);
    await screen.findByRole('tab', { name: 'Items 0' });
    await screen.findByText('Give your stuff to those who need them!');

    stories = [{ storyId: 201, storyAbstract: 'Decluttered my wardrobe' }];
    act(() => ReloadWidgetStream.trigger(ReloadTopics.mineStory));
    await screen.findByRole('tab', { name: 'Stories 1' });
    // The topic reloads the stories although "Items" is on screen, and the items are not requested
    // again.
    expect(requestsTo(log, PATHS.giveList)).toBe(1);

    // The highlighted pill switches too.
    fireEvent.click(screen.getByRole('tab', { name: 'Items 0' }));
    await screen.findByText('Decluttered my wardrobe');
    // The same pill is pressed a second time, now with the stories showing, and brings the items
    // back.
    fireEvent.click(screen.getByRole('tab', { name: 'Items 0' }));
    await screen.findByText('Give your stuff to those who need them!');
    // Two presses give exactly one event each, named after the view being opened, and both
    // analytics services receive the same sequence.
    expect(firebaseEvents().map(([name]) => name)).toEqual(['touch_mine_post_wall_event', 'touch_mine_post_items_event']);
    expect(facebookEventNames()).toEqual(['touch_mine_post_wall_event', 'touch_mine_post_items_event']);
  });

  it('a failed first page of items shows only the pills, claiming no count; a reload that fails keeps the items shown', async () => {
    // Serves as both switch and message: a string makes the items request fail with that text,
    // null lets it succeed.
    let failing: string | null = 'Busy';
    serveHome({
      [PATHS.home]: ok(summary),
      [PATHS.grabs]: () => page([]),
      [PATHS.gives]: () => page([]),
      [PATHS.giveList]: () => (failing !== null ? { code: 500, msg: failing } : page([{ productId: 301, productTitle: 'Diwali diya set' }])),
      [PATHS.story]: () => page([]),
    });
    const showing = new ShowingSwitch(true);
    render(
      <PageShowingContext.Provider value={showing}>
        <MineCenterPage userId="0" initialIndex="1" />
      </PageShowingContext.Provider>,
    );
    await screen.findByText('Busy');
    await screen.findByRole('tab', { name: 'Stories 0' });
    // A string name must match in full, so this finds the pill only if it carries no number.
    expect(screen.getByRole('tab', { name: 'Items' })).toBeInTheDocument();
    // The empty-list text would claim the member has no items, which a failed first load cannot
    // know.
    expect(screen.queryByText('Give your stuff to those who need them!')).toBeNull();

    failing = null;
    act(() => showing.set(false));
    act(() => showing.set(true));
    await screen.findByRole('tab', { name: 'Items 1' });
    // The grid is windowed (jsdom lays nothing out): its box shows the items.
    expect(document.querySelector('.card-grid')).not.toBeNull();

    // Differs from the first message, so finding it proves that the second failure has been shown.
    failing = 'Still busy';
    act(() => ReloadWidgetStream.trigger(ReloadTopics.mineProduct));
    await screen.findByText('Still busy');
    expect(document.querySelector('.card-grid')).not.toBeNull();
    expect(screen.getByRole('tab', { name: 'Items 1' })).toBeInTheDocument();
    expect(screen.queryByText('Give your stuff to those who need them!')).toBeNull();
  });

  it('without a summary shows the lists with no header and no tab bar', async () => {
    serveHome({
      // With no summary, info stays null, so the page passes neither a header nor labels to the
      // tab view.
      [PATHS.home]: () => ({ code: 500, msg: 'Busy' }),
      [PATHS.grabs]: () => page([]),
      [PATHS.gives]: () => page([]),
      [PATHS.giveList]: () => page([]),
      [PATHS.story]: () => page([]),
    });
    render(<MineCenterPage userId="0" initialIndex="0" />);
    await screen.findByText('Grab free giveaways using points!');
    expect(screen.queryByRole('tablist', { name: 'My account' })).toBeNull();
    // This pill belongs to the "Bought" list itself, which loads without waiting for the summary.
    expect(screen.getByRole('tab', { name: 'Paid 0' })).toBeInTheDocument();
  });
});
