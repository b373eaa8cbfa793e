/*
 * Checks what the home tab's app bar and its giveaways header do for signed-out and signed-in
 * users. Being signed in is set up by storing a token, and the spies write analytics events and
 * opened routes into one shared list, so a test can compare their sequence as well as their
 * content. The store and the token are reset before each test, because both outlast a single
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalyticsEventHelper } from '../../../helper/firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import { AppNavigator } from '../../../routers/app_navigator';
import { FiltersModel } from '../../../store/filters_model';
import { GlobalModel } from '../../../store/global_model';
import { Store } from '../../../store/store';
import { HomeGiveawaysWidget } from './home_giveaways_widget';
import { HomeNavigatorWidget } from './home_navigator_widget';
import { WAIT } from '../../../test_support/wait_limit';

let order: string[];

beforeEach(async () => {
  Store.resetForTest();
  // Awaited so that a token stored by an earlier test is gone before a signed-out case starts.
  await LocalStorageHelper.remove(StorageKeys.token);
  order = [];
  // The spy sits on the prototype because the app bar creates its helper once, when its module
  // loads, and a spy on a new instance would not reach it.
  vi.spyOn(FirebaseAnalyticsEventHelper.prototype, 'sendAnalyticsEvent').mockImplementation(async (name) => void order.push(name));
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route) => void order.push('open ' + route));
});

afterEach(() => vi.restoreAllMocks());

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  // The click handlers drop their promises, so the tap waits for an entry with the "open" prefix.
  // Events expected before the navigation are in the list by then.
  await vi.waitFor(() => expect(order.some((step) => step.startsWith('open'))).toBe(true), WAIT);
}

describe('HomeNavigatorWidget', () => {
  // ALL reports its tap before the sign-in check, so the event appears in both states. Wishlist
  // reports inside the gate's callback, so signed out only the sign-in page is recorded.
  it.each([
    { who: 'signed out', signedIn: false, button: 'ALL', expected: ['touch_all_categories', 'open /app-login'] },
    { who: 'signed out', signedIn: false, button: 'Wishlist', expected: ['open /app-login'] },
    { who: 'signed out', signedIn: false, button: 'Inbox', expected: ['open /app-login'] },
    { who: 'signed in', signedIn: true, button: 'ALL', expected: ['touch_all_categories', 'open /product-category'] },
    { who: 'signed in', signedIn: true, button: 'Wishlist', expected: ['check_wishlist', 'open /product-view'] },
    { who: 'signed in', signedIn: true, button: 'Inbox', expected: ['open /message-list'] },
  ])('$who, a tap on $button', async ({ signedIn, button, expected }) => {
    if (signedIn) await LocalStorageHelper.set(StorageKeys.token, 't');
    render(<HomeNavigatorWidget tabIndex={1} onTabSelected={() => undefined} />);
    await tap(button);
    expect(order).toEqual(expected);
  });

  it('shows the unread badge only above 0 and follows every change of the count, in the inbox’s name too', () => {
    render(<HomeNavigatorWidget tabIndex={1} onTabSelected={() => undefined} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Inbox' })).toBeInTheDocument();
    // The count changes outside a React event, so act applies the redraw before the next
    // assertion. The later call adds to the count: 7 + 2 = 9.
    act(() => Store.value(GlobalModel).setBadgesCount(7));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('7');
    act(() => Store.value(GlobalModel).addBadgesCount(2));
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('9');
    expect(screen.getByRole('button', { name: 'Inbox, 9 unread' })).toBeInTheDocument();
  });
});

describe('HomeGiveawaysWidget', () => {
  it('signed out, opens the sign-in page and leaves the router name as it was', async () => {
    // A name other than the widget's own list is set first, so a write made before the sign-in
    // check would show up.
    Store.value(FiltersModel).setRouterName('searchList');
    render(<HomeGiveawaysWidget listName="homeList" />);
    await tap('Filter');
    expect(order).toEqual(['open /app-login']);
    expect(Store.value(FiltersModel).routerName).toBe('searchList');
  });

  it('signed in, names the home list before opening the filters, and shows whether filters are active', async () => {
    await LocalStorageHelper.set(StorageKeys.token, 't');
    Store.value(FiltersModel).setFilterState(true);
    const { container } = render(<HomeGiveawaysWidget listName="homeList" />);
    expect(container.querySelector('[data-active=true]')).not.toBeNull();
    await tap('Filter');
    expect(order).toEqual(['open /product-filters']);
    expect(Store.value(FiltersModel).routerName).toBe('homeList');
  });
});
