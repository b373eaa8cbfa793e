import { LocalStorageHelper, StorageKeys } from './local_storage_helper';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../models/json_codec';
import { getDeviceDetails } from '../platform/device_info';
import { checkLogin } from './sign_in_check';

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

/** A stored value as the text analytics sends: a missing or null value reads "null". */
function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : jsonStringify(value);
}

/** The stored member record; one that is no JSON object throws, so the event it was for is dropped. */
function readMember(text: string): JsonMap {
  const value = jsonParse(text);
  if (!isJsonMap(value)) throw new TypeError('the stored member is not an object');
  return value;
}

/** The member fields of the signed-in member; blank when no one is signed in or no record is stored. */
export async function getUserInfoForFirebase(): Promise<FirebaseUserInfo> {
  const info: FirebaseUserInfo = { user_id: '', phone_no: '', user_alias: '', user_name: '' };
  if (!(await checkLogin())) return info;
  const stored = await LocalStorageHelper.get(StorageKeys.user);
  if (stored === null) return info;
  const user = readMember(stored);
  return {
    user_id: jsonText(user['id']),
    phone_no: jsonText(user['phone']),
    user_alias: jsonText(user['alias']),
    user_name: jsonText(user['userName']),
  };
}

export async function getSystemInfoForFirebase(): Promise<FirebaseSystemInfo> {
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
