import { RemoteConfig } from '../../platform/remote_config';

/** The Remote Config key of the sign-in page's A/B test. */
export const LOGIN_LAYOUT_KEY = 'login_success';
/** The layout value of layout A; any other value shows layout B. */
export const LAYOUT_A = '0';

/** The test's value when one is set (not "" nor "null"); null when unset or unreadable. */
export async function readLoginLayout(): Promise<string | null> {
  try {
    const value = await RemoteConfig.getString(LOGIN_LAYOUT_KEY);
    return value === null || value === '' || value === 'null' ? null : value;
  } catch {
    return null;
  }
}
