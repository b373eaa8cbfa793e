// Every request a member's tap makes to change something says "APP CONNECT_TIMEOUT", once, when
// its reply never comes; the few whose failure goes unnoticed say nothing.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Fragment, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { SEED_ORDER_IDS } from '../../mocks/db/seed';
import { fakeServerSwitches } from '../../mocks/switches';
import type { PageOperations } from '../base/page_operations';
import { HttpUtils } from '../network/http_utils/http_utils';
import type { ResultData } from '../network/http_utils/result_data';
import { UNREACHABLE_TEXT } from '../network/interceptors/no_action_intercept';
import { FirebaseAuth, RecordingAuthUser } from '../platform/firebase_auth';
import { GoogleSignIn } from '../platform/google_sign_in';
import { resetToasts, showToast, shownToasts, type ToastPosition } from '../platform/toast';
import { refundDeposit } from '../pages/borrow/deposit_refund';
import { BorrowHistoryItemModel } from '../pages/borrow/models/borrow_history_item_model';
import { cardOwnerSettings, OwnerOperations } from '../widget/card_widget/owner_operations';
import { cleanUpStack, renderDiscovery, signInMember } from '../test_support/discovery_test_stack';
import { toggleStoryLike } from '../pages/story/story_like';
import { StoryOwnerOperations } from '../widget/card_widget/story_owner_operations';
import { openRoute } from '../test_support/story_test_fixture';
import { CONFIRM_RECEIVED_TEXT, OrderCardActions } from '../pages/user/widget/order_card_actions';
import { AccountBinding, BindingParams } from '../flows/account_binding';
import { sendFollow } from '../flows/follow_reply';

// jsdom lays nothing out: the window draws every row it is given.
vi.mock('react-virtuoso', () => ({
  // Only `data` and `itemContent` are taken from the props, so anything else a list passes, such
  // as scroll callbacks, has no effect in these tests.
  Virtuoso: ({ data, itemContent }: { data: readonly unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) =>
    data.map((item, index) => <Fragment key={index}>{itemContent(index, item)}</Fragment>),
}));

/**
 * Shared by the `findBy` and `waitFor` calls. It has to stay well above the 300 ms request limits
 * set in `tapWithoutReply`, or the wait for the toast could end before the request fails.
 */
const WAIT = { timeout: 5000 };
const PRIYAS_ITEM = 10001;
const ARJUNS_ITEM = 10003;
const PRIYAS_STORY = 201;
const KAVYAS_COOKER = 10009;
const ROHAN = 1004;
const VIKRAM = '+919829066778';

interface SendCase {
  /**
   * Fills `$send` in the test titles, so it reads as the subject of "says so once" or "says
   * nothing".
   */
  send: string;
  /** The endpoint whose reply never comes. */
  path: string;
  /** Where the member reads it: a page's toast is centred. */
  position: ToastPosition;
  /** The mobile number of the member who taps; none for a guest. Priya by default. */
  member?: string | null;
  /** Brings the app to the tap, with replies coming as usual; resolves with the page to tap in. */
  open?: () => Promise<HTMLElement>;
  /** The member's tap (and what follows it up to the request). */
  tap: (page: HTMLElement) => unknown;
}

/**
 * `getByRole` does not wait and throws on no match or on several, so `open` must first bring the
 * page to where the button is shown.
 */
const button = (page: HTMLElement, name: string | RegExp) => within(page).getByRole('button', { name });
/**
 * Searches the whole body, not the page element, because the confirmation need not be drawn inside
 * the page. It waits as well, since the dialog follows the tap before it.
 */
const clickYes = async () => fireEvent.click(await within(document.body).findByRole('button', { name: 'Yes' }, WAIT));

/**
 * Resolves with the menu entry, not the page, so the `tap` of the two address cases receives the
 * very element it has to click.
 */
async function openAddressMenu(entry: 'Delete' | 'Default'): Promise<HTMLElement> {
  const page = await openRoute('/choose-address-list');
  const office = await within(page).findByText(/Office 7, Trade Centre/, {}, WAIT);
  // Going up to the enclosing card limits "More" to this address; with several cards on the page a
  // page-wide lookup would match more than one and throw.
  fireEvent.click(within(office.closest('.address-card') as HTMLElement).getByLabelText('More'));
  return within(document.body).findByRole('menuitem', { name: entry }, WAIT);
}

/** A page of the frame whose toasts are the app's centred ones. */
const framePage: PageOperations = {
  pageKey: 'BorrowHistoryPage',
  pageInstanceId: 'member-sends',
  setLoadingWidgetVisible: () => undefined,
  setErrorWidgetVisible: () => undefined,
  // No position is passed, so the toast lands at the default place, which the deposit refund case
  // expects to be the centre.
  showToast: (text) => showToast(text),
};

/**
 * Puts a fresh user in the recorder with the phone provider first and the given ones after it.
 * With no argument the list is just `phone`, leaving Google to be linked; with `google.com` it has
 * two entries, so there is something to unlink.
 */
function signedInFirebaseUser(...linked: string[]): void {
  FirebaseAuth.setImplementation(null);
  GoogleSignIn.setImplementation(null);
  const user = new RecordingAuthUser('uid-7');
  user.providerData = [{ providerId: 'phone' }, ...linked.map((providerId) => ({ providerId }))];
  FirebaseAuth.recorder.currentUser = user;
}

/** The owner menu of an item's card: its shelf and boost messages show at the top. */
const ownerOperations: Array<[string, string, ToastPosition, (ops: OwnerOperations) => Promise<void>]> = [
  ['boosting', '/aa007/v1/product/boost', 'top', (ops) => ops.handleBoost()],
  ['putting on offer', '/aa007/v1/product/onShelf', 'top', (ops) => ops.handleAvailable()],
  ['taking off offer', '/aa007/v1/product/offShelf', 'top', (ops) => ops.handleUnavailable()],
  ['deleting', '/aa007/v1/product/delete', 'center', (ops) => ops.handleDelete()],
];

/**
 * A function rather than a constant, so each call hands out its own object and nothing written to
 * it can carry over.
 */
const noFollowFields = () => ({ followAlertText: null, followButton: null, isFollowed: null, showFollowButton: null });

/**
 * Each entry becomes a test of its own. Whatever `open` requests is still answered, even on the
 * same path, because the reply is only lost after `open` has resolved; the request under test must
 * therefore start in `tap`.
 */
const cases: SendCase[] = [
  {
    send: 'the first profile "Update"',
    path: '/aa007/v1/user/editNew',
    position: 'center',
    open: async () => {
      // Set before the route opens, because the form is filled from this reply and a later change
      // would come too late.
      fakeServerSwitches.alter({ path: '/aa007/v1/my/detailForEdit', at: 'data.userAvatar', value: 'seed/avatars/priya.jpg' });
      const page = await openRoute('/set-user-info');
      // The filled name shows that the profile reply has reached the form, so "Update" is tapped
      // on loaded values.
      await waitFor(() => expect(within(page).getByLabelText<HTMLInputElement>('Full Name (Required)').value).toBe('Priya Sharma'), WAIT);
      return page;
    },
    tap: (page) => fireEvent.click(button(page, 'Update')),
  },
  {
    send: 'blocking a member',
    path: '/aa007/v1/user/block',
    position: 'center',
    open: async () => {
      const page = await openRoute(`/user-center?userId=${ROHAN}`);
      await within(page).findByRole('tablist', {}, WAIT);
      return page;
    },
    // The menu, its entry and the confirmation are awaited one after the other, as each appears
    // only through the step before it.
    tap: async (page) => {
      fireEvent.click(button(page, 'More'));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'Block' }, WAIT));
      await clickYes();
    },
  },
  {
    send: 'following a member',
    path: '/aa007/v1/user/follow',
    position: 'center',
    // Not awaited: the test watches for the toast, not for this promise. With no `open`, the tap
    // gets `document.body` and has no use for it.
    tap: () => void sendFollow(noFollowFields(), { userId: ROHAN }),
  },
  {
    send: 'applying an invite code',
    path: '/aa007/v1/inviter/bind',
    position: 'center',
    open: () => openRoute('/invite-code'),
    tap: (page) => {
      fireEvent.change(within(page).getByLabelText('Invite code'), { target: { value: 'A3M9' } });
      fireEvent.click(button(page, 'APPLY CODE'));
    },
  },
  ...ownerOperations.map(([what, path, position, run]): SendCase => ({
    send: `${what} one's item from its card`,
    path,
    position,
    // The operations object is built inside the tap, so it comes into being after the sign-in and
    // is not shared between tests.
    tap: () => void run(new OwnerOperations(PRIYAS_ITEM, cardOwnerSettings)),
  })),
  {
    send: "deleting one's story",
    path: '/aa007/v1/story/delete',
    position: 'center',
    tap: () => void new StoryOwnerOperations(PRIYAS_STORY).handleDelete(),
  },
  {
    send: "an order card's confirmation",
    path: '/aa007/v1/delivery/confirmSelfPickup',
    position: 'top',
    tap: async () => {
      // Called directly without drawing a card. It asks for confirmation first, so the request
      // goes out only through the "Yes" that follows.
      new OrderCardActions(1, false)._confirmSelfPickup(CONFIRM_RECEIVED_TEXT);
      await clickYes();
    },
  },
  {
    send: "an order card's pickup booking",
    path: '/aa007/v1/delivery/arrange/club/check',
    position: 'top',
    tap: () => void new OrderCardActions(1, true)._checkraArrangePickup(),
  },
  {
    send: 'the wishlist heart of an item',
    path: '/aa007/v1/product/fav',
    position: 'center',
    open: async () => {
      const page = await openRoute(`/product-detail?productId=${ARJUNS_ITEM}`);
      // Under this name the button shows that the item is not in the wishlist yet, so the tap adds
      // it.
      await within(page).findByRole('button', { name: 'Add to wishlist' }, WAIT);
      return page;
    },
    tap: (page) => fireEvent.click(button(page, 'Add to wishlist')),
  },
  {
    send: 'deleting an address',
    path: '/aa007/v1/my/address/delete',
    position: 'center',
    open: () => openAddressMenu('Delete'),
    tap: (entry) => fireEvent.click(entry),
  },
  {
    send: 'making an address the default',
    path: '/aa007/v1/my/address/default',
    position: 'center',
    open: () => openAddressMenu('Default'),
    tap: (entry) => fireEvent.click(entry),
  },
  {
    send: 'deleting the search history',
    path: '/aa007/v1/search/history/delall',
    position: 'center',
    open: async () => {
      const page = await openRoute('/search');
      // The tap looks up "Delete history" without waiting, so the history has to be on screen
      // before `open` resolves.
      await within(page).findByText('History', {}, WAIT);
      return page;
    },
    tap: async (page) => {
      fireEvent.click(within(page).getByLabelText('Delete history'));
      await clickYes();
    },
  },
  {
    send: 'reading all notices',
    path: '/aa007/v1/my/message/readAll',
    position: 'center',
    open: async () => {
      const page = await openRoute('/message-list');
      // Only the start of the name is matched, since a notice's button carries further text after
      // its title.
      await within(page).findByRole('button', { name: /^Welcome to Ovanta/ }, WAIT);
      return page;
    },
    tap: (page) => fireEvent.click(button(page, 'Read All')),
  },
  {
    send: 'asking for a sign-in code',
    path: '/aa007/v1/getLoginCode',
    position: 'center',
    member: null,
    // Opening the page is itself what asks for the code, so it stands as the tap and there is no
    // `open`; opened earlier, the request would still get its reply.
    tap: () => void openRoute('/verify-mobile?phoneNumber=9820011223'),
  },
  {
    send: 'signing in with the code',
    path: '/aa007/v1/checkLoginCode',
    position: 'center',
    member: null,
    open: async () => {
      const page = await openRoute('/verify-mobile?phoneNumber=9820011223');
      // Here the code request made on opening is answered as usual. Once the loader is gone, the
      // only reply left to lose is that of the sign-in.
      await waitFor(() => expect(page.querySelector('[data-testid="full-loading"]')).toBeNull(), WAIT);
      return page;
    },
    tap: (page) => {
      fireEvent.change(within(page).getByLabelText('One-time password'), { target: { value: '4821' } });
      fireEvent.click(button(page, 'Continue'));
    },
  },
  {
    send: 'linking a Google account',
    path: '/aa007/v1/bindAccount',
    position: 'bottom',
    tap: () => {
      // The user needs no page, so it can be arranged in the tap, but it must be in place before
      // the binding starts.
      signedInFirebaseUser();
      void AccountBinding.accountBinding(() => undefined, null, BindingParams.google);
    },
  },
  {
    send: 'unlinking a Google account',
    path: '/aa007/v1/unbindAccount',
    position: 'bottom',
    tap: () => {
      signedInFirebaseUser('google.com');
      void AccountBinding.unAccountBinding(() => undefined, null, BindingParams.google);
    },
  },
  {
    send: 'reporting an item',
    path: '/aa007/v1/report/submit',
    position: 'center',
    open: async () => {
      const page = await openRoute(`/report?id=${KAVYAS_COOKER}&type=1`);
      // A reason is picked while replies still come, which leaves the tap with nothing but the
      // submission.
      fireEvent.click(await within(page).findByRole('radio', { name: 'Not as pictured or described' }, WAIT));
      return page;
    },
    // The bar is found by its class. If it were absent, `fireEvent` would throw on the null and
    // the test would fail at the tap.
    tap: (page) => fireEvent.click(page.querySelector('.submit-bar')!),
  },
  {
    send: 'cancelling an order as its taker',
    path: '/aa007/v1/order/cancelByTaker',
    position: 'center',
    open: async () => {
      // `isGiver=false` picks the taker's side, which is what leads to the `cancelByTaker`
      // endpoint.
      const page = await openRoute(`/order-cancel?orderId=${SEED_ORDER_IDS.awaitingPayment}&isGiver=false`);
      fireEvent.click(await within(page).findByRole('radio', { name: 'I found a better item' }, WAIT));
      return page;
    },
    tap: async (page) => {
      fireEvent.click(button(page, 'Confirm'));
      await clickYes();
    },
  },
  {
    send: 'confirming a self pickup on its tracking page',
    path: '/aa007/v1/delivery/confirmSelfPickup',
    position: 'center',
    open: async () => {
      const page = await openRoute(`/track-delivery?orderId=${SEED_ORDER_IDS.selfPickup}`);
      await within(page).findByText('Serviced by', {}, WAIT);
      return page;
    },
    // The same endpoint as the order card's confirmation, but sent from a routed page, so the
    // toast is expected in the centre and not at the top.
    tap: (page) => fireEvent.click(button(page, 'Confirm')),
  },
  {
    send: 'booking a courier pickup',
    path: '/aa007/v1/delivery/arrange/submit/new',
    position: 'center',
    member: VIKRAM,
    open: async () => {
      const page = await openRoute(`/reservation?orderId=${SEED_ORDER_IDS.paid}`);
      await within(page).findByText('wants your item!', {}, WAIT);
      // The starred fields are filled by hand before the tap, so that "Confirm" leads to a
      // request.
      fireEvent.change(within(page).getByLabelText('Name*'), { target: { value: 'Vikram Singh' } });
      fireEvent.change(within(page).getByLabelText('Email*'), { target: { value: 'vikram@example.in' } });
      return page;
    },
    tap: (page) => fireEvent.click(button(page, 'Confirm')),
  },
  {
    send: "a borrowing's deposit refund",
    path: '/aa007/v1/borrow/depositRefund',
    position: 'center',
    // `framePage` stands for the page, so the refund's toast passes through its `showToast`.
    tap: () => void refundDeposit(framePage, BorrowHistoryItemModel.fromJson({ id: 1 })),
  },
];

/** Sends whose failure the member is not told of: no word of a reply that never came. */
const silentSends: Array<Omit<SendCase, 'position'>> = [
  {
    send: 'liking a story',
    path: '/aa007/v1/story/fav',
    tap: () => void toggleStoryLike(PRIYAS_STORY),
  },
  {
    send: 'the read report of a notice',
    path: '/aa007/v1/my/message/read',
    open: async () => {
      // A notice that leads nowhere: the tap only marks it read.
      fakeServerSwitches.alter({ path: '/aa007/v1/my/message/list', at: 'data.list.0.redirectUrl', value: '' });
      const page = await openRoute('/message-list');
      await within(page).findByRole('button', { name: /^Complete your payment/ }, WAIT);
      return page;
    },
    tap: (page) => fireEvent.click(button(page, /^Complete your payment/)),
  },
];

/**
 * Toasts with other texts are left out, so a case judges only the lost-reply message; the silent
 * sends check the unfiltered list instead.
 */
const unreachableToasts = () => shownToasts().filter((toast) => toast.text === UNREACHABLE_TEXT);

// The list of shown toasts outlives a test, and both the "once" and the "nothing" checks count
// from empty.
beforeEach(() => resetToasts());

afterEach(cleanUpStack);

/** Arranges the member's tap with the request's reply lost, and makes it. */
async function tapWithoutReply({ path, member, open, tap }: Omit<SendCase, 'position'>): Promise<void> {
  await renderDiscovery();
  // Undefined and null differ here: an omitted `member` signs in the default one, while null skips
  // the sign-in and leaves a guest.
  if (member !== null) await signInMember(member);
  const page = open === undefined ? document.body : await open();

  // The request is carried out; its reply does not come. In-process a request with a body
  // counts as sent only once its reply comes, so it meets the connect limit here.
  fakeServerSwitches.lostReply({ path, delayMs: 60_000 });
  // The reply is held back for 60,000 ms and the limit is 300 ms, so the request fails long before
  // any answer. The limits are shortened only now, so that `open` runs with the usual ones.
  HttpUtils.setTimeoutsForTest({ connectMs: 300, receiveMs: 300 });
  // Registered before the tap, so the shared limits are put back even when the tap throws.
  onTestFinished(() => HttpUtils.setTimeoutsForTest(null));
  await tap(page);
}

describe('a member send whose reply never comes', () => {
  it.each(cases)('$send says so once', async (sendCase) => {
    await tapWithoutReply(sendCase);

    await waitFor(() => expect(unreachableToasts()).not.toEqual([]), WAIT);
    // Comparing the whole array checks three things together: the text, the position and that
    // there is just one such toast at this moment.
    expect(unreachableToasts()).toEqual([{ text: UNREACHABLE_TEXT, position: sendCase.position }]);
    // Nothing blocks the screen afterwards: the member can go on or back.
    await waitFor(() => expect(document.querySelector('.k-loading-dialog, [data-testid="full-loading"]')).toBeNull(), WAIT);
  });

  it.each(silentSends)('$send says nothing', async (sendCase) => {
    const replies: Array<Promise<ResultData>> = [];
    // The real method is kept before the spy replaces it; read afterwards, it would be the spy,
    // which would then call itself without end.
    const fetch = HttpUtils.prototype.fetch;
    // A `function` and not an arrow, so that `this` is the instance being called and can be passed
    // on to the real method.
    const spy = vi.spyOn(HttpUtils.prototype, 'fetch').mockImplementation(function (this: HttpUtils, path, options) {
      const reply = fetch.call(this, path, options);
      // Only the tested path is collected. The caller gets the same promise back, so the app's own
      // handling is unchanged.
      if (path === sendCase.path) replies.push(reply);
      return reply;
    });
    onTestFinished(() => spy.mockRestore());
    await tapWithoutReply(sendCase);

    // Waits for the request to start. The spy is in place before the page opens, so a request to
    // this path made by `open` would be counted too and break the length of one.
    await waitFor(() => expect(replies).toHaveLength(1), WAIT);
    // Proves that the send really failed, as silence after a success would show nothing. A lost
    // reply resolves with `success` false and does not reject.
    expect((await replies[0]).success).toBe(false);
    // A send that tells of a lost reply does so as soon as the reply is known.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Any toast at all fails this, not just the unreachable text.
    expect(shownToasts()).toEqual([]);
  });
});
