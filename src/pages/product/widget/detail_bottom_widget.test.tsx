/*
 * Renders the bottom bar from JSON records and checks what it draws for each type, where a tap
 * leads, and which dialogs the server's pop buttons open. Records go through
 * ProductDetailModal.fromJson, so parsing is exercised along with drawing. Navigation is replaced
 * by a spy, while analytics events and toasts are read back from shared recorders that must be
 * emptied before each test. A tap runs asynchronous checks, so the tests wait for its effect, and
 * let pending work settle before they assert that nothing more happened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import type { JsonMap } from '../../../models/json_codec';
import { Clipboard } from '../../../platform/clipboard';
import { FacebookAppEvents } from '../../../platform/facebook_app_events';
import { FirebaseAnalytics } from '../../../platform/firebase_analytics';
import { resetToasts, shownToasts } from '../../../platform/toast';
import { AppNavigator } from '../../../routers/app_navigator';
import { TransitionType } from '../../../routers/route_types';
import { Branch } from '../../../utils/branch';
import { clearStorage, settle } from '../../../test_support/integration_test_fixtures';
import { ProductDetailModal } from '../models/product_detail_modal';
import { DetailBottomWidget } from './detail_bottom_widget';

/**
 * 4294967295 is 0xFFFFFFFF, opaque white with the alpha in the top byte. One constant is decimal
 * and the other hexadecimal, so both notations pass through the colour parsing.
 */
const WHITE = '4294967295';
const RED_HEX = '0xffe64340';

/**
 * The spread comes last, so a list given by a test replaces the empty one whole; a list left out
 * stays empty rather than missing.
 */
function bottom(type: string, detail: JsonMap = {}): JsonMap {
  return { type, detail: { text: [], button: [], ...detail } };
}

/**
 * Extra fields override the defaults. Tests that don't set a text can find the button by the name
 * "Act".
 */
function button(linkType: string, link: string, extra: JsonMap = {}): JsonMap {
  return { text: 'Act', textColor: WHITE, backgroundColor: RED_HEX, linkType, link, ...extra };
}

/**
 * The amounts differ from one another (250, 900, 3200), so the text of a bar shows which field it
 * was taken from. A test can also pass null to override a default, as the case with no purchase
 * price does.
 */
function detailOf(fields: JsonMap): ProductDetailModal {
  return ProductDetailModal.fromJson({
    productId: 5,
    productTitle: 'Lamp',
    productPrice: 250,
    productCash: 900,
    boughtPrice: 3200,
    priceShow: '250 points',
    actionStatus: 0,
    ...fields,
  });
}

function renderBar(fields: JsonMap, texts: [string, string] = ['Join me', 'मेरे साथ']) {
  return render(<DetailBottomWidget detail={detailOf(fields)} englishText={texts[0]} hindiText={texts[1]} />);
}

function eventNames(): string[] {
  return FirebaseAnalytics.recorder.events.map((event) => event.name);
}

function facebookNames(): string[] {
  return FacebookAppEvents.recorder.events.map((event) => event.name);
}

/**
 * Storage holds text, so the flag is saved as "true" or "false". Await this before tapping,
 * because the tap reads both keys.
 */
async function signIn(profileNeeded: boolean): Promise<void> {
  await LocalStorageHelper.set(StorageKeys.token, 'token-1');
  await LocalStorageHelper.set(StorageKeys.needUpdateInfo, String(profileNeeded));
}

let push: MockInstance<typeof AppNavigator.push>;

beforeEach(async () => {
  // With storage cleared the member is signed out, so a test that needs a member has to call
  // signIn itself.
  await clearStorage();
  // The spy resolves at once, so code that awaits the navigation carries on without a real screen
  // being opened.
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
  // Setting the length to 0 empties the recorder's own array in place, so the recorder and the
  // helpers above keep looking at the same array.
  FirebaseAnalytics.recorder.events.length = 0;
  FacebookAppEvents.recorder.events.length = 0;
  resetToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes dialogs a test left open; otherwise the queries of the next test could find them in
  // the document.
  document.querySelectorAll('.k-overlay').forEach((overlay) => overlay.remove());
});

describe('what the bar draws for each bottom.type', () => {
  const line1 = { text: '450', textColor: '4278190080' };
  const line2 = { text: 'You have 235 points', textColor: 'grey' };
  // textContent joins neighbouring elements without a separator, so the expected texts run
  // together: "450", "points", "You have 235 points" and "Earn points" become one string.
  const cases: Array<[string, JsonMap | null, JsonMap, string | null, number]> = [
    // name, bottom, other detail fields, text of the bar (null: nothing drawn), buttons
    ['no bottom', null, {}, null, 0],
    ['hidden', bottom('hidden'), {}, null, 0],
    ['an unknown type', bottom('coupon'), {}, null, 0],
    ['pointAndButton', bottom('pointAndButton', { text: [line1, line2], button: [button('url', '/?code=102', { text: 'Earn points' })] }), {}, '450pointsYou have 235 pointsEarn points', 1],
    ['pointAndButton without its button', bottom('pointAndButton', { text: [line1] }), {}, null, 0],
    ['text', bottom('text', { text: [{ text: 'This item has been taken', textColor: WHITE }] }), {}, 'This item has been taken', 0],
    ['text without a line', bottom('text'), {}, null, 0],
    ['button', bottom('button', { button: [button('pop', 'share', { text: 'Share to get more views' })] }), {}, 'Share to get more views', 1],
    ['pricePointOnly shows priceShow as sent', bottom('pricePointOnly'), { priceShow: '250 pts' }, 'Get it free 250 pts', 1],
    ['priceCashOnly with a purchase price', bottom('priceCashOnly'), { priceShow: '₹900' }, 'Buy now  ₹900  ₹3200', 1],
    ['priceCashOnly without one', bottom('priceCashOnly'), { priceShow: '₹900', boughtPrice: 0 }, 'Buy now  ₹900', 1],
    ['priceBothUnique ignores priceShow', bottom('priceBothUnique'), { priceShow: 'ignored' }, 'Buy now₹900  ₹3200Get it free250 points', 2],
    ['priceBothUnique, purchase price absent', bottom('priceBothUnique'), { boughtPrice: null }, 'Buy now₹900Get it free250 points', 2],
  ];
  it.each(cases)('%s', (_name, bar, fields, text, buttons) => {
    const { container } = renderBar({ bottom: bar, ...fields });
    // Empty text is turned into null, so that null in the table can stand for a bar that draws
    // nothing.
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('uses the server colours, decimal or hexadecimal, and falls back on a colour that is not a number', () => {
    // The first line's colour is decimal, the pill's fill is hexadecimal, and "grey" on the second
    // line is no number at all.
    renderBar({ bottom: bottom('pointAndButton', { text: [line1, line2], button: [button('pop', 'share')] }) });
    const pill = screen.getByRole('button', { name: 'Act' });
    // 0xffe64340 splits into e6, 43 and 40 after the alpha byte, which is 230, 67 and 64.
    expect(pill).toHaveStyle({ background: 'rgb(230, 67, 64)', color: 'rgb(255, 255, 255)' });
    expect(screen.getByText('You have 235 points')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});

describe('a tap on the bar', () => {
  it('sends a signed-out member to sign in, and nothing else', async () => {
    // The record has status 200, the one that reports grab_after_login for a member who is signed
    // in, so the event below depends on the missing token and not on the status.
    renderBar({ bottom: bottom('pricePointOnly'), actionStatus: 200 });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/app-login', {}));
    // Gives a late event, toast or second navigation time to appear before the exact lists are
    // compared.
    await settle();
    expect(eventNames()).toEqual(['grab_before_login']);
    expect(facebookNames()).toEqual(['grab_before_login']);
    expect(shownToasts()).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('only reminds a member who owes a comment: no profile check, no checkout, no grab event', async () => {
    // The profile is left incomplete on purpose: if the profile check ran, it would show up as a
    // push to the form.
    await signIn(true);
    // This spy has no replacement behaviour, so reads still reach storage and are only recorded.
    const checkProfile = vi.spyOn(LocalStorageHelper, 'get');
    renderBar({ bottom: bottom('pricePointOnly'), forceComment: true, forceCommentNotice: 'Comment first!', actionStatus: 200 });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Comment first!', position: 'bottom' }]));
    await settle();
    // The token is the only key read, which shows that the comment reminder comes after the
    // sign-in check and ends the tap before the profile flag is looked at.
    expect(checkProfile.mock.calls.map((call) => call[0])).toEqual([StorageKeys.token]);
    expect(push).not.toHaveBeenCalled();
    expect(eventNames()).toEqual([]);
  });

  it('opens the profile form before the checkout while the profile is incomplete', async () => {
    await signIn(true);
    renderBar({ bottom: bottom('priceCashOnly') });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/set-user-info', { transition: TransitionType.platform }));
  });

  // The number is the position of the button to tap. The bar with both prices has two, cash at 0
  // and points at 1; the other bars have just one.
  it.each<[string, string, number]>([
    ['the points bar', 'pricePointOnly', 0],
    ['the cash bar', 'priceCashOnly', 0],
    ['the cash half', 'priceBothUnique', 0],
    ['the points half', 'priceBothUnique', 1],
  ])('opens the checkout from %s with its price use type, then reports the grab', async (_name, type, index) => {
    await signIn(false);
    renderBar({ bottom: bottom(type), actionStatus: 200 });
    fireEvent.click(screen.getAllByRole('button')[index]);
    // Use type 1 pays with points and 2 with cash. For priceBothUnique, index 0 therefore gives 2
    // and index 1 gives 1.
    const useType = type === 'pricePointOnly' || index === 1 ? 1 : 2;
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(`/grab?code=303&productId=5&priceUseType=${useType}&`, { transition: TransitionType.slideUp }),
    );
    // The event is awaited separately because it may be recorded after the navigation call has
    // already been seen.
    await waitFor(() => expect(eventNames()).toEqual(['grab_after_login']));
    expect(facebookNames()).toEqual(['grab_after_login']);
  });

  it('starts one checkout however often it is tapped while the checks run', async () => {
    await signIn(false);
    renderBar({ bottom: bottom('pricePointOnly') });
    const bar = screen.getByRole('button');
    // The three clicks are fired without a pause, before the first tap's storage read can finish,
    // so the second and third meet a tap that is still running.
    fireEvent.click(bar);
    fireEvent.click(bar);
    fireEvent.click(bar);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Lets the first tap run to its end, which shows that the extra taps were dropped rather than
    // queued and frees the bar for the next one.
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    // A fourth tap must open the checkout again, which proves that the guard is released and does
    // not block the bar for good.
    fireEvent.click(bar);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });

  // The columns are the name, the server link, whether the profile is incomplete, and the route
  // expected. The first two rows share an incomplete profile and differ in their link, so the
  // points centre is shown to be the exception.
  it.each<[string, string, boolean, string]>([
    ['the points centre opens without the profile check', '/?code=102', true, '/point-list?code=102&'],
    ['another link waits for the profile check', '?code=300&productId=7', true, '/set-user-info'],
    ['another link opens once the profile is complete', '?code=300&productId=7', false, '/product-detail?code=300&productId=7&'],
  ])('a server link: %s', async (_name, link, profileNeeded, route) => {
    await signIn(profileNeeded);
    renderBar({ bottom: bottom('button', { button: [button('url', link)] }), actionStatus: 201 });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(push.mock.calls.map((call) => call[0])).toEqual([route]));
    // With status 201 the event is details_earn_more in each row, even when the tap was diverted
    // to the profile form, and Facebook gets none.
    await waitFor(() => expect(eventNames()).toEqual(['details_earn_more']));
    expect(facebookNames()).toEqual([]);
  });

  it.each([
    ['a link type it does not know', button('toast', 'Hello')],
    ['a url button without a link', button('url', '')],
  ])('does nothing on %s', async (_name, serverButton) => {
    await signIn(false);
    renderBar({ bottom: bottom('button', { button: [serverButton] }) });
    fireEvent.click(screen.getByRole('button'));
    // There is no effect to wait for here, so pending work is given two rounds to finish before
    // its absence is checked.
    await settle();
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(document.querySelector('.k-overlay')).toBeNull();
  });
});

describe('server pop buttons', () => {
  const shareBar = bottom('button', { button: [button('pop', 'share')] });

  it('offers the giver the share dialog with the item picture on the image host', async () => {
    await signIn(false);
    // The popRange text goes into the dialog unchanged: "20-320" becomes "Earn 20-320 points per
    // invite!".
    renderBar({ bottom: shareBar, isGiver: true, productFirstImage: 'seed/items/lamp.svg', sharePoint: { popRange: '20-320' } });
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByRole('dialog', { name: 'Share this post' })).toBeInTheDocument();
    expect(screen.getByText('Earn 20-320 points per invite!')).toBeInTheDocument();
    // The selector passes over the image with the holder class. Only the tail of the address is
    // matched, so the test does not depend on which image host is configured.
    expect(document.querySelector('.share-dialog__picture img:not(.fade-in-image__holder)')?.getAttribute('src')).toMatch(
      /fit-in\/300x300\/filters:upscale\(\)\/seed\/items\/lamp\.svg$/,
    );
  });

  it('offers everyone else the language sheet; copying the Hindi text toasts at the bottom, and a redraw starts from English again', async () => {
    await signIn(false);
    const copied = vi.spyOn(Clipboard, 'setText').mockResolvedValue();
    const shareLink = vi.spyOn(Branch, 'shareLink').mockResolvedValue();
    renderBar({ bottom: shareBar, isGiver: false });
    fireEvent.click(screen.getByRole('button', { name: 'Act' }));
    await screen.findByRole('dialog', { name: 'Select Language and Share' });
    fireEvent.click(screen.getByRole('button', { name: 'Hindi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy Text' }));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'copy success!', position: 'bottom' }]));
    expect(copied).toHaveBeenCalledWith('मेरे साथ');
    // WhatsApp is tapped without choosing a language again, so the share message shows that the
    // choice of Hindi holds for both buttons of the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(shareLink).toHaveBeenCalledWith({ shareMessage: 'मेरे साथ' });

    // Takes the first sheet out of the document, so the dialog found below can only be the newly
    // opened one.
    document.querySelectorAll('.k-overlay').forEach((overlay) => overlay.remove());
    fireEvent.click(screen.getByRole('button', { name: 'Act' }));
    await screen.findByRole('dialog', { name: 'Select Language and Share' });
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Without a reason the word "more" takes the place of the count. The memo is sent along to check
  // that it does not reach the screen.
  it.each<[string, JsonMap | null, string]>([
    ['with its count', { maxCount: 3, memo: 'kept' }, 'Unlock it after you have sucessfully given 3 items'],
    ['without a level reason', null, 'Unlock it after you have sucessfully given more items'],
  ])('shows the level notice %s; only "Got it!" closes it', async (_name, reason, text) => {
    await signIn(false);
    renderBar({ bottom: bottom('button', { button: [button('pop', 'levelUp')] }), tagResultReason: reason });
    fireEvent.click(screen.getByRole('button', { name: 'Act' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('kept')).toBeNull();
    // A click on the overlay must leave the notice standing, so it is checked before the button
    // that does close it is pressed.
    fireEvent.click(document.querySelector('.unlock-modal-overlay')!);
    expect(screen.getByText('How to reach this level')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Got it!' }));
    await waitFor(() => expect(screen.queryByText('How to reach this level')).toBeNull());
  });
});
