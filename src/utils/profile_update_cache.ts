import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { MineApi } from '../network/api/mine_api';
import { isJsonMap } from '../models/json_codec';

/** Started and left to finish on its own; nothing waits for the stored answer. */
function storeInBackground(write: Promise<boolean>): void {
  write.catch((error: unknown) => console.log(error));
}

/** Whether the member must complete the profile first; the server's answer is cached until sign-out. */
export async function checkNeedUpdateInfo(): Promise<boolean> {
  const stored = await LocalStorageHelper.get(StorageKeys.needUpdateInfo);
  console.log(stored);
  if (stored !== null) return stored === 'true';
  const result = await MineApi.needUpdateInfo({});
  // An incomplete answer is not cached, so the next check asks again.
  if (!result.success || !isJsonMap(result.data) || !('needUpdateInfo' in result.data)) return false;
  const needed = result.data['needUpdateInfo'] === true;
  storeInBackground(LocalStorageHelper.set(StorageKeys.needUpdateInfo, needed ? 'true' : 'false'));
  return needed;
}

export async function clearUpdateInfo(): Promise<void> {
  storeInBackground(LocalStorageHelper.remove(StorageKeys.needUpdateInfo));
}
