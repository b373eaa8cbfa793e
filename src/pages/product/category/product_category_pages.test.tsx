/*
 * Drives the category list and the category's item page through AppNavigator, checking routes,
 * screen content and request bodies. Short tests cover picking, browsing, a malformed id and a
 * signed-out member; one long scenario follows the shared filter map through category, filters,
 * search and back. The steps of that scenario build on each other: bodies are looked up by their
 * position among the requests to a path, so one extra request would shift the later expectations.
 */
import { cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductCategoryStream, type ProductCategoryEvent } from '../../../helper/product_category_stream';
import type { JsonMap } from '../../../models/json_codec';
import { AppNavigator } from '../../../routers/app_navigator';
import { FiltersModel } from '../../../store/filters_model';
import { Store } from '../../../store/store';
import { expectRoutes, recordRequests, renderDiscovery, signInMember, topPage, type RequestLog } from '../../../test_support/discovery_test_stack';
import { defaultFilterMap } from '../../../store/filter_vocabulary';
import { eventLoopTurns } from '../../../test_support/reply_sent';

const FEED = '/aa007/v1/home/feed';
const DETAIL = '/aa007/v1/category/detail';
const SEARCH_ITEM = '/aa007/v1/search/item';

const filters = () => Store.value(FiltersModel);

afterEach(cleanup);

async function open(route: string): Promise<HTMLElement> {
  void AppNavigator.push(route);
  return topPage();
}

/** Waits for the n-th request to the path and gives its body. */
async function nthBody(requests: RequestLog, path: string, n: number): Promise<JsonMap> {
  // Waits for at least n, so the wait also ends when more requests have come in. Since n counts
  // from 1, the body sits at n - 1.
  await waitFor(() => expect(requests.bodiesOf(path).length).toBeGreaterThanOrEqual(n));
  return requests.bodiesOf(path)[n - 1];
}

/**
 * The filter fields of a request when nothing is chosen. Expectations spread it first and then
 * override what a step changes, so the order inside those objects matters.
 */
const feedFilters = { status: '', condition: '', pointsFrom: 0, pointsTo: 0, sort: 'default', cashFrom: 0, cashTo: 0, currency: 0 };

describe('ProductCategoryListPage', () => {
  it('picking: a second-level category goes to the editor once and the page closes', async () => {
    const picked: ProductCategoryEvent[] = [];
    // Listens before the app renders, so an event sent twice would show up as a second entry.
    const subscription = ProductCategoryStream.ctrl.listen((event) => picked.push(event));
    await renderDiscovery();
    const page = await open('/product-category?postProduct=true');
    expect(await within(page).findByText('Category')).toBeInTheDocument();
    fireEvent.click(await within(page).findByRole('tab', { name: 'Books & Stationery' }));
    // Footwear is a child of Fashion, the tab selected at first, so its absence shows that the
    // grid followed the tab.
    expect(within(page).queryByText('Footwear')).toBeNull();
    fireEvent.click(within(page).getByText('Books'));
    await expectRoutes('/');
    // Comparing the whole array checks the number of events as well as their content.
    expect(picked).toEqual([{ categoryName: 'Books', categoryId: 41 }]);
    subscription.cancel();
  });

  it('browsing (any other postProduct) opens the category page of the tapped category', async () => {
    await renderDiscovery();
    const page = await open('/product-category?postProduct=false');
    expect(await within(page).findByRole('tab', { name: 'Fashion', selected: true })).toBeInTheDocument();
    fireEvent.click(within(page).getByText('Footwear'));
    // The list page stays underneath, because browsing pushes a page where picking closes one.
    await expectRoutes('/', '/product-category?postProduct=false', '/category-card-list?categoryId=13');
  });
});

describe('ProductCategoryPage', () => {
  it('a category id that is no number sends no request and shows the empty view', async () => {
    const requests = recordRequests();
    await renderDiscovery();
    const page = await open('/category-card-list?categoryId=books');
    expect(await within(page).findByText('No Data')).toBeInTheDocument();
    // Gives pending work a chance to run, so that a late request would be caught. The check below
    // looks only at the feed and detail paths and ignores requests to others.
    await eventLoopTurns();
    expect(requests.paths().filter((p) => p === FEED || p === DETAIL)).toEqual([]);
  });

  it('signed out, the filter icon opens the sign-in page', async () => {
    await renderDiscovery();
    const page = await open('/category-card-list?categoryId=41');
    fireEvent.click(within(page).getByLabelText('Filter'));
    // Polled, because the page awaits the login check before it pushes the sign-in route.
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/app-login'));
  });
});

describe('the shared filter map through category, search and back', () => {
  it('sends the keys each list is specified to send at each step', async () => {
    const requests = recordRequests();
    await renderDiscovery();
    await signInMember();
    // Starts with a currency other than 0, so the 0 in the first feed body shows that the grid
    // reset it when it was mounted.
    filters().setFilterValue({ currency: 1 }); // as the home grid leaves it

    // A category lists any currency at first; its detail gets the id as the route's text.
    const category = await open('/category-card-list?categoryId=4');
    expect(await nthBody(requests, FEED, 1)).toEqual({ pageNum: 1, pageSize: 20, categoryId: 4, ...feedFilters });
    expect(await nthBody(requests, DETAIL, 1)).toEqual({ categoryId: '4' });
    // The button's name ends in the fetched category name, so this waits for the detail reply; the
    // same label opens search further down.
    await waitFor(() => expect(within(category).getByRole('button', { name: 'Search: Books & Stationery' })).toBeInTheDocument());

    // Filters applied from the category reload its grid from page 1.
    fireEvent.click(within(category).getByLabelText('Filter'));
    await expectRoutes('/', '/category-card-list?categoryId=4', '/product-filters');
    const filterPage = await topPage();
    await within(filterPage).findByText('Filters');
    const group = (name: string) => within(filterPage).getByRole('radiogroup', { name });
    fireEvent.click(within(group('Condition')).getByRole('radio', { name: 'Used' }));
    fireEvent.click(within(group('Sort by')).getByRole('radio', { name: 'Price: low to high' }));
    fireEvent.click(within(filterPage).getByText('Apply'));
    // Compared with the first feed request, just condition and sort have changed.
    expect(await nthBody(requests, FEED, 2)).toEqual({ pageNum: 1, pageSize: 20, categoryId: 4, ...feedFilters, condition: 'Used', sort: '+price' });
    await waitFor(() => expect(within(category).getByLabelText('Filter')).toHaveAttribute('data-active', 'true'));
    // A copy, so a later change to the live map cannot alter what is compared after search.
    const applied = { ...filters().filterMap };

    // Search resets the map and applies "Available" with its default chip; a chip tap rewrites it.
    fireEvent.click(within(category).getByRole('button', { name: 'Search: Books & Stationery' }));
    await expectRoutes('/', '/category-card-list?categoryId=4', '/search');
    const start = await topPage();
    fireEvent.change(within(start).getByLabelText('Search'), { target: { value: 'books' } });
    fireEvent.click(within(start).getByText('Go'));
    // The category's "Used" and "+price" are absent here, which shows that search does not inherit
    // them.
    expect(await nthBody(requests, SEARCH_ITEM, 1)).toEqual({ pageNum: 1, pageSize: 20, q: 'books', ...feedFilters, status: 'Available', sort: 'createTime' });
    await expectRoutes('/', '/category-card-list?categoryId=4', '/search', '/search-list?searchInput=books&defaultIndex=0');
    const results = await topPage();
    fireEvent.click(await within(results).findByText('Unused'));
    // The chip replaces the one chosen by default: sort falls back to "default" and condition
    // becomes "Unused", while "Available" stays.
    expect(await nthBody(requests, SEARCH_ITEM, 2)).toEqual({ pageNum: 1, pageSize: 20, q: 'books', ...feedFilters, status: 'Available', condition: 'Unused' });

    // Leaving search by its arrows puts back the category's filters; the category did not reload.
    fireEvent.click(within(results).getByLabelText('Back'));
    await expectRoutes('/', '/category-card-list?categoryId=4', '/search');
    fireEvent.click(within(await topPage()).getByLabelText('Back'));
    await expectRoutes('/', '/category-card-list?categoryId=4');
    expect(filters().filterMap).toEqual(applied);
    // The two are the first load and the reload after Apply.
    expect(requests.bodiesOf(FEED)).toHaveLength(2);

    // The category's arrow resets the shared map, so the next category starts from the defaults.
    fireEvent.click(within(await topPage()).getByLabelText('Back'));
    await expectRoutes('/');
    expect(filters().filterMap).toEqual(defaultFilterMap());
    // The flag that fills the filter icon is stored apart from the map, so it needs its own check.
    expect(filters().filterState).toBe(false);
    await open('/category-card-list?categoryId=9');
    expect(await nthBody(requests, FEED, 3)).toEqual({ pageNum: 1, pageSize: 20, categoryId: 9, ...feedFilters });

    // The system back keeps the filters in force for the next list.
    filters().setFilterValue({ status: 'Taken' });
    // Popping the route directly bypasses the page's own arrow handler, which is where the reset
    // happens.
    await AppNavigator.pop();
    await expectRoutes('/');
    await open('/category-card-list?categoryId=6');
    // "Taken" survives because a newly mounted grid overwrites just the currency in the shared
    // map.
    expect(await nthBody(requests, FEED, 4)).toEqual({ pageNum: 1, pageSize: 20, categoryId: 6, ...feedFilters, status: 'Taken' });
  });
});
