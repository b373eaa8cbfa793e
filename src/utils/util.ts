import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import type { AddressListItemModel } from '../models/address_list_item_model';
import { MineApi } from '../network/api/mine_api';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../models/json_codec';
import { getDeviceDetails } from '../platform/device_info';
import { parseQueryPairs } from '../routers/query_text';
import { ImageUrl } from './image_url';
import { linkCodeRoutes, linkNamesScreen } from './link_codes';

/** The member fields every analytics event carries. */
export interface FirebaseUserInfo {
  user_id: string;
  phone_no: string;
  user_alias: string;
  user_name: string;
}

/** The app and device fields every analytics event carries. */
export interface FirebaseSystemInfo {
  app_version: string;
  build_number: string;
  device: string;
}

/** The address fields that make its one-line text. */
export type AddressLineFields = Pick<
  AddressListItemModel,
  'apartmentAddress' | 'landmark' | 'streetAddress1' | 'city' | 'state' | 'pinCode'
>;

/** The raw pairs of a link's query, undecoded; a repeated key keeps its first place and its last value. */
function linkPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    // The whole text after the first "=" is the value, so an unencoded address keeps its own "=".
    if (eq < 0) pairs.set(piece, '');
    else pairs.set(piece.slice(0, eq), piece.slice(eq + 1));
  }
  return pairs;
}

/** A stored value as the text analytics sends: a missing or null value reads "null". */
function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : jsonStringify(value);
}

function readJsonMap(text: string): JsonMap | null {
  try {
    const value = jsonParse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Started and left to finish on its own; nothing waits for the stored answer. */
function storeInBackground(write: Promise<boolean>): void {
  write.catch((error: unknown) => console.log(error));
}

/** Operations shared by many screens. */
export class Utils {
  /** Turns a link carrying "?code=" into its route text, or "" when it names no known screen. */
  static interceptUrl(link: string): string {
    console.log('pathUrl --- ' + link);
    if (!linkNamesScreen(link)) return '';
    const pairs = linkPairs(link.slice(link.indexOf('?') + 1));
    const code = pairs.get('code');
    const target = code === undefined ? undefined : linkCodeRoutes.get(code);
    if (target === undefined) return '';
    let query = '?';
    for (const [key, value] of pairs) query += `${key}=${value}&`;
    return target.path + query + target.suffix;
  }

  /** A member is signed in exactly while a token is stored, whatever its text. */
  static async checkLogin(): Promise<boolean> {
    return (await LocalStorageHelper.get(StorageKeys.token)) !== null;
  }

  /** Whether the member must complete the profile first; the server's answer is cached until sign-out. */
  static async checkNeedUpdateInfo(): Promise<boolean> {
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

  static async clearUpdateInfo(): Promise<void> {
    storeInBackground(LocalStorageHelper.remove(StorageKeys.needUpdateInfo));
  }

  /** Whether onboarding was already chosen once. */
  static async checkLocalStorage(): Promise<boolean> {
    return (await LocalStorageHelper.get(StorageKeys.locale)) === 'true';
  }

  /** The decoded query of a link; a repeated key keeps its last value. */
  static buildQueryObject(link: string): Record<string, string> {
    console.log('pathUrl --- ' + link);
    const mark = link.indexOf('?');
    const result: Record<string, string> = Object.create(null) as Record<string, string>;
    if (mark < 0) return result;
    const hash = link.indexOf('#', mark);
    for (const [key, value] of parseQueryPairs(link.slice(mark + 1, hash < 0 ? undefined : hash))) {
      result[key] = value;
    }
    return result;
  }

  static async getUserInfoForFirebase(): Promise<FirebaseUserInfo> {
    const info: FirebaseUserInfo = { user_id: '', phone_no: '', user_alias: '', user_name: '' };
    if (!(await Utils.checkLogin())) return info;
    const stored = await LocalStorageHelper.get(StorageKeys.user);
    // An unreadable record counts as none: analytics must not fail over it.
    const user = stored === null ? null : readJsonMap(stored);
    if (user === null) return info;
    return {
      user_id: jsonText(user['id']),
      phone_no: jsonText(user['phone']),
      user_alias: jsonText(user['alias']),
      user_name: jsonText(user['userName']),
    };
  }

  static async getSystemInfoForFirebase(): Promise<FirebaseSystemInfo> {
    const details = await getDeviceDetails();
    let device = '';
    if (details.platform === 'ios') {
      console.log('IOS设备：');
      device = details.systemName + details.systemVersion;
    } else if (details.platform === 'android') {
      console.log('Android设备');
      device = details.buildId + ' ' + details.bootloader;
    }
    return { app_version: details.appVersion, build_number: details.buildNumber, device };
  }

  /** "apartment, [landmark, ]street, city, state pincode"; a missing field reads as empty. */
  static getAddressStringByModel(address: AddressLineFields): string {
    const landmark = address.landmark ?? '';
    return (
      `${address.apartmentAddress ?? ''}, ` +
      (landmark === '' ? '' : `${landmark}, `) +
      `${address.streetAddress1 ?? ''}, ${address.city ?? ''}, ${address.state ?? ''} ${address.pinCode ?? ''}`
    );
  }

  /** Account pictures of Google and Facebook and secure full addresses as they are; other texts are image keys. */
  static interceptAvatarUrl(url: string | null | undefined): string {
    if (url === null || url === undefined || url === '') return '';
    if (url.includes('google') || url.includes('facebook') || url.startsWith('https')) return url;
    return ImageUrl.onHost(url, 300);
  }
}
