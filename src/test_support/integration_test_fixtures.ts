import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { jsonStringify, type JsonMap } from '../models/json_codec';

/** Test support: a member signed in with this stored record, or nobody. */
export async function signInAs(member: JsonMap): Promise<void> {
  await LocalStorageHelper.set(StorageKeys.token, 'token-1');
  await LocalStorageHelper.set(StorageKeys.user, jsonStringify(member));
}

/** Sign-out keeps the stored member, as the settings page does. */
export async function signOut(): Promise<void> {
  await LocalStorageHelper.remove(StorageKeys.token);
}

export async function clearStorage(): Promise<void> {
  for (const key of Object.values(StorageKeys)) await LocalStorageHelper.remove(key);
}

/** Lets started-and-not-awaited work finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
