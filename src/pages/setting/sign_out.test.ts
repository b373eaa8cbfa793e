/*
 * Checks `signOut` against the app's own storage helper, with navigation replaced by a spy and the
 * chat observed through its recorder. A filled store is set up before each test, so a key found
 * empty afterwards was removed by the call under test. The three tests cover the full sign-out,
 * the early stop when the token stays, and a background step that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { SupportChat } from '../../platform/support_chat';
import { AppNavigator } from '../../routers/app_navigator';
import { checkLogin } from '../../helper/sign_in_check';
import { signOut } from './sign_out';
import { WAIT } from '../../test_support/wait_limit';

describe('signing out', () => {
  beforeEach(async () => {
    await LocalStorageHelper.set(StorageKeys.token, 'secret-token');
    await LocalStorageHelper.set(StorageKeys.user, '{"id":1001,"alias":"Priya"}');
    await LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'false');
    // Serves as the control: it is not among the keys `signOut` removes, so it must still read
    // 'true' at the end.
    await LocalStorageHelper.set(StorageKeys.locale, 'true');
    await LocalStorageHelper.set(StorageKeys.orderTakerName, 'Priya Sharma');
    await LocalStorageHelper.set(StorageKeys.payMethod, '30');
    // The recorder outlives a single test, so calls left from the one before would break the exact
    // comparisons below. Setting the length empties the same array in place.
    SupportChat.recorder.calls.length = 0;
  });

  afterEach(() => vi.restoreAllMocks());

  it('removes the token and what the app keeps of the member, resets the chat user, clears the flag and starts again at "/" with the stack cleared', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    expect(await signOut()).toBe(true);
    // `signOut` does not wait for the flag to be cleared, so it can return true while the flag is
    // still stored. Hence the polling here instead of a single read.
    await vi.waitFor(async () => expect(await LocalStorageHelper.get(StorageKeys.needUpdateInfo)).toBeNull(), WAIT);
    expect(await checkLogin()).toBe(false);
    for (const key of [StorageKeys.user, StorageKeys.orderTakerName, StorageKeys.payMethod]) {
      expect(await LocalStorageHelper.get(key)).toBeNull();
    }
    expect(SupportChat.recorder.calls).toEqual([{ op: 'resetUser' }]);
    expect(push).toHaveBeenCalledWith('/', expect.objectContaining({ clearStack: true }));
    // What is not the member's stays.
    expect(await LocalStorageHelper.get(StorageKeys.locale)).toBe('true');
  });

  it('does nothing more while the token cannot be removed', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    // Only the first removal, the token's, is answered with false; a later one would reach the
    // real helper. One call in total and a user record still present therefore show that `signOut`
    // returned before the other keys.
    const remove = vi.spyOn(LocalStorageHelper, 'remove').mockResolvedValueOnce(false);
    expect(await signOut()).toBe(false);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(await LocalStorageHelper.get(StorageKeys.user)).not.toBeNull();
    expect([SupportChat.recorder.calls, push.mock.calls]).toEqual([[], []]);
  });

  it('goes on to "/" when the chat reset fails', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue();
    vi.spyOn(SupportChat, 'resetUser').mockRejectedValue(new Error('chat down'));
    expect(await signOut()).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
