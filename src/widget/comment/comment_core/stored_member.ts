import { Config } from '../../../config/config';
import { LocalStorageHelper, StorageKeys } from '../../../helper/local_storage_helper';
import { isJsonInt, isJsonMap, jsonParse, type JsonInt, type JsonMap } from '../../../models/json_codec';
import { sameId } from './comment_placement';
import { AppRoutes } from '../../../routers/route_declarations';

/** The signed-in member as stored under "user"; empty when nothing (readable) is stored. */
export async function getLoginUserInfo(): Promise<JsonMap> {
  const stored = await LocalStorageHelper.get(StorageKeys.user);
  // The record holds the member's phone number: only debug builds print it.
  if (Config.isDebug) console.log('userInfo ' + String(stored) + '}');
  if (stored === null) return {};
  try {
    const value = jsonParse(stored);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

export function storedAvatar(userInfo: JsonMap): string {
  const avatar = userInfo.avatar;
  return typeof avatar === 'string' ? avatar : '';
}

function isOwn(userInfo: JsonMap, memberId: JsonInt | null): boolean {
  const own = userInfo.id;
  return own !== undefined && isJsonInt(own) && sameId(own, memberId);
}

/** The member's own account page for their own id, otherwise that member's profile. */
export function profileRoute(userInfo: JsonMap, memberId: JsonInt | null): string {
  return isOwn(userInfo, memberId) ? AppRoutes.mine.build() : AppRoutes.userCenter.build({ userId: memberId });
}
