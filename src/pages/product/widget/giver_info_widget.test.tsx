/*
 * Covers the follow feature from the reply merge up to the drawn block. The merge and stats groups
 * call their functions directly on parsed models, while the block group renders the widget and
 * taps it. There the navigator's push and the follow request are spies, so a tap is judged by
 * which of them it reached. Being signed in means having a stored token, which the shared cleanup
 * removes so that each test starts signed out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import { ButtonModel } from '../../../models/button_model';
import { User } from '../../../models/user';
import { MineApi } from '../../../network/api/mine_api';
import type { JsonMap, JsonValue } from '../../../models/json_codec';
import { ResultData } from '../../../network/http_utils/result_data';
import { FirebaseAnalytics } from '../../../platform/firebase_analytics';
import { AppNavigator } from '../../../routers/app_navigator';
import { ProductDetailModal } from '../models/product_detail_modal';
import { applyFollowReply } from '../../../flows/follow_reply';
import { GiverInfoWidget, giverStats } from './giver_info_widget';
import { eventLoopTurns } from '../../../test_support/reply_sent';

/**
 * The fill is written as hex text and the text colour as decimal text (4278190080 is 0xff000000),
 * so one button carries both notations. The border test at the end depends on the empty
 * borderColor.
 */
const followButton = { text: 'Follow', linkType: 'op', link: 'U-Follow', bgColor: '0xffffe359', textColor: '4278190080', borderColor: '' };

/**
 * The overrides are spread last and replace a field whole, so a test that changes part of the
 * button has to spread followButton itself. The empty followAlertText is what lets a follow go out
 * without a question.
 */
const detail = (fields: JsonMap = {}) =>
  ProductDetailModal.fromJson({
    giverInfo: { userId: 1004, userName: 'rohan.d', giverRating: '4.8', showShippingInfo: false, createdDay: 90, onShelfCount: 4 },
    showFollowButton: true,
    isFollowed: false,
    followAlertText: '',
    followButton,
    ...fields,
  });

afterEach(async () => {
  vi.restoreAllMocks();
  // Overlays are taken out by hand, because a dialog left open by one test could answer the next
  // test's queries for a dialog or button.
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
  await LocalStorageHelper.remove(StorageKeys.token);
});

describe('follow reply merge', () => {
  const following = { text: 'Following', linkType: 'op', link: 'U-UnFollow', bgColor: '0xffffffff', textColor: '0xff6b6d6b', borderColor: '0xffe5e5e5' };

  // Each row gives a reply and the record expected after it, starting from the defaults of
  // detail(). A null field is skipped on its own, but a field of the wrong type cancels the whole
  // reply: with isFollowed 'yes', the valid followAlertText beside it is not applied either.
  it.each<[string, JsonValue | undefined, Partial<Record<string, unknown>>]>([
    ['every field given', { followAlertText: 'Unfollow Rohan?', followButton: following, isFollowed: true, showFollowButton: true }, { followAlertText: 'Unfollow Rohan?', isFollowed: true, showFollowButton: true, buttonText: 'Following' }],
    ['no button keeps the old one', { isFollowed: true, followAlertText: 'Unfollow Rohan?' }, { followAlertText: 'Unfollow Rohan?', isFollowed: true, showFollowButton: true, buttonText: 'Follow' }],
    ['null values are skipped', { followAlertText: null, followButton: null, isFollowed: null, showFollowButton: false }, { followAlertText: '', isFollowed: false, showFollowButton: false, buttonText: 'Follow' }],
    ['a value of the wrong type changes nothing', { isFollowed: 'yes', followAlertText: 'Unfollow Rohan?' }, { followAlertText: '', isFollowed: false, showFollowButton: true, buttonText: 'Follow' }],
    ['a reply without a map changes nothing', null, { followAlertText: '', isFollowed: false, showFollowButton: true, buttonText: 'Follow' }],
  ])('%s', (_name, data, expected) => {
    const record = detail();
    applyFollowReply(record, data);
    const { followAlertText, isFollowed, showFollowButton } = record;
    expect({ followAlertText, isFollowed, showFollowButton, buttonText: record.followButton?.text }).toEqual(expected);
  });

  // The merge has to store a ButtonModel and not the raw map, since the widget hands the record's
  // button on to ServerButtonStyle.
  it('reads the new button with the button reader', () => {
    const record = detail();
    applyFollowReply(record, { followButton: following });
    expect(record.followButton).toBeInstanceOf(ButtonModel);
  });
});

describe('stats box', () => {
  // Value and label are joined as drawn, so the expected texts include the label's two leading
  // spaces. The second row holds both givenCount 12 and createdDay 90 and shows that the shipping
  // flag picks the shipped count. In the last row an empty rating drops its entry, leaving two.
  it.each([
    ['days on the app', { giverRating: '4.8', showShippingInfo: false, createdDay: 90, onShelfCount: 4 }, ['4.8', '90  days on Ovanta', '4  available']],
    ['shipped items', { giverRating: '4.8', showShippingInfo: true, givenCount: 12, createdDay: 90, onShelfCount: 0 }, ['4.8', '12  shipped', '0  available']],
    ['no rating', { giverRating: '', showShippingInfo: true, givenCount: 3, onShelfCount: 1 }, ['3  shipped', '1  available']],
  ])('%s', (_name, giver, texts) => {
    expect(giverStats(User.fromJson(giver)).map((stat) => stat.value + stat.label)).toEqual(texts);
  });
});

describe('giver block', () => {
  let follow: MockInstance<typeof MineApi.userFollow>;
  let push: MockInstance<typeof AppNavigator.push>;

  beforeEach(() => {
    // The recorder's list is shared between tests, so it is emptied before each one; an event left
    // from an earlier test would break the check that a signed-out tap records none.
    FirebaseAnalytics.recorder.events.length = 0;
    push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    // The reply changes the button's text to "Following", which lets a test see the redraw by the
    // button's name.
    follow = vi.spyOn(MineApi, 'userFollow').mockResolvedValue(
      new ResultData({ followButton: { ...followButton, text: 'Following' }, isFollowed: true, followAlertText: 'Unfollow rohan.d?' }, true, 200),
    );
  });

  // Has to be awaited before the first tap, or the tap may still be handled as signed out.
  const signIn = () => LocalStorageHelper.set(StorageKeys.token, 't');

  it('sends a signed-out member to sign in from the block and from the button, with no event or request', async () => {
    render(<GiverInfoWidget detail={detail()} />);
    fireEvent.click(screen.getByText('rohan.d'));
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // The login check finishes after the click returns, hence the wait. Two pushes for two taps
    // also show that the button's tap does not reach the block behind it, which would add a third.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/app-login', '/app-login']);
    expect(follow).not.toHaveBeenCalled();
    expect(FirebaseAnalytics.recorder.events).toEqual([]);
  });

  it('opens the profile of the giver for a signed-in member', async () => {
    await signIn();
    render(<GiverInfoWidget detail={detail()} />);
    fireEvent.click(screen.getByText('rohan.d'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/user-center?userId=1004'));
    // Waited for separately, because the widget starts the event and the push without waiting for
    // either.
    await waitFor(() => expect(FirebaseAnalytics.recorder.events.map((e) => e.name)).toContain('touch_profile_from_details'));
  });

  it('follows at once without a question and redraws the button from the reply', async () => {
    await signIn();
    const record = detail();
    render(<GiverInfoWidget detail={record} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(await screen.findByRole('button', { name: 'Following' })).toBeInTheDocument();
    expect(follow).toHaveBeenCalledWith({ userId: 1004, scene: 'productDetail' });
    // The reply is merged into the very record the test passed in, so the change can be read from
    // it here. The absence of a push below shows that the tap did not open the profile as well.
    expect(record.isFollowed).toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(document.querySelector('.k-loading-dialog')).toBeNull();
  });

  it('asks the record\'s question first; "No" sends nothing and "Yes" follows', async () => {
    await signIn();
    render(<GiverInfoWidget detail={detail({ followAlertText: 'Unfollow rohan.d?' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The dialog must be gone before the button is tapped again, so that the later "Yes" belongs
    // to a new question.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(follow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // Exactly one call, counted over both rounds, belongs to the "Yes".
    await waitFor(() => expect(follow).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['an unknown op code', { linkType: 'op', link: 'U-Block' }],
    ['a url without a link', { linkType: 'url', link: '' }],
    ['a pop', { linkType: 'pop', link: 'share' }],
  ])('does nothing for %s', async (_name, change) => {
    // Signed in first, so that it is the button's link and not the login gate that stops the tap.
    await signIn();
    render(<GiverInfoWidget detail={detail({ followButton: { ...followButton, ...change } })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // There is no call to wait for, so pending work gets a few turns to run; checked at once, the
    // expectations below would pass before a late request or push could happen.
    await eventLoopTurns();
    expect(follow).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('hides the button unless the server shows it, and draws no border for an empty border colour', () => {
    const { rerender } = render(<GiverInfoWidget detail={detail()} />);
    expect(screen.getByRole('button', { name: 'Follow' }).style.borderStyle).toBe('none');
    // The second record still has its followButton, so the flag alone is what hides it.
    rerender(<GiverInfoWidget detail={detail({ showFollowButton: false })} />);
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
  });
});
