/*
 * Drives the "/story-wall" route against mocked HTTP and checks what it requests, which cards and
 * card parts it draws, how a failed first load is shown, and where taps lead. Each test begins
 * with analytics cleared and the discovery app freshly rendered, then opens the wall on top of it.
 * Whatever a test needs from the server, a special list or a broken load, has to be installed
 * before the wall is opened, because opening it sends the first request.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Fragment, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonStringify, type JsonMap } from '../../models/json_codec';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { failedLoadCases } from '../../test_support/failed_load_cases';
import { storyJson } from '../../../mocks/shapes/story_json';
import { cleanUpStack, expectRoutes, recordRequests, renderDiscovery, signInMember } from '../../test_support/discovery_test_stack';
import { buttonIn, firebaseEvents, openRoute, resetAnalytics } from '../../test_support/story_test_fixture';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

pagesLoadedFirst(() => import('./story_wall_page'));

// jsdom lays nothing out: the window draws every card it is given.
vi.mock('react-virtuoso', () => ({
  // Only `data` and `itemContent` are used, so nothing in these tests covers scrolling or
  // windowing. The class name given here is the one `openWall` waits for.
  Virtuoso: ({ data, itemContent }: { data: readonly unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) => (
    <div className="windowed-list">
      {data.map((item, index) => (
        <Fragment key={index}>{itemContent(index, item)}</Fragment>
      ))}
    </div>
  ),
}));

const FEED = '/aa007/v1/home/story/feed';
const ROUTE = '/story-wall';

/**
 * Queries the page afresh on each call, so it also sees cards drawn after an earlier call. The
 * spread turns the NodeList into an array that can be destructured.
 */
const cards = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.wall-card')];

/** The wall once its window has taken over from the first screen's cards, which it replaces. */
async function openWall(): Promise<HTMLElement> {
  const page = await openRoute(ROUTE);
  // A card picked before the swap would be a detached element whose clicks lead nowhere, so the
  // wait asks for cards inside the window, not just for cards.
  await waitFor(() => expect(page.querySelectorAll('.windowed-list .wall-card').length).toBeGreaterThan(0));
  return page;
}

/** One page of the wall with these stories (201's fields with some replaced). */
function serveWall(...changes: JsonMap[]): void {
  // The change is spread last so that its values win, null and "" included. Stories keep the id
  // 201 unless a change replaces `storyId`.
  const list = changes.map((change) => ({ ...storyJson(db.stories.get(201)!, null), ...change }));
  // MSW tries handlers added by `server.use` before the ones it started with, so this reply takes
  // over the feed from here on.
  server.use(http.post(apiUrl(FEED), () => HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { list, nextPage: false } }))));
}

beforeEach(async () => {
  resetAnalytics();
  await renderDiscovery();
});

afterEach(cleanUpStack);

describe('StoryWallPage', () => {
  it('asks for the first twenty and shows one card per story, newest first', async () => {
    const requests = recordRequests();
    const page = await openWall();
    // The exact comparison also proves that no second page was asked for.
    expect(requests.bodiesOf(FEED)).toEqual([{ pageNum: 1, pageSize: 20 }]);
    // With a single request of twenty made, this holds while the stories with status 1 fit on one
    // page.
    expect(cards(page)).toHaveLength(db.stories.count((s) => s.status === 1));
    expect(within(cards(page)[0]).getByText('priya_s')).toBeInTheDocument();
  });

  it.each(failedLoadCases(FEED, { at: 'data.list', value: 'none' }))(
    'when the first page is %s, the error view shows in place of a blank wall; "Refresh" loads it',
    async (_kind, breakLoad) => {
      // The fault must be in place before the route opens, and must not outlast the first request:
      // the refresh below succeeds with nothing restored in between.
      breakLoad();
      const requests = recordRequests();
      const page = await openRoute(ROUTE);
      fireEvent.click(await within(page).findByRole('button', { name: 'Refresh' }));
      await waitFor(() => expect(cards(page).length).toBeGreaterThan(0));
      // Both bodies name page 1: the failed load does not advance the page number, so the refresh
      // asks for the same stories again.
      expect(requests.bodiesOf(FEED)).toEqual([
        { pageNum: 1, pageSize: 20 },
        { pageNum: 1, pageSize: 20 },
      ]);
      expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
    },
  );

  // Each row blanks one field and shows that only its own part goes. Without `favMemo` the
  // separator disappears too, leaving "494 views"; a null `isFavorite` removes the button but not
  // the likes text.
  it.each<{ change: JsonMap; picture: boolean; like: boolean; counts: string }>([
    { change: { storyFirstImage: '' }, picture: false, like: false, counts: '494 views｜2 likes' },
    { change: { isFavorite: null }, picture: true, like: false, counts: '494 views｜2 likes' },
    { change: { favMemo: '' }, picture: true, like: true, counts: '494 views' },
  ])('a story with $change: picture $picture, like button $like, counts "$counts"', async ({ change, picture, like, counts }) => {
    serveWall({ pvMemo: '494 views', favMemo: '2 likes', ...change });
    const [card] = cards(await openWall());
    expect(card.querySelector('.wall-card__picture') !== null).toBe(picture);
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so absence can
    // be compared with the expected flag.
    expect(within(card).queryByRole('button', { name: 'Like' }) !== null).toBe(like);
    expect(card.querySelector('.wall-card__counts')!.textContent).toBe(counts);
  });

  it('a like sends the event and turns the icon; the likes text stays', async () => {
    // Signing in comes first, since a signed-out like leads to the sign-in page instead of the
    // request.
    await signInMember();
    const [card] = cards(await openWall());
    const likes = card.querySelector('.wall-card__counts')!.textContent;
    fireEvent.click(within(card).getByRole('button', { name: 'Like' }));
    // The button is looked up again at each poll, so the check holds even if a redraw replaces the
    // element.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Like' }).getAttribute('aria-pressed')).toBe('true'));
    await waitFor(() => expect(firebaseEvents('wall_id', 'like')).toContainEqual(['touch_wall_list_item_like_event', { wall_id: '201', like: 'true' }]));
    expect(card.querySelector('.wall-card__counts')!.textContent).toBe(likes);
  });

  it('signed out, a card still opens its story; the author row and the like ask for sign-in first', async () => {
    const page = await openWall();
    const [card] = cards(page);
    fireEvent.click(within(card).getByRole('button', { name: 'Like' }));
    // Going back is asynchronous in the browser history, so the route stack is awaited after every
    // step; a tap made too early would act on the wrong stack.
    await expectRoutes('/', ROUTE, '/app-login');
    window.history.back();
    await expectRoutes('/', ROUTE);
    fireEvent.click(within(card).getByText('priya_s'));
    await expectRoutes('/', ROUTE, '/app-login');
    window.history.back();
    await expectRoutes('/', ROUTE);
    // The abstract stands for the card's body: unlike the author row and the like button, it
    // reaches its target with no sign-in in between.
    fireEvent.click(card.querySelector('.wall-card__abstract')!);
    await expectRoutes('/', ROUTE, '/story-detail?storyId=201');
    await waitFor(() => expect(firebaseEvents('wall_id')).toContainEqual(['touch_wall_list_item_event', { wall_id: '201' }]));
  });

  it('the floating button opens the capture page for a new story', async () => {
    const page = await openWall();
    fireEvent.click(buttonIn(page, 'Post a story'));
    // A new story carries no count of pictures already held, unlike the route the media strip of
    // the composer builds.
    await expectRoutes('/', ROUTE, '/carmera-push?pushType=2&canSelectVideo=true');
  });
});
