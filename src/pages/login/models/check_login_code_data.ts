import { isSendableToken } from '../../../helper/sign_in_token';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../models/json_codec';

/** What a successful code check gives: the sign-in for Firebase, the member and the app's token. */
export interface CheckLoginCodeData {
  /** The Firebase custom token. */
  firebaseToken: string;
  /** The member as the server describes one, stored as it came. */
  user: JsonMap;
  /** The app's bearer token. */
  token: string;
  /** The member should be asked for an invite code. */
  showInvite: boolean;
}

function text(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new TypeError(`checkLoginCode: "${key}" is not a text`);
  return value;
}

/** Reads the reply's `data`; a sign-in cannot go on without the tokens and the member. */
export function checkLoginCodeDataFromJson(data: JsonValue | undefined): CheckLoginCodeData {
  if (!isJsonMap(data)) throw new TypeError('checkLoginCode: data is not an object');
  const user = data['user'];
  if (!isJsonMap(user)) throw new TypeError('checkLoginCode: "user" is not an object');
  const showInvite = data['showInvite'] ?? null;
  if (showInvite !== null && typeof showInvite !== 'boolean') {
    throw new TypeError('checkLoginCode: "showInvite" is not a boolean');
  }
  const token = text(data, 'token');
  // Stored, a token no header can carry would fail every call until the member signs out.
  if (!isSendableToken(token)) throw new TypeError('checkLoginCode: "token" cannot be sent in a header');
  return { firebaseToken: text(data, 'firebaseToken'), user, token, showInvite: showInvite === true };
}
