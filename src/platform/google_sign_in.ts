import { Capacitor } from '@capacitor/core';
import { deferred } from './plugin_loader';
import { FacadeSeam } from './facade_seam';

export interface GoogleSignInAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

/** The account the member chose. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** Google Sign-In; each call names the scopes it asks for. */
export interface GoogleSignInImpl {
  /** Resolves with null when the member cancels. */
  signIn(scopes: readonly string[]): Promise<GoogleSignInAccount | null>;
  signOut(scopes: readonly string[]): Promise<void>;
}

export type GoogleSignInCall = { op: 'signIn' | 'signOut'; scopes: string[] };

/** Web and test default: answers with the configured account (null: cancelled) or failure. */
export class RecordingGoogleSignIn implements GoogleSignInImpl {
  account: GoogleSignInAccount | null = {
    id: 'web-google-account',
    email: 'member@example.com',
    authentication: async () => ({ accessToken: 'web-google-access-token', idToken: 'web-google-id-token' }),
  };
  signInFailure: Error | null = null;
  signOutFailure: Error | null = null;
  readonly calls: GoogleSignInCall[] = [];

  async signIn(scopes: readonly string[]): Promise<GoogleSignInAccount | null> {
    this.calls.push({ op: 'signIn', scopes: [...scopes] });
    if (this.signInFailure !== null) throw this.signInFailure;
    return this.account;
  }

  async signOut(scopes: readonly string[]): Promise<void> {
    this.calls.push({ op: 'signOut', scopes: [...scopes] });
    if (this.signOutFailure !== null) throw this.signOutFailure;
  }
}

/** The web build on the real services: Google's web sign-in runs in a vendor page, which the app never opens. */
const webGoogleSignIn: GoogleSignInImpl = {
  signIn: () => Promise.reject(new Error('Google sign-in needs the Android or iOS app')),
  signOut: async () => undefined,
};

const seam = new FacadeSeam<GoogleSignInImpl, RecordingGoogleSignIn>(() => new RecordingGoogleSignIn());

export const GoogleSignIn = {
  signIn: (scopes: readonly string[]): Promise<GoogleSignInAccount | null> => seam.impl.signIn(scopes),
  signOut: (scopes: readonly string[]): Promise<void> => seam.impl.signOut(scopes),
  get recorder(): RecordingGoogleSignIn {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: GoogleSignInImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the plugin (Android and iOS) from here on. */
  switchToLiveService(): void {
    const load = () => import('./google_sign_in_plugin').then((module) => new module.PluginGoogleSignIn());
    seam.set(Capacitor.isNativePlatform() ? deferred(load, ['signIn', 'signOut']) : webGoogleSignIn);
  },
};
