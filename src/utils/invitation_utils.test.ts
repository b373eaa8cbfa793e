/*
 * Feeds install trace answers to InvitationUtils and reads back the stored invite code. Storage
 * starts each case with a known old code, so an answer that carries no code shows up as that value
 * surviving, not as an empty slot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { InstallTrace } from '../platform/install_trace';
import { clearStorage, settle } from '../test_support/integration_test_fixtures';
import { InvitationUtils } from './invitation_utils';

async function storedAfter(answer: Record<string, string | null>): Promise<string | null> {
  // The request has to come first, as it hands over the callback that receives the answer. The
  // callback does not wait for its storage write, hence the settling before the read.
  InvitationUtils.intLink();
  InstallTrace.recorder.answer(answer);
  await settle();
  return LocalStorageHelper.get(StorageKeys.shareInviteCode);
}

beforeEach(async () => {
  InstallTrace.setImplementation(null);
  await clearStorage();
  await LocalStorageHelper.set(StorageKeys.shareInviteCode, 'OLD');
});

describe('InvitationUtils.intLink', () => {
  // Only the first "=" separates, so "a=b=c" yields "b=c"; text without one is the code itself.
  it.each([
    ['key=X7K', 'X7K'],
    ['a=b=c', 'b=c'],
    ['ABC123', 'ABC123'],
    ['key=', 'OLD'],
    ['', 'OLD'],
    [null, 'OLD'],
  ])('paramsData %j leaves %s stored', async (paramsData, stored) => {
    expect(await storedAfter({ code: '200', msg: 'ok', paramsData })).toBe(stored);
  });

  it('leaves the stored code alone for an answer without paramsData', async () => {
    expect(await storedAfter({ code: '500', msg: 'no trace' })).toBe('OLD');
  });

  it('asks with the 10-second limit on every run', () => {
    InvitationUtils.intLink();
    InvitationUtils.intLink();
    expect(InstallTrace.recorder.requests).toEqual(['10', '10']);
  });
});
