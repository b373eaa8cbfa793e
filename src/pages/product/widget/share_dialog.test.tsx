/*
 * Checks the arguments built for a share link and the three components that start a share: the
 * cell, the dialog and the language sheet. `Branch.shareLink` is replaced by a spy for each test,
 * so a tap ends in a recorded call whose arguments can be compared. Analytics events are read from
 * a recorder that the tests share, and the sign-in state comes from a token in local storage; both
 * are reset around each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import type { JsonMap } from '../../../models/json_codec';
import { FirebaseAnalytics } from '../../../platform/firebase_analytics';
import { AppNavigator } from '../../../routers/app_navigator';
import { Branch } from '../../../utils/branch';
import { ProductDetailModal } from '../models/product_detail_modal';
import {
  LanguageShareSheet,
  ShareDialog,
  ShareProductCellWidget,
  shareCellArguments,
  shareDialogArguments,
  type ShareChannelCode,
} from './share_dialog';

/**
 * Builds the model from JSON, as a reply would. `fields` is spread last, so a test overrides just
 * what it is about; the defaults describe a points item with a share reward.
 */
const detail = (fields: JsonMap = {}) =>
  ProductDetailModal.fromJson({
    productId: 10008,
    productTitle: 'Acoustic guitar',
    shareInviteCode: 'PRIYA21',
    productCash: 0,
    sharePoint: { popRange: '20-320' },
    ...fields,
  });

function shareEvents() {
  return FirebaseAnalytics.recorder.events.filter((event) => event.name === 'share_product');
}

let shareLink: MockInstance<typeof Branch.shareLink>;

beforeEach(() => {
  shareLink = vi.spyOn(Branch, 'shareLink').mockResolvedValue();
  // Emptied in place because the recorder outlives a test; events left over would break the counts
  // of one below.
  FirebaseAnalytics.recorder.events.length = 0;
});

afterEach(async () => {
  vi.restoreAllMocks();
  // A token left behind would sign in the next test, and the signed-out case depends on there
  // being none.
  await LocalStorageHelper.remove(StorageKeys.token);
});

describe('share arguments', () => {
  // A price below 1 rupee is worded as points, so 1 is the smallest cash price and a null price
  // counts as 0. The last id is 2^53 + 1, which a plain number would round to 9007199254740992; it
  // survives because the id goes from bigint straight to text.
  it.each<[string, JsonMap, ShareChannelCode, object]>([
    ['a points item copied', { productCash: 0 }, 'copy', { shareType: 'copy', inviteCode: 'PRIYA21', productType: 'points', productCash: 0, productId: '10008' }],
    ['a cash item of 1 rupee shared', { productCash: 1 }, 'whatsapp', { inviteCode: 'PRIYA21', productType: 'cash', productCash: 1, productId: '10008' }],
    ['no cash price counts as points', { productCash: null }, 'message', { inviteCode: 'PRIYA21', productType: 'points', productCash: 0, productId: '10008' }],
    ['a 64-bit id keeps its digits', { productId: 9007199254740993n, productCash: 2500 }, 'facebook', { inviteCode: 'PRIYA21', productType: 'cash', productCash: 2500, productId: '9007199254740993' }],
  ])('share cell: %s', (_name, fields, code, expected) => {
    expect(shareCellArguments(detail(fields), code)).toEqual(expected);
  });

  it.each<[ShareChannelCode, object]>([
    ['copy', { shareType: 'copy', inviteCode: 'PRIYA21', productId: '5' }],
    ['messenger', { inviteCode: 'PRIYA21', productId: '5' }],
  ])('share dialog on %s never names a product type', (code, expected) => {
    expect(shareDialogArguments('PRIYA21', '5', code)).toEqual(expected);
  });
});

describe('share cell', () => {
  it('sends a signed-out member to sign in and shares nothing', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    render(<ShareProductCellWidget detail={detail()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    // Waiting for the sign-in route first means the gate has already decided when the absence of a
    // share is checked.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/app-login'));
    expect(shareLink).not.toHaveBeenCalled();
  });

  it('shares for a signed-in member; only a copied link sends "share_product"', async () => {
    await LocalStorageHelper.set(StorageKeys.token, 't');
    render(<ShareProductCellWidget detail={detail({ productCash: 2500 })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    await waitFor(() => expect(shareLink).toHaveBeenCalledTimes(2));
    // WhatsApp was tapped first, so the copy is the second call, at index 1. Its price of 2500
    // makes it a cash item.
    expect(shareLink.mock.calls[1][0]).toMatchObject({ shareType: 'copy', productType: 'cash' });
    await waitFor(() => expect(shareEvents()).toHaveLength(1));
    expect(shareEvents()[0].parameters).toMatchObject({ topic_id: '10008', topic_title: 'Acoustic guitar', share_channel: 'Copy' });
  });

  it('shows the reward line only with a share reward', () => {
    const { rerender } = render(<ShareProductCellWidget detail={detail()} />);
    expect(screen.getByText('Friend joins through link: both of you get 20-320 points!')).toBeInTheDocument();
    // Without a `sharePoint` there is no range to show, and the whole line goes rather than
    // showing an empty number.
    rerender(<ShareProductCellWidget detail={detail({ sharePoint: null })} />);
    expect(screen.queryByText(/Friend joins/)).toBeNull();
  });
});

describe('share dialog', () => {
  const props = { image: 'https://img.example/a.png', sharePoints: '20', productId: '5', title: 'Lamp', inviteCode: 'PRIYA21' };

  // The two flags are whether the reward line and the picture are expected. Null and empty points
  // both hide the line.
  it.each([
    ['no points and no image', { sharePoints: '', image: '' }, false, false],
    ['points missing', { sharePoints: null }, false, true],
    ['both given', {}, true, true],
  ])('%s', (_name, change, earnLine, picture) => {
    const { container } = render(<ShareDialog {...props} {...change} onClose={() => undefined} />);
    expect(screen.queryByText(/points per invite!/) !== null).toBe(earnLine);
    expect(container.querySelector('.share-dialog__picture') !== null).toBe(picture);
    // The name pattern leaves out the close button, so the count covers the channels alone; they
    // stay whatever else is hidden.
    expect(screen.getAllByRole('button', { name: /Send text message|Share on|Copy Link/ })).toHaveLength(5);
  });

  it('copies without a product type, reports it once and stays open', async () => {
    const onClose = vi.fn();
    render(<ShareDialog {...props} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy Link' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share on Facebook' }));
    // Read without waiting and with no token stored: the dialog has no sign-in gate and calls
    // `shareLink` within the click itself.
    expect(shareLink.mock.calls.map((call) => call[0])).toEqual([
      { shareType: 'copy', inviteCode: 'PRIYA21', productId: '5' },
      { inviteCode: 'PRIYA21', productId: '5' },
    ]);
    // The event is sent asynchronously, unlike the share. Facebook was tapped too, so a length of
    // one also shows that it reported nothing.
    await waitFor(() => expect(shareEvents()).toHaveLength(1));
    expect(shareEvents()[0].parameters).toMatchObject({ topic_id: '5', topic_title: 'Lamp', share_channel: 'Copy' });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('language sheet', () => {
  it('shares the chosen card text with the tapped channel position', () => {
    const onSelectLanguage = vi.fn();
    const onSelectButton = vi.fn();
    render(
      <LanguageShareSheet
        englishText="Join me"
        hindiText=""
        english
        onSelectLanguage={onSelectLanguage}
        onSelectButton={onSelectButton}
        onClose={() => undefined}
      />,
    );
    // Tapped before any card is chosen, so it carries the text of the card that `english` selects
    // at the start.
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hindi' }));
    // The `english` prop is still true here, so the pressed state must come from the sheet's own
    // state.
    expect(screen.getByRole('button', { name: 'Hindi' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    expect(onSelectLanguage).toHaveBeenCalledWith(false, '');
    // Positions count within the sheet's own three channels: Facebook is 0 and Copy Text is 2. In
    // the five product channels they would be 1 and 4.
    expect(onSelectButton.mock.calls).toEqual([
      ['Join me', 0],
      ['', 2],
    ]);
  });
});
