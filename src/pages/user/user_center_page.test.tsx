/*
 * Opens the member profile through its route and checks the requests it sends, what it draws and
 * where its clicks lead. Every test starts from a rendered start page and a signed-in member, so
 * an opened profile is the second entry of AppNavigator.routes. Server replies are altered and
 * request recording starts before the page opens, because the page asks for its profile as soon as
 * it is shown. The two exported rules, the looked-up id and the start tab, are checked directly
 * from tables, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Fragment, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import type { JsonValue } from '../../models/json_codec';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { fakeServerSwitches } from '../../../mocks/switches';
import { cleanUpStack, recordRequests, renderDiscovery, signInMember } from '../../test_support/discovery_test_stack';
import { openRoute } from '../../test_support/story_test_fixture';
import { lookedUpUserId, profileStartTab } from './user_center_page';
import { WAIT } from '../../test_support/wait_limit';

vi.mock('react-virtuoso', () => ({
  Virtuoso: ({ data, itemContent }: { data: readonly unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) =>
    data.map((item, index) => <Fragment key={index}>{itemContent(index, item)}</Fragment>),
}));

const PROFILE = '/aa007/v1/user/getProfile';
const LOOKUP = '/aa007/v1/user/getUserIdByName';

/**
 * The tabs come back in document order, so index 2 is Reviews when the member has reviews.
 */
const tabs = (page: HTMLElement) => within(page).getAllByRole('tab');
/**
 * Gives the label with its count, such as "Items 5", or undefined when no tab is marked as
 * selected.
 */
const selectedTab = (page: HTMLElement) => tabs(page).find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * The tab list is drawn once the profile has loaded, so waiting for it means that the first
 * getProfile reply has been handled. A route that ends without a member never gets past this wait.
 */
async function openProfile(route: string): Promise<HTMLElement> {
  const page = await openRoute(route);
  await within(page).findByRole('tablist', {}, WAIT);
  return page;
}

beforeEach(async () => {
  // Toasts are compared as a whole list further down, so one left over from an earlier test would
  // fail the comparison.
  resetToasts();
  await renderDiscovery();
  await signInMember();
});

afterEach(cleanUpStack);

describe('finding the member', () => {
  // The bigint row holds an id above 2^53, where a plain number would lose its last digits; it has
  // to come out as the same digits. Zero as a number, zero as text, empty text, text that is not a
  // whole number, a missing field and a null reply all name nobody.
  it.each<[JsonValue, string | null]>([
    [{ userId: 1004 }, '1004'],
    [{ userId: '1004' }, '1004'],
    [{ userId: 1790000000000000101n }, '1790000000000000101'],
    [{ userId: 0 }, null],
    [{ userId: '0' }, null],
    [{ userId: '' }, null],
    [{ userId: 'x1' }, null],
    [{}, null],
    [null, null],
  ])('a lookup answering %o names %s', (data, id) => {
    expect(lookedUpUserId(data)).toBe(id);
  });

  it('a user name is looked up first, then the profile is asked for with the id as text', async () => {
    const requests = recordRequests();
    // The route carries both a name and an id. The profile request below asks for 1004, the
    // looked-up id, and not for the route's 1, which shows that the name wins.
    await openProfile('/user-center?userName=rohan.d&userId=1');
    // Comparing the whole list of bodies also proves that the lookup was sent exactly once.
    expect(requests.bodiesOf(LOOKUP)).toEqual([{ userName: 'rohan.d' }]);
    expect(requests.bodiesOf(PROFILE)).toEqual([{ userId: '1004' }]);
  });

  it('an empty user name is ignored; the route id is used', async () => {
    const requests = recordRequests();
    await openProfile('/user-center?userName=&userId=1004');
    expect(requests.bodiesOf(LOOKUP)).toEqual([]);
    expect(requests.bodiesOf(PROFILE)).toEqual([{ userId: '1004' }]);
  });

  it('a name nobody has: "User does not exist!" and the page closes', async () => {
    // Pushed directly instead of through openProfile, since this page closes without ever drawing
    // a tab list.
    void AppNavigator.push('/user-center?userName=nobody');
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'User does not exist!', position: 'center' }]), WAIT);
    // One route left means that the profile has gone and the start page remains.
    await waitFor(() => expect(AppNavigator.routes).toHaveLength(1), WAIT);
  });
});

describe('the tabs', () => {
  // With three tabs "2" is kept, while "7", "abc" and null fall back to 0. With two tabs the route
  // is not consulted at all, so even "1", a tab that exists, gives 0.
  it.each([
    { initialIndex: '2', tabCount: 3, start: 2 },
    { initialIndex: '2', tabCount: 2, start: 0 },
    { initialIndex: '1', tabCount: 2, start: 0 },
    { initialIndex: '7', tabCount: 3, start: 0 },
    { initialIndex: 'abc', tabCount: 3, start: 0 },
    { initialIndex: null, tabCount: 3, start: 0 },
  ])('start tab $initialIndex of $tabCount tabs: $start', ({ initialIndex, tabCount, start }) => {
    expect(profileStartTab(initialIndex, tabCount)).toBe(start);
  });

  it('a member without reviews has two tabs and starts on Items whatever the route says', async () => {
    fakeServerSwitches.alter({ at: 'data.showReview', value: false, path: PROFILE });
    const page = await openProfile('/user-center?userId=1004&initialIndex=2');
    // The counts come from the served profile. The route asked for tab 2, which does not exist
    // here, so Items is selected.
    expect(tabs(page).map((tab) => tab.textContent)).toEqual(['Items 5', 'Stories 1']);
    expect(selectedTab(page)).toBe('Items 5');
  });

  it('the tab lists send the id as text, 20 to a page, each loaded when first shown', async () => {
    const requests = recordRequests();
    const page = await openProfile('/user-center?userId=1004');
    // A single body shows that page 1 was asked for once. Once it has gone out, the story list can
    // be checked for silence: its tab has not been shown yet.
    await waitFor(() => expect(requests.bodiesOf('/aa007/v1/user/getProductList')).toEqual([{ pageNum: 1, pageSize: 20, userId: '1004' }]), WAIT);
    expect(requests.bodiesOf('/aa007/v1/user/storyList')).toEqual([]);
    fireEvent.click(within(page).getByRole('tab', { name: 'Reviews 1' }));
    await waitFor(() => expect(requests.bodiesOf('/aa007/v1/user/getReviewList')).toEqual([{ userId: '1004', pageNum: 1, pageSize: 20 }]), WAIT);
  });

  it('without a menu from the server there is no menu icon', async () => {
    fakeServerSwitches.alter({ at: 'data.dotMenu', value: [], path: PROFILE });
    const page = await openProfile('/user-center?userId=1004');
    // Share depends on the loaded member alone, so finding it proves that the bar is complete and
    // that the missing More button is due to the empty menu.
    expect(within(page).queryByRole('button', { name: 'More' })).toBeNull();
    expect(within(page).getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});

describe('blocking', () => {
  it('"Yes" blocks with status 1, loads the profile again and says so; "No" sends nothing', async () => {
    const requests = recordRequests();
    const page = await openProfile('/user-center?userId=1004');
    // Walks from the More button through the menu sheet to the question and returns the dialog, so
    // both answers start from the same steps.
    const chooseBlock = async () => {
      fireEvent.click(within(page).getByRole('button', { name: 'More' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Block' }));
      return screen.findByRole('alertdialog', {}, WAIT);
    };
    fireEvent.click(within(await chooseBlock()).getByRole('button', { name: 'No' }));
    // The first dialog has to be gone before the second round, or the next search for a dialog
    // could find the old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(requests.bodiesOf('/aa007/v1/user/block')).toEqual([]);

    fireEvent.click(within(await chooseBlock()).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(shownToasts()).toContainEqual({ text: 'User blocked', position: 'center' }), WAIT);
    // No waiting is needed here: the toast appears after the block request has been answered, so
    // its body is already recorded.
    expect(requests.bodiesOf('/aa007/v1/user/block')).toEqual([{ userId: '1004', status: 1 }]);
    // One profile request came from opening the page, the second from the reload after the block.
    await waitFor(() => expect(requests.bodiesOf(PROFILE)).toHaveLength(2));
  });
});

describe('the reviews tab', () => {
  const REVIEWS = '/aa007/v1/user/getReviewList';
  // The icon text is what varies between link and no link. The product id 10007 and the reviewer
  // id 1002 reappear in the routes expected below.
  const review = (icon: string, content: string) => ({ id: 1, productId: 10007, content, takerInfo: { userId: 1002, userName: 'arjun.m', userAvatar: '' }, showDate: '1 Dec', icon });

  // Reviews are switched on before the page opens, so the third tab is certain to exist when it is
  // clicked.
  async function openReviews(route: string): Promise<HTMLElement> {
    fakeServerSwitches.alter({ at: 'data.showReview', value: true, path: PROFILE });
    const page = await openProfile(route);
    fireEvent.click(within(page).getAllByRole('tab')[2]);
    return page;
  }

  // The notice depends on whether the id in the stored user record equals the profile's id, 1004.
  // A stored 1001 does not match, and for null this test writes no record.
  it.each([
    { who: 'the signed-in member', stored: '{"id":1004}', notice: true },
    { who: 'another member', stored: '{"id":1001}', notice: false },
    { who: 'a member with no stored record', stored: null, notice: false },
  ])('on the profile of $who the unfair-review notice shows: $notice', async ({ stored, notice }) => {
    if (stored !== null) await LocalStorageHelper.set(StorageKeys.user, stored);
    const page = await openReviews('/user-center?userId=1004&initialIndex=2');
    // The reviews have to be on screen first; before that, a missing notice would prove nothing.
    await within(page).findByText('Books were in great condition, well packed.', {}, WAIT);
    await waitFor(() => expect(page.querySelector('.review-notice') !== null).toBe(notice), WAIT);
  });

  it('an empty first page shows "empty" in place of everything, the notice included', async () => {
    // The stored record matches the profile, so a filled list would show the notice. Its absence
    // below is therefore due to the empty list.
    await LocalStorageHelper.set(StorageKeys.user, '{"id":1004}');
    fakeServerSwitches.alter({ at: 'data.list', value: [], path: REVIEWS });
    const page = await openReviews('/user-center?userId=1004');
    await within(page).findByText('empty', {}, WAIT);
    expect(page.querySelector('.review-notice')).toBeNull();
  });

  it('only a review with an icon leads to its item; the reviewer leads to their profile', async () => {
    fakeServerSwitches.alter({ at: 'data.list', value: [review('', 'Without a link'), review('Grabbed', 'With a link')], path: REVIEWS });
    const page = await openReviews('/user-center?userId=1004');
    fireEvent.click(await within(page).findByText('Without a link', {}, WAIT));
    // Still the start page and the profile: the click on a review with an empty icon opened
    // nothing.
    expect(AppNavigator.routes).toHaveLength(2);
    fireEvent.click(within(page).getByText('With a link'));
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/product-detail?productId=10007'), WAIT);
    // Goes back to the profile, so that the next click is made on the page on top and the last
    // route can be compared again.
    void AppNavigator.pop();
    await waitFor(() => expect(AppNavigator.routes).toHaveLength(2), WAIT);
    // Both reviews have the same reviewer, so two buttons match and the first one is used.
    fireEvent.click((await within(page).findAllByRole('button', { name: 'arjun.m' }, WAIT))[0]);
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/user-center?userId=1002'), WAIT);
  });
});
