import { storedToken } from './sign_in_token';

/** A member is signed in exactly while a token that can be sent is stored. */
export async function checkLogin(): Promise<boolean> {
  return (await storedToken()) !== null;
}
