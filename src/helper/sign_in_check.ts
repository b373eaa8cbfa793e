import { LocalStorageHelper, StorageKeys } from './local_storage_helper';

/** A member is signed in exactly while a token is stored, whatever its text. */
export async function checkLogin(): Promise<boolean> {
  return (await LocalStorageHelper.get(StorageKeys.token)) !== null;
}
