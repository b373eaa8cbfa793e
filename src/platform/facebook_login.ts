import { Capacitor } from '@capacitor/core';
import { deferred } from './plugin_loader';
import { FacadeSeam } from './facade_seam';

export interface FacebookAccessToken {
  token: string;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  accessToken: FacebookAccessToken | null;
  /** The error's message when the login failed; null when it gave none. */
  message: string | null;
}

/** Facebook Login in its default behaviour: the native app, falling back to the web. */
export interface FacebookLoginImpl {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The token of the current Facebook session, if any. */
  accessToken(): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
}

export type FacebookLoginCall = { op: 'login'; permissions: string[] } | { op: 'logOut' };

/** Web and test default: answers with the configured result and records the calls. */
export class RecordingFacebookLogin implements FacebookLoginImpl {
  result: FacebookLoginResult = {
    status: 'success',
    accessToken: { token: 'web-facebook-access-token' },
    message: null,
  };
  loginFailure: Error | null = null;
  logOutFailure: Error | null = null;
  private session: FacebookAccessToken | null = null;
  readonly calls: FacebookLoginCall[] = [];

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push({ op: 'login', permissions: [...permissions] });
    if (this.loginFailure !== null) throw this.loginFailure;
    if (this.result.status === 'success') this.session = this.result.accessToken;
    return { ...this.result };
  }

  async accessToken(): Promise<FacebookAccessToken | null> {
    return this.session;
  }

  async logOut(): Promise<void> {
    this.calls.push({ op: 'logOut' });
    if (this.logOutFailure !== null) throw this.logOutFailure;
    this.session = null;
  }
}

/** The web build on the real services: the plugin's web side loads the vendor's script, which the app never does. */
const webFacebookLogin: FacebookLoginImpl = {
  login: async () => ({ status: 'failed', accessToken: null, message: 'Facebook Login needs the Android or iOS app' }),
  accessToken: async () => null,
  logOut: async () => undefined,
};

const seam = new FacadeSeam<FacebookLoginImpl, RecordingFacebookLogin>(() => new RecordingFacebookLogin());

export const FacebookLogin = {
  login: (permissions: readonly string[]): Promise<FacebookLoginResult> => seam.impl.login(permissions),
  accessToken: (): Promise<FacebookAccessToken | null> => seam.impl.accessToken(),
  logOut: (): Promise<void> => seam.impl.logOut(),
  get recorder(): RecordingFacebookLogin {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: FacebookLoginImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin (Android and iOS) from here on. */
  switchToLiveService(): void {
    const load = () => import('./facebook_login_plugin').then((module) => new module.PluginFacebookLogin());
    seam.set(Capacitor.isNativePlatform() ? deferred(load, ['login', 'accessToken', 'logOut']) : webFacebookLogin);
  },
};
