/*
 * Drives the tag feed page through the app's navigator against mocked HTTP replies. Each page test
 * starts recording requests, renders the app, pushes a route, and then checks both the drawn page
 * and the request bodies. Together they cover paging with a retry, an empty tag, a refused tag and
 * an id that is no number; the last test checks the id parser by itself.
 */
import { cleanup, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../routers/app_navigator';
import { apiUrl } from '../../../../mocks/hosts';
import { server } from '../../../../mocks/node';
import { recordRequests, renderDiscovery, topPage } from '../../../test_support/discovery_test_stack';
import { offersMore, scrollToLoadMoreIfOffered } from '../../../test_support/list_controls';
import { routeWholeNumber } from '../../../utils/route_whole_number';

const TAG_FEED = '/aa007/v1/home/tagFeed';

afterEach(cleanup);

/** A tag with 45 items in pages of 20, 20 and 5; the first request for page 2 fails. */
function fortyFiveItems() {
  // Lives in the closure, so each call of fortyFiveItems gives a handler that fails once more.
  let failedOnce = false;
  return http.post(apiUrl(TAG_FEED), async ({ request }) => {
    const { pageNum } = (await request.json()) as { pageNum: number };
    if (pageNum === 2 && !failedOnce) {
      failedOnce = true;
      // The failure is in the body's code; the HTTP status itself stays 200.
      return HttpResponse.json({ code: 500, msg: 'Busy', data: null });
    }
    const size = pageNum < 3 ? 20 : 5;
    // Ids run on across pages: page 2 starts at 21, and page 3 holds 41 to 45.
    const list = Array.from({ length: size }, (_, i) => ({ productId: (pageNum - 1) * 20 + i + 1, productTitle: `Item ${(pageNum - 1) * 20 + i + 1}` }));
    return HttpResponse.json({ code: 200, msg: 'success', data: { list, nextPage: pageNum < 3, tag: { id: 9, name: 'Monsoon Ready' } } });
  });
}

const cards = (page: HTMLElement) => [...page.querySelectorAll('.product-card__title')].map((t) => t.textContent);

describe('ProductTagFeedPage', () => {
  it('pages through 45 items in order under the tag name, retrying a failed page', async () => {
    // The handler must be in place before the push, because opening the page sends the first
    // request.
    server.use(fortyFiveItems());
    const requests = recordRequests();
    await renderDiscovery();
    void AppNavigator.push('/product-tag-feed?tagId=9');
    const page = await topPage();
    await waitFor(() => expect(cards(page)).toHaveLength(20));
    expect(within(page).getByText('Monsoon Ready')).toBeInTheDocument();

    // Scrolls to the end again at each check, as a member keeps scrolling, until all are drawn.
    await waitFor(() => {
      // Scrolling inside the polled callback is what gets past the failed page 2: a later check
      // scrolls again and so asks for it once more.
      scrollToLoadMoreIfOffered(page);
      expect(cards(page)).toHaveLength(45);
    });

    // Page 2 appears twice, once refused and once answered, and page 3 is requested only after
    // that. A skipped or doubled page would change this list.
    expect(requests.bodiesOf(TAG_FEED).map((b) => b.pageNum)).toEqual([1, 2, 2, 3]);
    // The id arrives as the number 9, not as the route's text.
    expect(requests.bodiesOf(TAG_FEED)[0]).toEqual({ pageNum: 1, pageSize: 20, tagId: 9 });
    expect(cards(page).slice(0, 3)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(cards(page).at(-1)).toBe('Item 45');
    expect(offersMore(page)).toBe(false);
  });

  it('an empty tag shows "No Data", a refused one does not; a tag id that is no number sends nothing', async () => {
    const requests = recordRequests();
    await renderDiscovery();
    void AppNavigator.push('/product-tag-feed?tagId=999');
    const refused = await topPage();
    await waitFor(() => expect(document.body).toHaveTextContent('This tag does not exist.'));
    // A refusal must not look like an empty tag, so the message shows without the empty view.
    expect(within(refused).queryByText('No Data')).toBeNull();

    // Added after the first push, so the refused tag 999 was answered by the handlers already in
    // place.
    server.use(http.post(apiUrl(TAG_FEED), () => HttpResponse.json({ code: 200, msg: 'success', data: { list: [], nextPage: false, tag: { name: 'Empty' } } })));
    void AppNavigator.push('/product-tag-feed?tagId=5');
    const empty = await topPage();
    expect(await within(empty).findByText('No Data')).toBeInTheDocument();
    expect(within(empty).getByText('Empty')).toBeInTheDocument();

    void AppNavigator.push('/product-tag-feed?tagId=abc');
    expect(await within(await topPage()).findByText('No Data')).toBeInTheDocument();
    // The abc page shows the same empty view, but adds no third request.
    expect(requests.bodiesOf(TAG_FEED).map((b) => b.tagId)).toEqual([999, 5]);
  });

  it('reads route ids as whole numbers only', () => {
    expect(routeWholeNumber('12')).toBe(12);
    // This id is above 2^53 - 1, the largest integer a number holds exactly, so it has to come
    // back as a bigint to keep its last digits.
    expect(routeWholeNumber('1790000000000000101')).toBe(1790000000000000101n);
    for (const text of ['', '1.5', '12a', ' 3', '-1', '+1', null]) expect(routeWholeNumber(text)).toBeNull();
  });
});
