/*
 * Adapts the community Facebook plugin to FacebookLoginImpl. login passes either the plugin's
 * answer or its thrown error to facebookResultOf, so a failed login comes back as a status rather
 * than a rejection. accessToken and logOut have no such catch, so their plugin errors reach the
 * caller.
 */
import { FacebookLogin as FacebookPlugin, type FacebookLoginResponse } from '@capacitor-community/facebook-login';
import type { FacebookAccessToken, FacebookLoginImpl, FacebookLoginResult } from './facebook_login';

function messageOf(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : null;
}

/** The SDK's cancellation: no token, or an error that says the member cancelled. */
function isCancel(error: unknown): boolean {
  // An error without readable text matches nothing and so ends as 'failed', with a null message.
  return /cancel/i.test(messageOf(error) ?? '');
}

/** The plugin's answer (or its error) as the login result the app reads. */
export function facebookResultOf(response: FacebookLoginResponse | null, error: unknown = null): FacebookLoginResult {
  // The error is judged first; the response counts only when there is none.
  if (error !== null) {
    return isCancel(error)
      ? { status: 'cancelled', accessToken: null, message: null }
      : { status: 'failed', accessToken: null, message: messageOf(error) };
  }
  // A missing response or token ends as a cancellation, not a failure.
  const token = response?.accessToken?.token ?? '';
  if (token === '') return { status: 'cancelled', accessToken: null, message: null };
  return { status: 'success', accessToken: { token }, message: null };
}

/** Facebook Login through `@capacitor-community/facebook-login` (Android and iOS). */
export class PluginFacebookLogin implements FacebookLoginImpl {
  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      return facebookResultOf(await FacebookPlugin.login({ permissions: [...permissions] }));
    } catch (error) {
      return facebookResultOf(null, error);
    }
  }

  async accessToken(): Promise<FacebookAccessToken | null> {
    const token = (await FacebookPlugin.getCurrentAccessToken()).accessToken?.token ?? '';
    return token === '' ? null : { token };
  }

  async logOut(): Promise<void> {
    await FacebookPlugin.logout();
  }
}
