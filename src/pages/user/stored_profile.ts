import { LocalStorageHelper, StorageKeys } from '../../helper/local_storage_helper';
import { ReloadTopics, ReloadWidgetStream } from '../../helper/reload_widget_stream';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap } from '../../models/json_codec';

export interface SavedIdentity {
  alias: string;
  avatar: string;
  userName: string;
}

async function storedRecord(): Promise<JsonMap> {
  const text = await LocalStorageHelper.get(StorageKeys.user);
  if (text === null) return {};
  try {
    const value = jsonParse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * After a profile save the server accepted: the account page reloads, the stored member record
 * carries the new name, user name and photo (its other keys kept), and the profile gate lets the
 * member through from now on without asking the server.
 */
export async function rememberSavedProfile(identity: SavedIdentity): Promise<void> {
  ReloadWidgetStream.trigger(ReloadTopics.mine);
  const record = await storedRecord();
  await LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'false');
  await LocalStorageHelper.set(StorageKeys.user, jsonStringify({ ...record, ...identity }));
}

/** The profile is complete (a linked account said so): the gate no longer asks. */
export function rememberCompleteProfile(): Promise<boolean> {
  return LocalStorageHelper.set(StorageKeys.needUpdateInfo, 'false');
}
