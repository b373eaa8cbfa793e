/*
 * Drives the first-profile page through the app's router against a fake server, from opening it to
 * the editor taking its place. Each test starts from a freshly rendered app with a signed-in
 * member, and the page counts as open once that member's name has reached the form. Uploads, the
 * picture picker and account linking are replaced where a test needs to control their timing or
 * result. Outcomes are read from the drawn page, the recorded requests, the route stack and local
 * storage.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { User } from '../../models/user';
import { PicturePicker, RecordingPicturePicker } from '../../platform/picture_picker';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { AccountBinding } from '../../flows/account_binding';
import { UploadApi } from '../../network/api/upload_api';
import { fakeServerSwitches } from '../../../mocks/switches';
import { cleanUpStack, recordRequests, renderDiscovery, signInMember } from '../../test_support/discovery_test_stack';
import { openRoute } from '../../test_support/story_test_fixture';
import { bindingOffers } from './set_user_info_page';
import { WAIT } from '../../test_support/wait_limit';

const DETAIL = '/aa007/v1/my/detailForEdit';
const SAVE = '/aa007/v1/user/editNew';

/**
 * Returns only after the loaded record has filled the form. The load overwrites the inputs, so a
 * test that typed earlier could lose its text. It waits for this exact name, so a test that alters
 * the record must keep it.
 */
async function openFirstProfile(): Promise<HTMLElement> {
  const page = await openRoute('/set-user-info');
  await waitFor(() => expect(within(page).getByLabelText<HTMLInputElement>('Full Name (Required)').value).toBe('Aditya Kulkarni'), WAIT);
  return page;
}

beforeEach(async () => {
  resetToasts();
  await renderDiscovery();
  await signInMember('+919822088990');
});

// Stubs, picker and route stack are shared by the whole module, so they are reset here to keep one
// test from leaking into the next.
afterEach(() => {
  cleanUpStack();
  PicturePicker.reset();
  vi.restoreAllMocks();
});

describe('the linking offers', () => {
  // Only an exact true withdraws an offer: a missing record, false and null all keep it.
  it.each([
    ['no record', null, { facebook: true, google: true }],
    ['nothing linked', { isBindFacebook: false, isBindGoogle: null }, { facebook: true, google: true }],
    ['Facebook only', { isBindFacebook: true, isBindGoogle: false }, { facebook: false, google: true }],
    ['both', { isBindFacebook: true, isBindGoogle: true }, { facebook: false, google: false }],
  ])('%s', (_case, record, offers) => {
    expect(bindingOffers(record === null ? null : User.fromJson(record))).toEqual(offers);
  });

  it('a record linked to both shows no heading, no buttons and no "or"', async () => {
    const record = { userId: 1008, userAlias: 'Aditya Kulkarni', userName: 'aditya.k', userAvatar: '', isBindFacebook: true, isBindGoogle: true };
    // Set up before the page opens, because the page asks for the record once, on creation.
    fakeServerSwitches.alter({ at: 'data', value: record, path: DETAIL, times: 1 });
    const page = await openFirstProfile();
    expect(within(page).queryByRole('button', { name: /Login with/ })).toBeNull();
    expect(within(page).queryByText('You don’t have a profile yet!')).toBeNull();
    expect(within(page).queryByText('or')).toBeNull();
    expect(within(page).getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });
});

describe('saving the first profile', () => {
  it('is refused while the photo uploads, and goes through once it has settled', async () => {
    // Starts as a no-op and becomes the upload's resolver once `postToStorage` is called. Calling
    // it before then would leave the upload pending.
    let finish: (stored: boolean) => void = () => undefined;
    vi.spyOn(UploadApi, 'uploadAsset').mockResolvedValue({ kind: 'picture', ok: true, response: 200, formData: new FormData(), imageKey: 'seed/avatars/new.jpg', imagePostUrl: 'https://storage.test/' });
    // This promise stays open until the test settles it, which holds the page in its uploading
    // state for the refused click.
    vi.spyOn(UploadApi, 'postToStorage').mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const picker = new RecordingPicturePicker();
    picker.nextPick = { fileName: 'me.jpg', read: () => Promise.resolve(new Blob(['x'])) };
    PicturePicker.use(picker);
    const requests = recordRequests();
    const page = await openFirstProfile();

    fireEvent.click(within(page).getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(within(page).getByText('Uploading...')).toBeInTheDocument(), WAIT);
    fireEvent.click(within(page).getByRole('button', { name: 'Update' }));
    // Checked without waiting: the submit handler reaches the refusal before its first await.
    expect(shownToasts()).toEqual([{ text: 'Image is being processed...', position: 'center' }]);

    finish(true);
    await waitFor(() => expect(within(page).getByText('Change Photo')).toBeInTheDocument(), WAIT);
    // An escape and a zero-width space pasted into the name are not sent.
    fireEvent.change(within(page).getByLabelText('Full Name (Required)'), { target: { value: 'Aditya\u001b Kulkarni\u200B' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Update' }));
    // Exactly one body is expected, which also proves that the refused click sent nothing. The
    // photo is the key the upload handed out, not its address.
    await waitFor(() => expect(requests.bodiesOf(SAVE)).toEqual([{ avatar: 'seed/avatars/new.jpg', alias: 'Aditya Kulkarni', userName: 'aditya.k' }]), WAIT);
    await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toMatch(/^\/edit-user-info\?userId=1008$/), WAIT);
    // The editor replaced the page instead of stacking on it; a plain push would have made three
    // routes.
    expect(AppNavigator.routes).toHaveLength(2);
    // The flag is stored as text, and it is written before the editor opens, so the route check
    // above already guarantees it is there.
    expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBe('false');
  });
});

describe('linking an account', () => {
  // The linked record's own flag decides: true means details are still lacking, so the page stays
  // and takes over the linked values; false sends the member on to the editor.
  it.each([
    { needUpdateInfo: true, stays: true },
    { needUpdateInfo: false, stays: false },
  ])('a linked record with needUpdateInfo $needUpdateInfo: the page stays $stays', async ({ needUpdateInfo, stays }) => {
    // Hands the record over before the promise resolves, the order the page relies on when it
    // reads the result after its await.
    vi.spyOn(AccountBinding, 'accountBinding').mockImplementation((onResult) => {
      onResult({ userId: 1008, userAlias: 'Aditya From Google', userName: 'aditya.g', userAvatar: 'https://lh3.google.com/a.jpg', needUpdateInfo });
      return Promise.resolve();
    });
    const page = await openFirstProfile();
    fireEvent.click(within(page).getByRole('button', { name: /Login with Google/ }));
    if (stays) {
      await waitFor(() => expect(within(page).getByLabelText<HTMLInputElement>('Full Name (Required)').value).toBe('Aditya From Google'), WAIT);
      expect(within(page).getByLabelText<HTMLInputElement>('User Name (Required)').value).toBe('aditya.g');
      expect(AppNavigator.routes.at(-1)?.routeText).toBe('/set-user-info');
    } else {
      // The id in this route comes from the record loaded at open, not from the linked one; both
      // are 1008 here.
      await waitFor(() => expect(AppNavigator.routes.at(-1)?.routeText).toBe('/edit-user-info?userId=1008'), WAIT);
      // The profile is complete now: the gate lets the member through.
      expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBe('false');
    }
  });
});
