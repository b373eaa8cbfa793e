/*
 * Opens the profile editor through its route against the fake server and checks what a save, a
 * timed-out save and a failed load leave behind. Each test waits for the loaded alias to appear in
 * its input before it judges or changes the form, because the page sends nothing until a record
 * has arrived. Results are read from the recorded request bodies, the route stack, the toasts and
 * local storage. The sign-in before each test and the stack clean-up after it keep the cases
 * independent.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { jsonParse } from '../../models/json_codec';
import { HttpUtils } from '../../network/http_utils/http_utils';
import { shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { fakeServerSwitches } from '../../../mocks/switches';
import { cleanUpStack, recordRequests, recordTopics, renderDiscovery, signInMember } from '../../test_support/discovery_test_stack';
import { openRoute } from '../../test_support/story_test_fixture';
import { WAIT } from '../../test_support/wait_limit';
import { inputName, profileRow, type ProfileTextKey } from './profile_fields';

const SAVE = '/aa007/v1/user/edit';

/**
 * Finds an input by the same inputName the page uses for its aria-label, so a points mark or focus
 * note inside the row does not affect the lookup.
 */
const input = (page: HTMLElement, key: ProfileTextKey) => within(page).getByRole<HTMLInputElement>('textbox', { name: inputName(profileRow(key)) });

beforeEach(async () => {
  await renderDiscovery();
  await signInMember();
});

afterEach(cleanUpStack);

describe('EditUserInfoPage', () => {
  it('a save stores the new names and photo in the member record, lets the gate through, reloads the account and closes', async () => {
    // The phone is not part of the save and the avatar is "old", so the final checks can tell
    // fields that must survive from fields that must be replaced.
    await LocalStorageHelper.set(StorageKeys.user, '{"id":1001,"alias":"Priya Sharma","avatar":"old","userName":"priya_s","phone":"+919820011223"}');
    const topics = recordTopics();
    const requests = recordRequests();
    const page = await openRoute('/edit-user-info?userId=1001');
    await waitFor(() => expect(input(page, 'alias').value).toBe('Priya Sharma'), WAIT);
    // Controls and a direction override typed (or pasted) into the names are not sent.
    fireEvent.change(input(page, 'alias'), { target: { value: 'Priya\u0000 S.\u202E' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Update' }));

    // The editor sits on top of one route, so a length of 1 means it has closed. Closing comes
    // after the stored record is updated, which is why storage can be read right away.
    await waitFor(() => expect(AppNavigator.routes).toHaveLength(1), WAIT);
    expect(requests.bodiesOf(SAVE)).toHaveLength(1);
    // The key order counts in this comparison; fields the member never touched are sent as well.
    expect(Object.keys(requests.bodiesOf(SAVE)[0])).toEqual(['avatar', 'alias', 'userName', 'gender', 'city', 'doLiving', 'interest', 'graduated', 'description']);
    expect(requests.bodiesOf(SAVE)[0]).toMatchObject({ alias: 'Priya S.', userName: 'priya_s' });
    expect(topics).toContain('mine');
    expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBe('false');
    const stored = jsonParse((await LocalStorageHelper.get(StorageKeys.user)) ?? '{}');
    expect(stored).toMatchObject({ id: 1001, alias: 'Priya S.', userName: 'priya_s', phone: '+919820011223' });
    expect(stored).not.toMatchObject({ avatar: 'old' });
  });

  it('a save whose reply never comes says so and keeps the page with its entries', async () => {
    // The client gives up after 300 ms while the save is delayed by 1000 ms, so the timeout is
    // certain to come first.
    HttpUtils.setTimeoutsForTest({ connectMs: 300, receiveMs: 300 });
    const page = await openRoute('/edit-user-info');
    await waitFor(() => expect(input(page, 'alias').value).toBe('Priya Sharma'), WAIT);
    fireEvent.change(input(page, 'alias'), { target: { value: 'Priya S.' } });
    fakeServerSwitches.slow({ path: SAVE, delayMs: 1000 });
    try {
      fireEvent.click(within(page).getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(shownToasts().map((toast) => toast.text)).toEqual(['APP CONNECT_TIMEOUT']), WAIT);
    } finally {
      // Runs even when the expectation fails, so the short limits do not leak into later tests.
      HttpUtils.setTimeoutsForTest(null);
    }
    expect(AppNavigator.routes).toHaveLength(2);
    expect(input(page, 'alias').value).toBe('Priya S.');
  });

  it('a failed load shows the error view and sends no save; "Refresh" loads the form', async () => {
    fakeServerSwitches.failure({ code: 50000, msg: 'Busy', path: '/aa007/v1/my/detailForEdit' });
    const requests = recordRequests();
    const page = await openRoute('/edit-user-info');
    const refresh = await within(page).findByRole('button', { name: 'Refresh' }, WAIT);
    // The test accepts the error view with or without an "Update" button; if there is one,
    // pressing it must send nothing.
    const update = within(page).queryByRole('button', { name: 'Update' });
    if (update !== null) fireEvent.click(update);
    fireEvent.click(refresh);
    await waitFor(() => expect(input(page, 'alias').value).toBe('Priya Sharma'), WAIT);
    expect(requests.bodiesOf(SAVE)).toHaveLength(0);
  });
});
