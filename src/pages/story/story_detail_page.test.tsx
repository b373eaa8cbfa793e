/*
 * Opens the story detail page in the router stack against the mock server and follows it through
 * loading, a deleted story, the bottom bar, the text and the author's menu. Each test picks its
 * own stack, `renderDiscovery` for a guest or `renderSignedInStack` for a member, so the shared
 * setup only clears analytics and toasts. Stories are varied by editing the database row or by
 * overriding the detail reply, in most cases before the page opens. Outcomes are read from the
 * page, the recorded requests, the route stack, the toasts and the analytics events.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { jsonStringify } from '../../models/json_codec';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { advanceClockUntil, waitWithClockStill } from '../../test_support/faked_clock';
import { settle } from '../../test_support/integration_test_fixtures';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { storyJson } from '../../../mocks/shapes/story_json';
import { fakeServerSwitches } from '../../../mocks/switches';
import {
  cleanUpStack,
  expectRoutes,
  recordRequests,
  recordTopics,
  renderDiscovery,
  renderSignedInStack,
  routeTexts,
} from '../../test_support/discovery_test_stack';
import { buttonIn, firebaseEvents, openRoute, resetAnalytics, storeNeedUpdateInfo } from '../../test_support/story_test_fixture';

const DETAIL = '/aa007/v1/story/detail';
const ITEMS = '/aa007/v1/user/getProductList';
const FAV = '/aa007/v1/story/fav';
const PRIYAS = 201; // Priya's own, two pictures and one thread
const ROUTE = `/story-detail?storyId=${PRIYAS}`;

/**
 * The non-null assertion holds only once a story is drawn, so call this on a page that came from
 * `openStory`.
 */
const appBar = (page: HTMLElement) => page.querySelector<HTMLElement>('.story-nav')!;
const likeButton = (page: HTMLElement) => buttonIn(page, 'Like');
/**
 * Gives the attribute's text, "true" or "false", not a boolean.
 */
const liked = (page: HTMLElement) => likeButton(page).getAttribute('aria-pressed');

async function openStory(route = ROUTE): Promise<HTMLElement> {
  const page = await openRoute(route);
  // The page draws this bar only when it has a story, so its presence means the detail has loaded.
  // Tests where no story arrives use `openRoute` directly, as this wait would fail there.
  await waitFor(() => expect(page.querySelector('.story-nav')).not.toBeNull());
  return page;
}

/** The detail reply with some fields of the story replaced. */
function serveStory(change: object): void {
  // Handlers added by `server.use` are tried before the initial ones. The row is read when the
  // request comes in, and `change` is spread last so that its fields win.
  server.use(
    http.post(apiUrl(DETAIL), () =>
      HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { ...storyJson(db.stories.get(PRIYAS)!, null), ...change } })),
    ),
  );
}

beforeEach(() => {
  resetAnalytics();
  resetToasts();
});
afterEach(cleanUpStack);

describe('StoryDetailPage: loading', () => {
  it('loads the story, then the author’s eight items and the share texts; "storyDetail" reloads the story alone', async () => {
    await renderSignedInStack();
    const requests = recordRequests();
    const page = await openStory();
    await waitFor(() => expect(page.querySelectorAll('.my-items__tile').length).toBeGreaterThan(0));
    expect(requests.bodiesOf(DETAIL)).toEqual([{ storyId: String(PRIYAS) }]);
    // The user id is taken from the loaded story, so this request can only follow the detail
    // reply.
    expect(requests.bodiesOf(ITEMS)).toEqual([{ pageNum: 1, pageSize: 8, userId: 1001 }]);
    await waitFor(() => expect(requests.paths()).toContain('/aa007/v1/share/getMessage'));
    await waitFor(() => expect(firebaseEvents('id')).toContainEqual(['wall_list_item_page', { id: String(PRIYAS) }]));

    // Editing the row directly gives the reload something new to draw.
    db.stories.get(PRIYAS)!.detail = 'Edited text';
    ReloadWidgetStream.trigger('storyDetail');
    // The text is drawn as separate words, so one word is looked for, and loosely because of the
    // space that follows it.
    await within(page).findByText('Edited', { exact: false });
    // The topic runs `_getDetailData` and not `loadAll`: the detail count goes to two while the
    // items stay at one.
    expect(requests.bodiesOf(DETAIL)).toHaveLength(2);
    expect(requests.bodiesOf(ITEMS)).toHaveLength(1);
  });

  // The bar needs both flags, because a comment box without its thread would have no section to
  // open. Null counts as false, since the page compares with `=== true`.
  it.each([
    { showComment: true, canComment: true, thread: true, bar: true },
    { showComment: true, canComment: false, thread: true, bar: false },
    { showComment: false, canComment: true, thread: false, bar: false },
    { showComment: null, canComment: null, thread: false, bar: false },
  ])('showComment $showComment, canComment $canComment: thread $thread, bottom bar $bar', async (flags) => {
    await renderDiscovery();
    serveStory({ showComment: flags.showComment, canComment: flags.canComment });
    const page = await openStory();
    // The wait matters to the rows that expect nothing: a part drawn late would otherwise be
    // missed.
    await settle();
    expect(page.querySelector('.comment-section') !== null).toBe(flags.thread);
    expect(within(page).queryByText('Add a comment...') !== null).toBe(flags.bar);
  });

  it('a failed load keeps the back arrow and asks for no items; "Refresh" brings the story', async () => {
    await renderDiscovery();
    fakeServerSwitches.failure({ code: 500, msg: 'Server is busy', path: DETAIL });
    const requests = recordRequests();
    const page = await openRoute(ROUTE);
    const refresh = await within(page).findByRole('button', { name: 'Refresh' });
    // The frame's own app bar is hidden only when a story arrives, so after a failed load it is
    // still the way back.
    expect(page.querySelector('.page-frame__back')).not.toBeNull();
    await settle();
    expect(requests.paths()).not.toContain(ITEMS);
    fireEvent.click(refresh);
    await waitFor(() => expect(page.querySelector('.story-nav')).not.toBeNull());
    // "Refresh" repeats the whole load, not just the detail, so the items are asked for now that
    // an author is known.
    await waitFor(() => expect(requests.bodiesOf(ITEMS)).toHaveLength(1));
  });

  it('a storyId that is no whole number sends nothing', async () => {
    await renderDiscovery();
    const requests = recordRequests();
    // Decodes to "201&x=1". A lenient parse would read 201, which is an existing story, so this
    // shows that the entire value must be a number.
    const page = await openRoute('/story-detail?storyId=201%26x%3D1');
    await within(page).findByText('No Data');
    await settle();
    expect(requests.paths()).not.toContain(DETAIL);
  });
});

describe('StoryDetailPage: a deleted story', () => {
  async function openDeleted(): Promise<void> {
    // -30 is the status the page compares with. The server still returns such a story, which is
    // why it can be drawn at all.
    db.stories.get(PRIYAS)!.status = -30;
    // Faked before the push, so that the timer that closes the page is created on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void AppNavigator.push(ROUTE);
    await advanceClockUntil(() => expect(shownToasts()).not.toEqual([]), 5);
    expect(shownToasts()).toEqual([{ text: 'Sorry, this post is deleted.', position: 'center' }]);
    // The drawing is awaited without moving the clock, because time spent here would count against
    // the second before the close.
    await waitWithClockStill(() => expect(document.body.textContent).toContain('Finally decluttered'));
  }

  it('is drawn, toasted and counted, and the page closes 1 s later', async () => {
    await renderDiscovery();
    await openDeleted();
    expect(firebaseEvents('id')).toContainEqual(['wall_list_item_page', { id: String(PRIYAS) }]);
    // 980 ms stays short of the 1000 ms delay, with 20 ms to spare for clock time already passed
    // since the toast. The next 30 ms bring the total to 1010, past the delay.
    await vi.advanceTimersByTimeAsync(980);
    expect(routeTexts()).toEqual(['/', ROUTE]);
    await vi.advanceTimersByTimeAsync(30);
    expect(routeTexts()).toEqual(['/']);
  });

  it('never closes a page opened over it', async () => {
    await renderDiscovery();
    await openDeleted();
    void AppNavigator.push('/cash');
    // Well past the 1000 ms delay, so the close has come due. With "/cash" on top, neither that
    // page nor the story below it is removed.
    await vi.advanceTimersByTimeAsync(1500);
    expect(routeTexts()).toEqual(['/', ROUTE, '/cash']);
  });
});

describe('StoryDetailPage: the bottom bar', () => {
  it('sends a guest to sign in from the like and from the comment pill', async () => {
    await renderDiscovery();
    const page = await openStory();
    fireEvent.click(likeButton(page));
    await expectRoutes('/', ROUTE, '/app-login');
    // Popping uncovers the same story page, so `page` can still be used for the second tap.
    void AppNavigator.pop();
    await expectRoutes('/', ROUTE);
    fireEvent.click(within(page).getByText('Add a comment...'));
    // `onBottomAction` checks the sign-in before it looks at which action was tapped, so both end
    // on the same route.
    await expectRoutes('/', ROUTE, '/app-login');
  });

  it('a like follows the server’s answer, and a reply without one keeps the icon', async () => {
    await renderSignedInStack();
    const page = await openStory();
    expect(liked(page)).toBe('false');
    fireEvent.click(likeButton(page));
    await waitFor(() => expect(liked(page)).toBe('true'));
    // Blanks one field of an otherwise successful reply, leaving the page without a new state to
    // show.
    fakeServerSwitches.alter({ path: FAV, at: 'data.favorite', value: null });
    fireEvent.click(likeButton(page));
    // The icon is expected not to change and so offers nothing to wait for; the second event does.
    // It is sent before the null check, hence the text "null".
    await waitFor(() =>
      expect(firebaseEvents('wall_id', 'like').filter(([name]) => name === 'touch_wall_detail_like_event')).toEqual([
        ['touch_wall_detail_like_event', { wall_id: String(PRIYAS), like: 'true' }],
        ['touch_wall_detail_like_event', { wall_id: String(PRIYAS), like: 'null' }],
      ]),
    );
    expect(liked(page)).toBe('true');
  });

  it('the pill counts the tap, asks for a complete profile, then opens the composer answering the story', async () => {
    await renderSignedInStack();
    await storeNeedUpdateInfo(true);
    const page = await openStory();
    fireEvent.click(within(page).getByText('Add a comment...'));
    await expectRoutes('/', ROUTE, '/set-user-info');
    // The profile check comes before the composer is opened, so no sheet may be left behind the
    // profile page.
    expect(document.querySelector('.comment-sheet')).toBeNull();
    void AppNavigator.pop();
    await expectRoutes('/', ROUTE);

    await storeNeedUpdateInfo(false);
    // Replying to a comment first leaves a reply target behind, which gives the pill something to
    // clear.
    fireEvent.click((await within(page).findAllByText('Reply'))[0]);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('textbox', { name: 'Comment' }).getAttribute('placeholder')).toBe('@kavya.r ');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.querySelector('.comment-sheet')).toBeNull());

    fireEvent.click(within(page).getByText('Add a comment...'));
    const fresh = await screen.findByRole('dialog');
    expect(within(fresh).getByRole('textbox', { name: 'Comment' }).getAttribute('placeholder')).toBeNull();
    const comments = firebaseEvents('wall_id').filter(([name]) => name === 'touch_wall_detail_comment_event');
    // Two pill taps give two events. The first counts although it ended at the profile page,
    // because the event is sent before that check; the tap on "Reply" adds none.
    expect(comments).toEqual([
      ['touch_wall_detail_comment_event', { wall_id: String(PRIYAS) }],
      ['touch_wall_detail_comment_event', { wall_id: String(PRIYAS) }],
    ]);
  });
});

describe('StoryDetailPage: the views', () => {
  it('draws the text in words, with its mentions as links to the members named (sign-in first)', async () => {
    db.stories.get(PRIYAS)!.detail = 'Thanks @ann and@bob&x=1!';
    await renderDiscovery();
    const page = await openStory();
    const words = [...page.querySelectorAll('.story-info__text > *')].map((span) => span.textContent);
    // A mention starts at "@" even in the middle of a word, so "and@bob" is split, and it runs to
    // the next space, so "&x=1!" remains part of the name.
    expect(words).toEqual(['Thanks ', ' ', '@ann ', 'and ', '@bob&x=1! ']);
    fireEvent.click(within(page).getByRole('link', { name: '@bob&x=1!' }));
    await expectRoutes('/', ROUTE, '/app-login');
  });

  it('the author’s menu: the tap and the entry are counted, and a deleted story closes its page', async () => {
    await renderSignedInStack();
    const topics = recordTopics();
    const page = await openStory();
    fireEvent.click(within(appBar(page)).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expectRoutes('/');
    expect(shownToasts()).toContainEqual({ text: 'Success!', position: 'center' });
    expect(topics).toEqual(['mineStory']);
    // Deleting only sets the status; the row itself stays in the database.
    expect(db.stories.get(PRIYAS)!.status).toBe(-30);
    const menuEvents = firebaseEvents('wall_id').filter(([name]) => name.startsWith('touch_wall_detail_'));
    // The order counts too: opening the menu comes first, then the chosen entry.
    expect(menuEvents).toEqual([
      ['touch_wall_detail_more_button_event', { wall_id: String(PRIYAS) }],
      ['touch_wall_detail_delect_event', { wall_id: String(PRIYAS) }],
    ]);
  });

  it('another member’s story has no menu', async () => {
    await renderSignedInStack();
    const page = await openStory('/story-detail?storyId=202');
    // `openStory` has already waited for the bar, so the missing button is not just a bar that has
    // yet to be drawn.
    expect(within(appBar(page)).queryByRole('button', { name: 'More' })).toBeNull();
  });
});
