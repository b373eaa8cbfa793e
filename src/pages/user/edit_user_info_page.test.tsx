import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { jsonParse } from '../../network/http_utils/json_codec';
import { AppNavigator } from '../../routers/app_navigator';
import { fakeServerSwitches } from '../../../mocks/switches';
import { cleanUpStack, recordRequests, recordTopics, renderDiscovery, signInMember } from '../search/discovery_test_stack';
import { openRoute } from '../story/story_test_fixture';

const SAVE = '/aa007/v1/user/edit';
const WAIT = { timeout: 4000 };

const input = (page: HTMLElement, field: string) => within(page).getByLabelText<HTMLInputElement>(field);

beforeEach(async () => {
  await renderDiscovery();
  await signInMember();
});

afterEach(cleanUpStack);

describe('EditUserInfoPage', () => {
  it('a save stores the new names and photo in the member record, lets the gate through, reloads the account and closes', async () => {
    await LocalStorageHelper.set(StorageKeys.user, '{"id":1001,"alias":"Priya Sharma","avatar":"old","userName":"priya_s","phone":"+919820011223"}');
    const topics = recordTopics();
    const requests = recordRequests();
    const page = await openRoute('/edit-user-info?userId=1001');
    await waitFor(() => expect(input(page, 'alias').value).toBe('Priya Sharma'), WAIT);
    fireEvent.change(input(page, 'alias'), { target: { value: 'Priya S.' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(AppNavigator.routes).toHaveLength(1), WAIT);
    expect(requests.bodiesOf(SAVE)).toHaveLength(1);
    expect(Object.keys(requests.bodiesOf(SAVE)[0])).toEqual(['avatar', 'alias', 'userName', 'gender', 'city', 'doLiving', 'interest', 'graduated', 'description']);
    expect(topics).toContain('mine');
    expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBe('false');
    const stored = jsonParse((await LocalStorageHelper.get(StorageKeys.user)) ?? '{}');
    expect(stored).toMatchObject({ id: 1001, alias: 'Priya S.', userName: 'priya_s', phone: '+919820011223' });
    expect(stored).not.toMatchObject({ avatar: 'old' });
  });

  it('without a loaded record: no marks, no gender label, and gender 0 is sent with what was typed', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Busy', path: '/aa007/v1/my/detailForEdit' });
    const requests = recordRequests();
    const page = await openRoute('/edit-user-info');
    await waitFor(() => expect(within(page).getByRole('button', { name: 'Update' })).toBeInTheDocument(), WAIT);
    expect(page.querySelectorAll('.edit-user-info__mark')).toHaveLength(0);
    fireEvent.change(input(page, 'alias'), { target: { value: '  ' } });
    fireEvent.change(input(page, 'userName'), { target: { value: 'priya_s' } });
    fireEvent.click(within(page).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(requests.bodiesOf(SAVE)).toHaveLength(1), WAIT);
    expect(requests.bodiesOf(SAVE)[0]).toMatchObject({ avatar: '', alias: '  ', userName: 'priya_s', gender: 0 });
  });
});
