import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';

/** Whether onboarding was already chosen once. */
export async function checkLocalStorage(): Promise<boolean> {
  return (await LocalStorageHelper.get(StorageKeys.locale)) === 'true';
}
