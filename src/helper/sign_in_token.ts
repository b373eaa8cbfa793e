import { LocalStorageHelper, StorageKeys } from './local_storage_helper';

/** Far above any token the server issues, far below what a request header may carry. */
export const TOKEN_MAX_LENGTH = 4096;

/** A bearer token's characters: letters, digits, "-._~+/", then "=" padding. Nothing a header cannot carry. */
export const TOKEN_PATTERN = /^[A-Za-z0-9\-._~+/]+=*$/;

/** A token that can go out in the Authorization header as it is. */
export function isSendableToken(token: string): boolean {
  return token.length <= TOKEN_MAX_LENGTH && TOKEN_PATTERN.test(token);
}

/**
 * The stored bearer token, or null. A stored text that could never be sent (a line break, a
 * character outside Latin-1, megabytes of it) counts as no token and is dropped, so the member
 * is signed out rather than left with calls that all fail.
 */
export async function storedToken(): Promise<string | null> {
  const token = await LocalStorageHelper.get(StorageKeys.token);
  if (token === null || isSendableToken(token)) return token;
  LocalStorageHelper.remove(StorageKeys.token).catch((error: unknown) => console.log('token remove failed: ' + String(error)));
  return null;
}
