import { FirebaseAuthentication, type SignInResult } from '@capacitor-firebase/authentication';
import type { GoogleSignInAccount, GoogleSignInImpl } from './google_sign_in';

function profileText(result: SignInResult, key: string): string | null {
  const value = result.additionalUserInfo?.profile?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Google's answer as the account the member chose; null when it carries no token to link with. */
export function googleAccountOf(result: SignInResult): GoogleSignInAccount | null {
  const credential = result.credential;
  const idToken = credential?.idToken ?? null;
  const accessToken = credential?.accessToken ?? null;
  if (idToken === null && accessToken === null) return null;
  return {
    id: profileText(result, 'sub') ?? profileText(result, 'id') ?? '',
    email: profileText(result, 'email') ?? '',
    authentication: async () => ({ accessToken, idToken }),
  };
}

/**
 * Google Sign-In through the Firebase authentication plugin (Android and iOS), without signing
 * its native SDK in: the tokens go to the JavaScript SDK, which links them to the member.
 */
export class PluginGoogleSignIn implements GoogleSignInImpl {
  async signIn(scopes: readonly string[]): Promise<GoogleSignInAccount | null> {
    const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true, scopes: [...scopes] });
    return googleAccountOf(result);
  }

  async signOut(_scopes: readonly string[]): Promise<void> {
    await FirebaseAuthentication.signOut();
  }
}
