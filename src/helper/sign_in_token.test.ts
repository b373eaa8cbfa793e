/*
 * Checks which token texts may be sent and that checkLogin and storedToken agree on them. The
 * table tries the length limit, 4096 characters passing and 4097 failing, and the allowed
 * characters. The last case runs a bad and then a good token through real storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from './local_storage_helper';
import { checkLogin } from './sign_in_check';
import { isSendableToken, storedToken, TOKEN_MAX_LENGTH } from './sign_in_token';

afterEach(() => LocalStorageHelper.remove(StorageKeys.token));

describe('the sign-in token', () => {
  it.each([
    ['hex', '3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6d7e8f90a1b2c3d4e', true],
    ['dotted with padding', 'eyJhbGciOi.J9-_~+/x==', true],
    ['as long as allowed', 'a'.repeat(TOKEN_MAX_LENGTH), true],
    ['one longer', 'a'.repeat(TOKEN_MAX_LENGTH + 1), false],
    ['empty', '', false],
    ['with a blank', 'tok 1', false],
    ['with a line break', 'tok\n1', false],
    ['with Latin-1', 'tok-é', false],
    ['beyond Latin-1', 'tok-€', false],
    ['padding in the middle', 'ab=cd', false],
  ])('%s: sendable %s', (_case, token, sendable) => {
    expect(isSendableToken(token)).toBe(sendable);
  });

  it('a stored token that cannot be sent counts as none and is dropped', async () => {
    // set() accepts any text, so the line break is only noticed when the token is read.
    await LocalStorageHelper.set(StorageKeys.token, 'tok\r\n1');
    expect(await checkLogin()).toBe(false);
    // The checkLogin call above started this removal without waiting for it.
    expect(await LocalStorageHelper.get(StorageKeys.token)).toBeNull();

    await LocalStorageHelper.set(StorageKeys.token, 'tok-1');
    expect([await storedToken(), await checkLogin()]).toEqual(['tok-1', true]);
  });
});
