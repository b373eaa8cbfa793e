/*
 * Runs the search pages on the real route table against the fake server, checking the page stack,
 * the request bodies, the analytics events and the shared filters. Each test builds a fresh stack
 * with `renderDiscovery`, opens a route with `openPage` and acts on the element it returns. Since
 * `renderDiscovery` clears the storage and resets the store, signing in and presetting filters
 * have to come after it, while server overrides and request recording are set up before the page
 * that needs them is opened. Results arrive asynchronously, so most checks poll; an absence is
 * checked after something that proves the work is done.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FirebaseAnalytics } from '../../platform/firebase_analytics';
import { AppNavigator } from '../../routers/app_navigator';
import { FiltersModel } from '../../store/filters_model';
import { Store } from '../../store/store';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { held } from '../../test_support/held';
import { defaultFilterMap } from '../../store/filter_vocabulary';
import { expectRoutes, recordRequests, renderDiscovery, signInMember, STACK_WAIT, topPage } from '../../test_support/discovery_test_stack';

/**
 * Paths without a host, the form in which `recordRequests` files the bodies.
 */
const ITEM = '/aa007/v1/search/item';
const USER = '/aa007/v1/search/user';

const events = (name: string) => FirebaseAnalytics.recorder.events.filter((e) => e.name === name).map((e) => e.parameters);
/**
 * A function rather than a constant, because `renderDiscovery` resets the store and the model has
 * to be looked up afterwards.
 */
const filters = () => Store.value(FiltersModel);

beforeEach(() => FirebaseAnalytics.setImplementation(null));
// Unmounts the tree, so queries on `document.body` do not meet pages left by the previous test.
afterEach(cleanup);

async function openPage(route: string): Promise<HTMLElement> {
  // The push is not awaited; `topPage` polls until the page count matches the routes and the top
  // page has drawn its frame.
  void AppNavigator.push(route);
  return topPage();
}

async function submit(page: HTMLElement, text: string, via: 'keyboard' | 'go' = 'go'): Promise<void> {
  // The page's body may draw a moment after its frame on a loaded machine.
  const field = await within(page).findByLabelText('Search', {}, STACK_WAIT);
  // One change event sets the whole text, so the Enter path involves no other key press.
  fireEvent.change(field, { target: { value: text } });
  if (via === 'go') fireEvent.click(await within(page).findByText('Go', {}, STACK_WAIT));
  else fireEvent.keyDown(field, { key: 'Enter' });
}

/**
 * Builds a handler that still has to be passed to `server.use`. It replaces the config reply with
 * the given chips and one fixed empty text.
 */
function chipConfig(filtersJson: unknown[]) {
  return http.post(apiUrl('/aa007/v1/search/item/config'), () =>
    HttpResponse.json({ code: 200, msg: 'success', data: { filters: filtersJson, emptyShow: ['Nothing found.'] } }),
  );
}

/**
 * The chip's single filter repeats its own key and values, so `chip('Unused', 'condition',
 * 'Unused', '')` sets the condition to "Unused" and resets it to an empty text.
 */
const chip = (label: string, key: string, value: unknown, resetValue: unknown, isDefault = false) => ({
  label,
  key,
  value,
  resetValue,
  isDefault,
  filters: [{ key, value, resetValue }],
});

describe('the search stack', () => {
  it('plain, results, follow-up: the new results replace the old ones above the plain start page', async () => {
    await renderDiscovery();
    const start = await openPage('/search');
    // Submits with Enter here and with Go further down, so one test covers both ways.
    await submit(start, 'saree', 'keyboard');
    await expectRoutes('/', '/search', '/search-list?searchInput=saree&defaultIndex=0');
    // Enter reports the text under `value`, while Go reports it under `content`, as the check
    // after "lamp" shows.
    await waitFor(() => expect(events('touch_search_content_event')).toEqual([expect.objectContaining({ value: 'saree' })]));

    const results = await topPage();
    fireEvent.click(within(results).getByRole('button', { name: 'Change search: saree' }));
    await expectRoutes('/', '/search', '/search-list?searchInput=saree&defaultIndex=0', '/search?searchInput=saree&defaultIndex=0');
    const followUp = await topPage();
    const field = within(followUp).getByLabelText<HTMLInputElement>('Search');
    expect(field.value).toBe('saree');
    // 5 is the length of "saree": the caret stands at the end, ready for more typing.
    expect(field.selectionStart).toBe(5);

    await submit(followUp, 'lamp');
    // Four routes become three. The "saree" results and the follow-up page are both gone, and the
    // new results sit directly on the plain start page.
    await expectRoutes('/', '/search', '/search-list?searchInput=lamp&defaultIndex=0');
    await waitFor(() => expect(events('touch_search_content_event').at(-1)).toEqual(expect.objectContaining({ content: 'lamp' })));

    fireEvent.click(within(await topPage()).getByLabelText('Back'));
    await expectRoutes('/', '/search');
  });

  it('a popular search on a follow-up page stacks its results on top of everything', async () => {
    await renderDiscovery();
    // Opened with index 1 to show that the chosen tab also travels on to the results route.
    await openPage('/search?searchInput=old&defaultIndex=1');
    const page = await topPage();
    fireEvent.click(await within(page).findByText('guitar'));
    // Unlike a typed follow-up search, this removes nothing: the follow-up page stays below the
    // new results.
    await expectRoutes('/', '/search?searchInput=old&defaultIndex=1', '/search-list?searchInput=guitar&defaultIndex=1');
    await waitFor(() => expect(events('touch_search_history_event')).toEqual([expect.objectContaining({ value: 'guitar' })]));
  });

  it('a text with "&", "/", "%" and "+" reaches the results and the server as typed, both ways', async () => {
    const requests = recordRequests();
    await renderDiscovery();
    // Each sign means something in a URL: "&" parts parameters, "/" parts path segments, "%"
    // starts an escape and "+" can stand for a space. "%d+" is no valid escape, so decoding the
    // text twice would fail or change it.
    const text = 'a&b/c%d+e f';
    await submit(await openPage('/search'), text);
    // The page is looked up again on each try, because the start page may still be on top at the
    // first one.
    const results = await waitFor(async () => {
      const page = await topPage();
      expect(within(page).getByRole('button', { name: `Change search: ${text}` })).toBeInTheDocument();
      return page;
    });
    // The optional chaining matters: before any request the value is undefined, so the check fails
    // and is retried instead of throwing on a missing body.
    await waitFor(() => expect(requests.bodiesOf(ITEM)[0]?.q).toBe(text));
    expect(requests.bodiesOf(USER)[0]?.q).toBe(text);

    // The way back: the text goes from the results into the follow-up page's route and must fill
    // its field unchanged.
    fireEvent.click(within(results).getByRole('button', { name: `Change search: ${text}` }));
    const followUp = await topPage();
    await waitFor(() => expect(within(followUp).getByLabelText('Search')).toHaveValue(text));
  });

  it('an empty submit does nothing and sends no event', async () => {
    await renderDiscovery();
    const page = await openPage('/search');
    await submit(page, '');
    await expectRoutes('/', '/search');
    expect(events('touch_search_content_event')).toEqual([]);
    // Whatever the empty submit set off would land before what the next submit does.
    await submit(page, 'lamp');
    // Three routes are the root, the start page and a single results page; a late result of the
    // empty submit would make it more.
    await waitFor(() => expect(AppNavigator.routes.length).toBe(3));
    expect(AppNavigator.routes[2].routeText).toMatch(/^\/search-list\?searchInput=lamp&/);
    // The full list is compared, so an event from the empty submit would show up here even if it
    // came late.
    expect(events('touch_search_content_event')).toEqual([expect.objectContaining({ content: 'lamp' })]);
  });
});

describe('SearchIndexPage', () => {
  it("shows the member's history and deletes it only on Yes", async () => {
    await renderDiscovery();
    // Has to follow `renderDiscovery`, which clears the storage and with it a stored token.
    await signInMember();
    const page = await openPage('/search');
    await within(page).findByText('History');
    fireEvent.click(within(page).getByLabelText('Delete history'));
    // The dialog is not inside the page's element, so its buttons are looked for in the whole
    // document.
    fireEvent.click(await within(document.body).findByText('Not Now'));
    // The title has two spaces after "removed."; normalizing folds them into one, hence the single
    // space in the expected text.
    expect(document.body).toHaveTextContent('Search history will be removed. Are you sure to proceed?', { normalizeWhitespace: true });
    await waitFor(() => expect(events('touch_search_delete_event')).toEqual([expect.objectContaining({ value: false })]));
    expect(within(page).getByText('History')).toBeInTheDocument();

    // Second round: the answer is Yes but the server refuses. The third round sets no switch and
    // expects the delete to succeed.
    fakeServerSwitches.failure({ code: 500, msg: 'Try again later', path: '/aa007/v1/search/history/delall' });
    fireEvent.click(within(page).getByLabelText('Delete history'));
    fireEvent.click(await within(document.body).findByText('Yes'));
    // The second event is expected although the delete fails, since it reports the answer given in
    // the dialog.
    await waitFor(() => expect(events('touch_search_delete_event')).toHaveLength(2));
    await waitFor(() => expect(document.body).toHaveTextContent('Try again later'));
    // A failed delete must leave the section in place; only a success empties the list.
    expect(within(page).getByText('History')).toBeInTheDocument();

    fireEvent.click(within(page).getByLabelText('Delete history'));
    fireEvent.click(await within(document.body).findByText('Yes'));
    await waitFor(() => expect(within(page).queryByText('History')).toBeNull());
    // The popular searches survive, because only the history is emptied on the copied config.
    expect(within(page).getByText('Popular right now')).toBeInTheDocument();
  });

  it('a signed-out member sees no history section, and the field keeps its text over a config reply', async () => {
    // Holds the config reply back until `release`, so the text is certain to be typed before the
    // reply arrives.
    const config = held();
    server.use(
      http.post(apiUrl('/aa007/v1/search/config'), async () => {
        await config.promise;
        return HttpResponse.json({ code: 200, msg: 'success', data: { searchInputHint: 'Find things', history: [] } });
      }),
    );
    await renderDiscovery();
    const page = await openPage('/search');
    fireEvent.change(within(page).getByLabelText('Search'), { target: { value: 'cyc' } });
    config.release();
    // The new placeholder proves that the reply has been drawn; the checks below would mean little
    // before that.
    await waitFor(() => expect(within(page).getByLabelText('Search')).toHaveAttribute('placeholder', 'Find things'));
    expect(within(page).getByLabelText('Search')).toHaveValue('cyc');
    expect(within(page).queryByText('History')).toBeNull();
    // The reply has no `suggestion` at all, and a missing list hides its section just as an empty
    // one does.
    expect(within(page).queryByText('Popular right now')).toBeNull();
  });

  it("the plain page's arrow puts back the filters it found; the system back keeps the results' ones", async () => {
    await renderDiscovery();
    // "Used" differs from the default, so a restored map can be told from one that was merely
    // reset.
    const found = { ...defaultFilterMap(), condition: 'Used' };
    filters().setFilterMap(found);
    await submit(await openPage('/search'), 'cycle');
    await expectRoutes('/', '/search', '/search-list?searchInput=cycle&defaultIndex=0');
    // "Available" shows that the results page has overwritten the filters, so there is something
    // to put back.
    await waitFor(() => expect(filters().filterMap.status).toBe('Available'));

    // Leaves the results by the system's way, then the start page by its own arrow. The arrow is
    // what restores the filters.
    await AppNavigator.pop();
    fireEvent.click(within(await topPage()).getByLabelText('Back'));
    await expectRoutes('/');
    expect(filters().filterMap).toEqual(found);

    // Second round from the same filters, this time leaving both pages with `pop` and never
    // touching the arrow, so "Available" remains.
    await submit(await openPage('/search'), 'cycle');
    await waitFor(() => expect(filters().filterMap.status).toBe('Available'));
    await AppNavigator.pop();
    await AppNavigator.pop();
    await expectRoutes('/');
    expect(filters().filterMap.status).toBe('Available');
  });
});

describe('SearchListPage', () => {
  const firstItemBody = async (requests: ReturnType<typeof recordRequests>) => {
    // Waits for exactly one request: had the page sent a second one before setting its filters,
    // the count would not match.
    await waitFor(() => expect(requests.bodiesOf(ITEM)).toHaveLength(1));
    return requests.bodiesOf(ITEM)[0];
  };

  it('opens with "Available" and only the first default chip applied, over reset filters', async () => {
    // Two default chips on different keys, so a wrongly applied second one would show as `sort:
    // 'createTime'`.
    server.use(chipConfig([chip('Unused', 'condition', 'Unused', '', true), chip('Newest', 'sort', 'createTime', 'default', true)]));
    const requests = recordRequests();
    await renderDiscovery();
    // Leftovers from an earlier use of the filters. Both must be back at 0 in the request, which
    // proves the reset.
    filters().setFilterMap({ ...defaultFilterMap(), currency: 1, pointsTo: '99' });
    const page = await openPage('/search-list?searchInput=a&defaultIndex=0');
    // An exact comparison, so a field too many in the body fails as well as a wrong value.
    expect(await firstItemBody(requests)).toEqual({
      pageNum: 1, pageSize: 20, q: 'a', status: 'Available', condition: 'Unused', pointsFrom: 0, pointsTo: 0,
      sort: 'default', cashFrom: 0, cashTo: 0, currency: 0,
    });
    const row = within(page).getByRole('toolbar', { name: 'Quick filters' });
    // The Filter button comes first, then the chips in the order the server sent them.
    expect(within(row).getAllByRole('button').map((b) => b.textContent)).toEqual(['Filter', 'Unused', 'Newest']);
    // "Newest" is expected to look pressed although the request above carried `sort: 'default'`.
    expect(within(row).getByText('Newest')).toHaveAttribute('aria-pressed', 'true');
  });

  it('with no chips the first request carries the defaults; a failed config keeps the filters and still loads', async () => {
    server.use(chipConfig([]));
    const requests = recordRequests();
    await renderDiscovery();
    await openPage('/search-list?searchInput=a&defaultIndex=0');
    // Without chips "Available" is not set either, so the status stays empty.
    expect(await firstItemBody(requests)).toMatchObject({ status: '', condition: '', sort: 'default' });

    cleanup();
    // Removes the chip override, so the config request reaches the fake server's own handler,
    // where the failure switch applies.
    server.resetHandlers();
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: '/aa007/v1/search/item/config' });
    // A separate log, since the first one already holds an item request and `firstItemBody`
    // insists on exactly one.
    const again = recordRequests();
    await renderDiscovery();
    filters().setFilterMap({ ...defaultFilterMap(), condition: 'Used' });
    const page = await openPage('/search-list?searchInput=a&defaultIndex=0');
    // "Used" survives and the status stays empty: a failed config neither resets the filters nor
    // adds the opening ones.
    expect(await firstItemBody(again)).toMatchObject({ condition: 'Used', status: '' });
    // Shows that both lists were asked for despite the failure, and gives the page time to open
    // before the missing chip row is checked.
    await waitFor(() => expect(again.bodiesOf(USER)).toHaveLength(1));
    expect(within(page).queryByRole('toolbar', { name: 'Quick filters' })).toBeNull();
  });

  it('opens on Users without the chip row; Items brings it back and each switch is reported', async () => {
    await renderDiscovery();
    const page = await openPage('/search-list?searchInput=meera&defaultIndex=1');
    // `hidden` lets the query match the panel whatever its accessibility state, and the element is
    // used again after two tab switches.
    const users = within(page).getByRole('tabpanel', { name: 'Users', hidden: true });
    await within(users).findByText('meera.n');
    expect(within(page).queryByRole('toolbar', { name: 'Quick filters' })).toBeNull();
    fireEvent.click(within(page).getByRole('tab', { name: 'Items' }));
    expect(within(page).getByRole('toolbar', { name: 'Quick filters' })).toBeInTheDocument();
    fireEvent.click(within(page).getByRole('tab', { name: 'Users' }));
    // Two switches, two events: opening on Users is not reported, so the list starts with the move
    // to Items.
    await waitFor(() => expect(events('touch_search_type_event').map((p) => p.index)).toEqual([0, 1]));

    fireEvent.click(within(users).getByText('meera.n'));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/user-center?userId=1007'));
  });

  it('a chip tap reloads the items from page 1 and leaves the members alone', async () => {
    const requests = recordRequests();
    await renderDiscovery();
    const page = await openPage('/search-list?searchInput=a&defaultIndex=0');
    // The opening requests have to be over before the tap, or the final count of member requests
    // would prove nothing.
    await waitFor(() => expect(requests.bodiesOf(USER)).toHaveLength(1));
    fireEvent.click(within(page).getByText('Unused'));
    await waitFor(() => expect(requests.bodiesOf(ITEM)).toHaveLength(2));
    // The tap changes the condition alone; "Available" from the opening filters and the default
    // sort go along with it.
    expect(requests.bodiesOf(ITEM)[1]).toMatchObject({ pageNum: 1, condition: 'Unused', sort: 'default', status: 'Available' });
    expect(filters().filterState).toBe(true);
    // Still one: the reload topic refreshes the items driver only.
    expect(requests.bodiesOf(USER)).toHaveLength(1);
    expect(within(page).getByText('Unused')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the empty view shows the configured texts; the cancel icon closes the results', async () => {
    await renderDiscovery();
    // Puts a start page below the results, so closing them can be seen to remove just one page.
    await openPage('/search');
    const page = await openPage('/search-list?searchInput=zzzz&defaultIndex=0');
    // Accepts several matches, so the check does not depend on how often the text is drawn.
    await within(page).findAllByText('No results found.');
    fireEvent.click(within(page).getByLabelText('Close search'));
    await expectRoutes('/', '/search');
  });

  it('the Filter chip opens the filters page for the results, or the sign-in page', async () => {
    await renderDiscovery();
    const page = await openPage('/search-list?searchInput=a&defaultIndex=0');
    fireEvent.click(await within(page).findByText('Filter'));
    // Signed out, the tap leads to the sign-in page. After the pop and the sign-in the same
    // results page is used again, now with a token stored.
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/app-login'));
    await AppNavigator.pop();

    await signInMember();
    fireEvent.click(within(await topPage()).getByText('Filter'));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/product-filters'));
    // The same name the results page listens for as its reload topic.
    expect(filters().routerName).toBe('searchList');
  });
});
