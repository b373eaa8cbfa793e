/*
 * Tests the inbox against the fake server: which notices lower the app-wide unread count, what is
 * reported as read, and what the list shows after a return from another screen. Each test starts
 * with a fresh stack and a signed-in member. The count and the list come from separate answers, so
 * a test that changes the list still begins with a count of 2.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { Fragment, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../models/json_codec';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { fakeServerSwitches } from '../../../mocks/switches';
import { cleanUpStack, recordRequests, renderDiscovery, routeTexts, signInMember, topPage } from '../../test_support/discovery_test_stack';
import { AppNavigator } from '../../routers/app_navigator';
import { notify } from '../../../mocks/notices';
import { openRoute } from '../../test_support/story_test_fixture';
import { opensUnread } from './message_rules';

// jsdom lays nothing out: the window draws every row it is given.
vi.mock('react-virtuoso', () => ({
  // Every row has to be in the document, since the tests find notices by their button names.
  Virtuoso: ({ data, itemContent }: { data: readonly unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) =>
    data.map((item, index) => <Fragment key={index}>{itemContent(index, item)}</Fragment>),
}));

const LIST = '/aa007/v1/my/message/list';
const READ = '/aa007/v1/my/message/read';
/** Priya's notices, newest first: two unread, one read. */
const PAYMENT = { id: 9002, title: 'Complete your payment' };
const REPLY = { id: 9001, title: 'Kavya Reddy replied to you' };
const WELCOME = { id: 9003, title: 'Welcome to Ovanta' };

const unreadCount = () => Store.value(GlobalModel).unReadCount;
/** A notice's row, named by its texts: the title first, then its text and time. */
const rowNamed = (title: string) => (name: string) => name.startsWith(title);

/** The inbox with its notices drawn and the count taken from the server. */
async function openInbox(): Promise<HTMLElement> {
  // The last notice of the page is awaited first, as proof that the list is drawn. Waiting for the
  // count matters too: an answer arriving after a tap would overwrite the lowered number.
  const page = await openRoute('/message-list');
  await within(page).findByRole('button', { name: rowNamed(WELCOME.title) });
  await waitFor(() => expect(unreadCount()).toBe(2));
  return page;
}

/**
 * The empty `redirectUrl` keeps a tap on the inbox, so the same page can be checked afterwards.
 */
function notice(id: number, title: string, isRead: boolean | null): JsonValue {
  return { createTime: '1 Dec 2026', id, isRead, redirectUrl: '', title, userId: 1001, body: 'Text', avatar: '' };
}

/** Serves page 1 as these notices, which lead nowhere: a tap only marks. */
function serveNotices(...notices: JsonValue[]): void {
  // Only the list's path is altered; the unread count the server gives is untouched.
  fakeServerSwitches.alter({ at: 'data.list', value: notices, path: LIST });
}

beforeEach(async () => {
  await renderDiscovery();
  await signInMember();
});

afterEach(cleanUpStack);

describe('the inbox count rule', () => {
  it.each([
    { read: false, lowers: true },
    { read: true, lowers: false },
    // No read state shows no dot: it is not counted as unread.
    { read: null, lowers: false },
  ])('a notice read $read lowers the count: $lowers', ({ read, lowers }) => {
    expect(opensUnread({ isRead: read })).toBe(lowers);
  });

  it('opening an unread notice lowers the count by one and reports the read; an already read one only reports', async () => {
    serveNotices(notice(PAYMENT.id, PAYMENT.title, false), notice(REPLY.id, REPLY.title, false), notice(WELCOME.id, WELCOME.title, true));
    const requests = recordRequests();
    const page = await openInbox();
    fireEvent.click(within(page).getByRole('button', { name: rowNamed(WELCOME.title) }));
    // Waiting for the report shows that the tap was handled before the unchanged count is checked.
    await waitFor(() => expect(requests.bodiesOf(READ)).toEqual([{ messageId: WELCOME.id }]));
    expect(unreadCount()).toBe(2);

    fireEvent.click(within(page).getByRole('button', { name: rowNamed(REPLY.title) }));
    await waitFor(() => expect(requests.bodiesOf(READ)).toHaveLength(2));
    // The count goes from 2 to 1 with the first tap on this unread notice. The second tap sends a
    // third report, but finds the notice read and leaves the count at 1.
    expect(unreadCount()).toBe(1);
    // Tapping it again: it is read now.
    fireEvent.click(within(page).getByRole('button', { name: rowNamed(REPLY.title) }));
    await waitFor(() => expect(requests.bodiesOf(READ)).toHaveLength(3));
    expect(unreadCount()).toBe(1);
    // The remaining dot belongs to the payment notice, which was not tapped.
    expect(within(page).getAllByTestId('unread-dot')).toHaveLength(1);
  });

  it('at 0 the count stays 0, and a notice without a read state shows no dot and lowers nothing', async () => {
    serveNotices(notice(PAYMENT.id, PAYMENT.title, null), notice(REPLY.id, REPLY.title, false), notice(WELCOME.id, WELCOME.title, true));
    const page = await openInbox();
    expect(within(page).getAllByTestId('unread-dot')).toHaveLength(1);
    // Sets the count out of step with the list, which still has one unread notice. Opening it must
    // not take the count to -1.
    Store.value(GlobalModel).setBadgesCount(0);
    fireEvent.click(within(page).getByRole('button', { name: rowNamed(REPLY.title) }));
    await waitFor(() => expect(within(page).queryAllByTestId('unread-dot')).toHaveLength(0));
    expect(unreadCount()).toBe(0);
    // The count is raised to 1 first because at 0 the lower limit would hide a wrong reduction.
    Store.value(GlobalModel).setBadgesCount(1);
    fireEvent.click(within(page).getByRole('button', { name: rowNamed(PAYMENT.title) }));
    // No wait is needed: the tap handler changes the count synchronously, before its request is
    // answered.
    expect(unreadCount()).toBe(1);
  });
});

describe('the inbox shown again', () => {
  it('a notice that came while its screen was open is there once the member is back, and the one read stays read', async () => {
    const page = await openInbox();
    fireEvent.click(within(page).getByRole('button', { name: rowNamed(REPLY.title) }));
    // This notice has a link, so the tap leaves the inbox for the product page while the inbox
    // stays beneath it.
    await waitFor(() => expect(routeTexts().at(-1)).toMatch(/^\/product-detail\?.*productId=10001/));
    await topPage();
    // The notice is added only after the inbox is covered, so it can appear there only through a
    // reload on return.
    notify(1001, { title: 'Your item was grabbed', body: 'Arjun Mehta grabbed it.', redirectUrl: '', avatar: '' }, Date.now());

    await AppNavigator.pop();
    await within(page).findByRole('button', { name: /^Your item was grabbed/ });
    // Two unread notices less the one opened, plus the new one, make 2. A third dot would mean the
    // reload had lost the read state.
    expect(within(page).getAllByTestId('unread-dot')).toHaveLength(2);
  });
});
