/*
 * Tests the product detail screen against a mock server, with items read from and changed in its
 * in-memory database. The cases cover the order of requests, overlapping and failing loads, the
 * delayed closing of a deleted item, and the app bar's actions. Most open the screen through
 * openDetail, then trigger reload topics or click, and judge by the drawn page, the recorded
 * requests and the route stack. Faults are armed either before opening, to hit the first load, or
 * after it, to hit a reload.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { HttpUtils } from '../../network/http_utils/http_utils';
import { jsonStringify } from '../../models/json_codec';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { advanceClockUntil, waitWithClockStill } from '../../test_support/faked_clock';
import { settle } from '../../test_support/integration_test_fixtures';
import { db } from '../../../mocks/db/db';
import { apiUrl } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { fakeServerSwitches } from '../../../mocks/switches';
import { productDetailJson } from '../../../mocks/handlers/product_detail';
import { expectRoutes, recordRequests, recordTopics, renderDiscovery, routeTexts, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { pagesLoadedFirst } from '../../test_support/pages_loaded_first';

// Imports the page module up front, so loading it doesn't use up time in the tests' own waits.
pagesLoadedFirst(() => import('./product_detail_page'));

const SHOES = 10003; // Arjun's, points and cash
const SAREE = 10001; // Priya's

const DETAIL = '/aa007/v1/product/detail';

const appBar = (page: HTMLElement) => page.querySelector('header')!;

/**
 * Waits for the item's heading, so the first detail reply has been drawn on return. It suits only
 * items whose load succeeds; cases with a failing load push the route themselves.
 */
async function openDetail(productId: number): Promise<HTMLElement> {
  void AppNavigator.push(`/product-detail?productId=${productId}`);
  const page = await topPage();
  await within(page).findByRole('heading', { name: db.items.get(productId)!.title });
  return page;
}

beforeEach(async () => {
  // Toasts are kept outside the page, and some cases compare the full list, so leftovers from an
  // earlier case would break them.
  resetToasts();
  await renderDiscovery();
});

// Real timers come back here because the deleted-item cases fake them and don't restore them.
// Overlays are removed by hand, as one left in the document could be found by the next case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.querySelectorAll('.k-overlay').forEach((overlay) => overlay.remove());
});

describe('loading the screen', () => {
  it('for a signed-in member: home info, then the detail, then the share texts for the language sheet', async () => {
    // Signing in comes before recording, so its own requests stay out of the exact list checked
    // below.
    await signInMember();
    const requests = recordRequests();
    const page = await openDetail(SHOES);
    await waitFor(() => expect(requests.paths()).toContain('/aa007/v1/share/getMessage'));
    // The related items and the comment section load on their own.
    const sections = ['/aa007/v1/search/item/related', '/aa007/v1/comment/list'];
    // The order matters: the home info tells the page whether the member is signed in, and the
    // share texts are requested only if so. The two sections are filtered out because they load
    // independently and could land anywhere in the list.
    expect(requests.paths().filter((path) => !sections.includes(path))).toEqual([
      '/aa007/v1/home/init',
      DETAIL,
      '/aa007/v1/share/getMessage',
    ]);
    expect(requests.bodiesOf(DETAIL)).toEqual([{ productId: String(SHOES) }]);
    expect(within(page).getByRole('button', { name: /Get it free/ })).toBeInTheDocument();
  });

  it('for a guest asks for no share texts', async () => {
    const requests = recordRequests();
    await openDetail(SHOES);
    // An absence can only be judged after late requests have had their chance to go out.
    await settle();
    expect(requests.paths()).not.toContain('/aa007/v1/share/getMessage');
  });

  // The comment section follows showComment alone, while the add row and the bottom bar need both
  // flags. With showComment false, canComment true changes nothing, and null counts as false.
  it.each([
    { showComment: true, canComment: true, section: true, addRow: true, bar: true },
    { showComment: true, canComment: false, section: true, addRow: false, bar: false },
    { showComment: false, canComment: true, section: false, addRow: false, bar: false },
    { showComment: null, canComment: null, section: false, addRow: false, bar: false },
  ])('showComment $showComment, canComment $canComment: comments $section, bottom bar $bar', async (flags) => {
    // A function, so the reply is built when a request comes. The flags are spread after it in the
    // handler and therefore override its own values.
    const shoes = () => productDetailJson(db.items.get(SHOES)!, null, Date.now());
    server.use(
      http.post(apiUrl(DETAIL), () =>
        HttpResponse.text(
          jsonStringify({ code: 200, msg: 'success', data: { ...shoes(), showComment: flags.showComment, canComment: flags.canComment } }),
        ),
      ),
    );
    const page = await openDetail(SHOES);
    await settle();
    expect(page.querySelector('.comment-section') !== null).toBe(flags.section);
    expect(within(page).queryByText('Add a comment….') !== null).toBe(flags.addRow);
    expect(within(page).queryByRole('button', { name: /Get it free/ }) !== null).toBe(flags.bar);
  });

  it('draws only the reply to the newest request when two loads overlap', async () => {
    // The first reply is held back by a promise that the test resolves itself, which makes the
    // older reply arrive last.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const shoes = () => productDetailJson(db.items.get(SHOES)!, null, Date.now());
    server.use(
      http.post(apiUrl(DETAIL), async () => {
        calls += 1;
        const title = calls === 1 ? 'Old reply' : 'New reply';
        // The title is chosen before the wait, so the held reply keeps "Old reply" although
        // `calls` has reached 2 by the time it is sent.
        if (calls === 1) await firstHeld;
        return HttpResponse.text(jsonStringify({ code: 200, msg: 'success', data: { ...shoes(), productTitle: title } }));
      }),
    );
    void AppNavigator.push(`/product-detail?productId=${SHOES}`);
    const page = await topPage();
    // The first request must have reached the server before the reload starts; otherwise the two
    // could not be told apart by their count.
    await waitFor(() => expect(calls).toBe(1));
    ReloadWidgetStream.trigger('productDetail');
    await within(page).findByRole('heading', { name: 'New reply' });
    releaseFirst();
    // The old reply gets time to travel through the page before the check; without the wait the
    // test would pass even if that reply were drawn a moment later.
    await settle();
    await settle();
    expect(within(page).getByRole('heading', { name: 'New reply' })).toBeInTheDocument();
    expect(within(page).queryByRole('heading', { name: 'Old reply' })).toBeNull();
  });

  it('on "productDetail" reloads only the detail and gives the video a new player', async () => {
    // The video is added before opening, since the player is drawn only for an item that has one.
    db.items.get(SHOES)!.videos = ['seed/videos/shoes.mp4'];
    const requests = recordRequests();
    const page = await openDetail(SHOES);
    const player = page.querySelector('video');
    expect(player).not.toBeNull();
    ReloadWidgetStream.trigger('mineProduct');
    ReloadWidgetStream.trigger('productDetail');
    // Two detail requests in total: the opening and the "productDetail" topic. The "mineProduct"
    // topic triggered just before must add none.
    await waitFor(() => expect(requests.bodiesOf(DETAIL)).toHaveLength(2));
    await waitFor(() => expect(page.querySelector('video')).not.toBeNull());
    // Compares the DOM elements themselves: a player that had merely been updated would still be
    // the same node.
    expect(page.querySelector('video')).not.toBe(player);
    expect(requests.bodiesOf('/aa007/v1/home/init')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => fakeServerSwitches.failure({ code: 500, msg: 'Server is busy', path: DETAIL })],
    ['no connection', () => fakeServerSwitches.offline({ path: DETAIL })],
  ])('after %s to a reload, the item stays with its video and no error view', async (_case, arm) => {
    db.items.get(SHOES)!.videos = ['seed/videos/shoes.mp4'];
    const page = await openDetail(SHOES);
    const player = page.querySelector('video');
    // Armed only after the item is on screen, so the first load succeeds and the reload alone
    // fails.
    arm();
    ReloadWidgetStream.trigger('productDetail');
    // This already holds while the video block is taken down, when the query gives null. The check
    // after settling is what proves that a player came back.
    await waitFor(() => expect(page.querySelector('video')).not.toBe(player));
    await settle();
    expect(page.querySelector('video')).not.toBeNull();
    expect(within(page).getByRole('heading', { name: db.items.get(SHOES)!.title })).toBeInTheDocument();
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});

describe('a load that brings no item', () => {
  const backArrow = (page: HTMLElement) => page.querySelector('.page-frame__back');

  // The malformed reply uses `once`, so the later "Refresh" reaches the ordinary handler. In all
  // rows the fault must be over by then, because the test goes on to expect the item.
  it.each<[string, () => void]>([
    ['an HTTP 500', () => fakeServerSwitches.httpStatus({ status: 500, path: DETAIL })],
    ['a refusal', () => fakeServerSwitches.failure({ code: 500, msg: 'Server is busy', path: DETAIL })],
    ['a malformed reply', () => server.use(http.post(apiUrl(DETAIL), () => HttpResponse.text('<html>oops</html>'), { once: true }))],
    ['a wrong type in one field', () => fakeServerSwitches.alter({ path: DETAIL, at: 'data.productTitle', value: 5 })],
    ['a reply that never comes', () => fakeServerSwitches.slow({ path: DETAIL, delayMs: 60_000 })],
    ['no connection', () => fakeServerSwitches.offline({ path: DETAIL })],
  ])('%s leaves the error view and the back arrow; "Refresh" brings the item', async (_case, arm) => {
    // In-process a request's body counts as sent only once a reply comes, so a reply that never
    // comes meets the connect limit here (in a browser, the receive limit).
    HttpUtils.setTimeoutsForTest({ connectMs: 300, receiveMs: 300 });
    // Registered as a finish hook so the short limits are lifted even when the test fails midway.
    // Against the 300 ms limits, the 60,000 ms delay counts as a reply that never comes.
    onTestFinished(() => HttpUtils.setTimeoutsForTest(null));
    arm();
    void AppNavigator.push(`/product-detail?productId=${SAREE}`);
    const page = await topPage();
    const refresh = await within(page).findByRole('button', { name: 'Refresh' });
    // With no item the page draws no bar of its own, so the frame's arrow is the way back.
    expect(backArrow(page)).not.toBeNull();

    fireEvent.click(refresh);
    await within(page).findByRole('heading', { name: db.items.get(SAREE)!.title });
    expect(within(page).queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  // "1e3" is the telling case: Number() would read it as 1000, yet as route text it isn't accepted
  // as a whole number.
  it.each([['abc'], ['12.5'], ['1e3'], ['']])('a productId of "%s" sends no request and shows the empty view with the back arrow', async (id) => {
    const requests = recordRequests();
    void AppNavigator.push(`/product-detail?productId=${id}`);
    const page = await topPage();
    await within(page).findByText('No Data');
    await settle();
    expect(backArrow(page)).not.toBeNull();
    expect(requests.paths()).not.toContain(DETAIL);
    // The arrow must also work, not just be there, since this view offers no other way on.
    fireEvent.click(backArrow(page)!);
    await waitFor(() => expect(routeTexts()).toEqual(['/']));
  });
});

describe('a deleted item', () => {
  /** Opens the deleted item; at most 5 ms of the screen's 1 s have passed on return. */
  async function openDeleted(): Promise<void> {
    // -3 is the status the page treats as deleted. It is set before opening, so the very first
    // reply carries it.
    db.items.get(SHOES)!.status = -3;
    // Only these two timer functions are faked; promises and the other clocks run on, so the mock
    // server can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void AppNavigator.push(`/product-detail?productId=${SHOES}`);
    await advanceClockUntil(() => expect(shownToasts()).not.toEqual([]), 5);
    expect(shownToasts()).toEqual([{ text: 'Sorry, this post is deleted.', position: 'center' }]);
    // Waits for the drawing without moving the faked clock, so the time already used of the second
    // stays small.
    await waitWithClockStill(() => expect(document.body.textContent).toContain(db.items.get(SHOES)!.title));
  }

  it('stays drawn for 1 s after the toast, then closes', async () => {
    await openDeleted();
    // With at most 5 ms already gone, this reaches 990 ms at the latest, still short of 1000. The
    // 20 ms further on make at least 1005 ms, so the close must have happened.
    await vi.advanceTimersByTimeAsync(985);
    expect(routeTexts()).toEqual(['/', `/product-detail?productId=${SHOES}`]);
    await vi.advanceTimersByTimeAsync(20);
    expect(routeTexts()).toEqual(['/']);
  });

  it('does not close the screen that covers it', async () => {
    await openDeleted();
    void AppNavigator.push('/cash');
    // Runs well past the second. The timer does come due, but the page is no longer on top and
    // must leave "/cash" alone.
    await vi.advanceTimersByTimeAsync(1500);
    expect(routeTexts()).toEqual(['/', `/product-detail?productId=${SHOES}`, '/cash']);
  });

  it('closes nothing once it was left', async () => {
    await openDeleted();
    // Leaving by hand first must cancel the pending close; otherwise it could remove the home
    // route or whatever is in front.
    void AppNavigator.pop();
    await vi.advanceTimersByTimeAsync(1500);
    expect(routeTexts()).toEqual(['/']);
  });
});

describe('the app bar', () => {
  it('sends a guest to sign in on favourite', async () => {
    const page = await openDetail(SHOES);
    fireEvent.click(within(page).getByRole('button', { name: 'Add to wishlist' }));
    // The detail page stays beneath the sign-in page, so the guest can come back to the item.
    await expectRoutes('/', `/product-detail?productId=${SHOES}`, '/app-login');
  });

  it('toggles the favourite once per tap in flight and follows the server', async () => {
    await signInMember();
    const requests = recordRequests();
    const page = await openDetail(SHOES);
    const favourite = within(page).getByRole('button', { name: 'Add to wishlist' });
    fireEvent.click(favourite);
    // The second tap falls while the first request is in flight. Exactly one recorded body shows
    // it was ignored and not queued to undo the first.
    fireEvent.click(favourite);
    await within(page).findByRole('button', { name: 'Remove from wishlist' });
    await settle();
    expect(requests.bodiesOf('/aa007/v1/product/fav')).toEqual([{ productId: SHOES }]);
    // Once the reply is in, the button accepts taps again, and the second toggle goes the other
    // way.
    fireEvent.click(within(page).getByRole('button', { name: 'Remove from wishlist' }));
    await within(page).findByRole('button', { name: 'Add to wishlist' });
  });

  it('an owner who deletes the item sees "Success!" and the screen closes, reloading only their posts list', async () => {
    await signInMember();
    // Recording starts after signing in, so only topics sent from here on are compared.
    const topics = recordTopics();
    const page = await openDetail(SAREE);
    fireEvent.click(within(appBar(page)).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expectRoutes('/');
    expect(shownToasts()).toContainEqual({ text: 'Success!', position: 'center' });
    // No "productDetail" topic may appear: the page is closing, and a reload would fetch an item
    // that is gone.
    expect(topics).toEqual(['mineProduct']);
    // Deletion keeps the record in the database and only changes its status, which is why the item
    // can still be looked up.
    expect(db.items.get(SAREE)!.status).toBe(-3);
  });

  it('an owner who takes the item off the shelf sees the screen reload with the menu to put it back', async () => {
    await signInMember();
    const topics = recordTopics();
    const page = await openDetail(SAREE);
    fireEvent.click(within(appBar(page)).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Mark unavailable' }));
    // The exact list fixes the order too: the open screen is told to reload first, then the
    // member's posts list.
    await waitFor(() => expect(topics).toEqual(['productDetail', 'mineProduct']));
    expect(shownToasts()).toContainEqual({ text: 'Success!', position: 'center' });
    // Lets the reloaded detail be drawn, so the menu opened next is built from the item's new
    // status.
    await settle();
    fireEvent.click(within(appBar(page)).getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('menuitem', { name: 'Mark available' })).toBeInTheDocument();
  });
});
