import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import type { JsonMap } from '../../../models/json_codec';
import { resetToasts, shownToasts } from '../../../platform/toast';
import { AppNavigator } from '../../../routers/app_navigator';
import { HOME_PATHS, serveHome } from '../../../test_support/home_test_server';
import { RecommendationModel } from '../models/recommendation_model';
import { RecommendationWidget } from './recommendation_widget';
import { WAIT } from '../../../test_support/wait_limit';
import { eventLoopTurns } from '../../../test_support/reply_sent';

const followButton = (text: string, extra: JsonMap = {}): JsonMap => ({
  text,
  linkType: 'op',
  link: 'U-Follow',
  bgColor: '4294961753',
  textColor: '4278190080',
  borderColor: '',
  ...extra,
});

function suggestion(extra: JsonMap = {}): RecommendationModel {
  return RecommendationModel.fromJson({
    userId: 8,
    userName: 'kavya.r',
    itemsMemo: '12 items given',
    showFollowButton: true,
    isFollowed: false,
    followAlertText: '',
    followButton: followButton('Follow'),
    productList: [
      { productId: 1, image: 'a.png' },
      { productId: 2, image: 'b.png' },
      { productId: 3, image: 'c.png' },
    ],
    ...extra,
  });
}

let opened: string[];

beforeEach(async () => {
  opened = [];
  resetToasts();
  await LocalStorageHelper.set(StorageKeys.token, 't');
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route) => void opened.push(route));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorageHelper.remove(StorageKeys.token);
});

function renderCard(model: RecommendationModel) {
  render(<RecommendationWidget suggestions={[model]} screenWidth={390} />);
  return screen.getByTestId('recommendation-card');
}

describe('RecommendationWidget', () => {
  it('leaves empty slots for a member with fewer than three items', () => {
    const card = renderCard(suggestion({ productList: [{ productId: 1, image: 'a.png' }] }));
    const slots = card.querySelectorAll('.recommendation__picture');
    expect(slots).toHaveLength(3);
    expect(slots[1].childElementCount).toBe(0);
    fireEvent.click(slots[2]);
    fireEvent.click(slots[0]);
    expect(opened).toEqual(['/product-detail?productId=1']);
  });

  it('follows at once without a question and shows the button the reply carries, keeping the other fields', async () => {
    const model = suggestion();
    const log = serveHome({ [HOME_PATHS.userFollow]: () => ({ data: { followButton: followButton('Following') } }) });
    const card = renderCard(model);

    fireEvent.click(within(card).getByRole('button', { name: 'Follow' }));
    expect(await within(card).findByRole('button', { name: 'Following' })).toBeInTheDocument();
    expect(log.map((entry) => entry.body)).toEqual([{ userId: 8 }]);
    expect(model).toMatchObject({ showFollowButton: true, isFollowed: false, followAlertText: '' });
  });

  it('asks first when the server sends a question, and "No" sends nothing', async () => {
    const log = serveHome({ [HOME_PATHS.userFollow]: () => ({ data: { isFollowed: true, showFollowButton: false } }) });
    const card = renderCard(suggestion({ followAlertText: 'Unfollow kavya.r?' }));

    fireEvent.click(within(card).getByRole('button', { name: 'Follow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'No' })).toBeNull(), WAIT);
    fireEvent.click(within(card).getByRole('button', { name: 'Follow' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));

    await vi.waitFor(() => expect(log).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(within(card).queryByRole('button', { name: 'Follow' })).toBeNull(), WAIT);
    expect(log).toHaveLength(1);
  });

  it.each([
    { case: 'signed out', linkType: 'op', link: 'U-Follow', signedIn: false, opened: ['/app-login'], toasts: [] },
    { case: 'a toast button', linkType: 'toast', link: 'Coming soon', signedIn: true, opened: [], toasts: ['Coming soon top'] },
    { case: 'a url button without a link', linkType: 'url', link: '', signedIn: true, opened: [], toasts: [] },
    { case: 'a "pop" button', linkType: 'pop', link: 'x', signedIn: true, opened: [], toasts: [] },
  ])('$case: the follow button sends no follow request', async ({ linkType, link, signedIn, ...expected }) => {
    if (!signedIn) await LocalStorageHelper.remove(StorageKeys.token);
    const log = serveHome({ [HOME_PATHS.userFollow]: () => ({ data: {} }) });
    const card = renderCard(suggestion({ followButton: followButton('Follow', { linkType, link }) }));
    fireEvent.click(within(card).getByRole('button', { name: 'Follow' }));
    await eventLoopTurns();
    expect(opened).toEqual(expected.opened);
    expect(shownToasts().map((toast) => `${toast.text} ${toast.position}`)).toEqual(expected.toasts);
    expect(log).toHaveLength(0);
  });

  it('draws the server colours, a default for a colour that is not a number, and no border for ""', () => {
    const card = renderCard(suggestion({ followButton: followButton('Follow', { bgColor: 'yellow', textColor: '0xFFFF0000' }) }));
    const button = within(card).getByRole('button', { name: 'Follow' });
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    // Pure red reads too faintly on white: the same hue, darkened until it reads.
    expect(button.style.color).toBe('rgb(236, 0, 0)');
    expect(button.style.borderStyle).toBe('none');
  });
});
