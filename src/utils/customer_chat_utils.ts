import { Config } from '../config/config';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { LoginApi } from '../network/api/login_api';
import { isJsonMap, jsonParse, jsonStringify, type JsonMap, type JsonValue } from '../models/json_codec';
import { SupportChat, type SupportChatUser } from '../platform/support_chat';
import { showToast } from '../platform/toast';
import { AppNavigator } from '../routers/app_navigator';
import { AppRoutes } from '../routers/route_declarations';
import { checkLogin } from '../helper/sign_in_check';

/** A stored field in its text form; a missing one reads "null". */
function textOf(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : jsonStringify(value);
}

async function storedMember(): Promise<JsonMap | null> {
  const stored = await LocalStorageHelper.get(StorageKeys.user);
  if (stored === null) return null;
  const value = jsonParse(stored);
  return isJsonMap(value) ? value : null;
}

function hasPhone(member: JsonMap | null): boolean {
  const phone = member?.['phone'];
  return phone !== undefined && phone !== null && textOf(phone) !== '';
}

/** The stored member, refreshed from the server first when it has no phone. */
async function memberForChat(): Promise<JsonMap | null> {
  const member = await storedMember();
  if (hasPhone(member)) return member;
  const result = await LoginApi.getMyInfo({});
  if (result.success && result.data !== undefined) {
    await LocalStorageHelper.set(StorageKeys.user, jsonStringify(result.data));
  }
  return storedMember();
}

export const CHAT_NOT_AVAILABLE = 'Support chat is not available';

function logChatFailure(error: unknown): void {
  console.log('support chat: ' + String(error));
}

/** An entry that cannot open the chat says so rather than do nothing. */
function tellNotAvailable(error?: unknown): void {
  if (error !== undefined) logChatFailure(error);
  showToast(CHAT_NOT_AVAILABLE);
}

/** The customer support chat under the signed-in member's identity. */
export class CustomerChatUtils {
  /**
   * Opens the help screen, or the sign-in page when nobody is signed in. Known elsewhere as
   * `useFreshchat`; named `open…` because a `use` prefix marks a React hook to readers and the lint.
   */
  static async openFreshchat(): Promise<void> {
    if (!(await checkLogin())) {
      void AppNavigator.push(AppRoutes.appLogin.build());
      return;
    }
    if (!(await SupportChat.isAvailable())) {
      tellNotAvailable();
      return;
    }
    const member = await memberForChat();
    const field = (key: string): string => (member === null ? '' : textOf(member[key]));
    const id = field('id');
    const alias = field('alias');
    const userName = field('userName');

    let user: SupportChatUser;
    try {
      user = await SupportChat.getUser();
    } catch (error) {
      tellNotAvailable(error);
      return;
    }
    // The record holds the member's name and phone: release logs must not.
    if (Config.isDebug) console.log(JSON.stringify(user));
    user.firstName = userName !== '' && userName !== 'null' ? userName : alias;
    user.lastName = '';
    user.email = '';
    user.phoneCountryCode = '+91';
    user.phone = field('phone');
    // Not waited for; a chat that then fails to open is still reported to the member.
    SupportChat.setUser(user).catch(logChatFailure);
    SupportChat.setUserProperties({ user_id: id }).catch(logChatFailure);
    SupportChat.showFaqs().catch(tellNotAvailable);
  }

  /** The chat service's count of unread support messages, as it reports it. */
  static async getFreshchatUnreadMsgCount(): Promise<number> {
    return (await SupportChat.getUnreadCount()).count;
  }
}
