import { FacadeSeam } from './facade_seam';
import { afterFirstScreen, loadOnce } from './plugin_loader';

export type AuthProviderId = 'google.com' | 'facebook.com';

/** A sign-in of another provider, to be linked to the current user. */
export interface AuthCredential {
  providerId: AuthProviderId;
  accessToken: string | null;
  idToken: string | null;
}

export const GoogleAuthProvider = {
  credential: (accessToken: string | null, idToken: string | null): AuthCredential => ({
    providerId: 'google.com',
    accessToken,
    idToken,
  }),
};

export const FacebookAuthProvider = {
  credential: (accessToken: string): AuthCredential => ({ providerId: 'facebook.com', accessToken, idToken: null }),
};

/** One provider linked to a user. */
export interface AuthUserInfo {
  providerId: string;
}

export interface FirebaseAuthUser {
  readonly uid: string;
  readonly providerData: readonly AuthUserInfo[];
  /** Resolves with the user the credential now belongs to (null when the service gives none). */
  linkWithCredential(credential: AuthCredential): Promise<{ user: FirebaseAuthUser | null }>;
  unlink(providerId: string): Promise<FirebaseAuthUser>;
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** The fields of an authentication error that failure reports carry. */
export interface AuthErrorFields {
  code: string | null;
  message: string | null;
  tenantId: string | null;
  phoneNumber: string | null;
  email: string | null;
}

/** An error of the authentication service. */
export class FirebaseAuthException extends Error {
  readonly code: string | null;
  readonly tenantId: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  /** The service's message; null when it gave none. */
  readonly authMessage: string | null;

  constructor(fields: Partial<AuthErrorFields>) {
    super(fields.message ?? 'null');
    this.name = 'FirebaseAuthException';
    this.code = fields.code ?? null;
    this.authMessage = fields.message ?? null;
    this.tenantId = fields.tenantId ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.email = fields.email ?? null;
  }

  /** Any thrown value as an authentication error; a plain error keeps its message. */
  static from(error: unknown): FirebaseAuthException {
    if (error instanceof FirebaseAuthException) return error;
    return new FirebaseAuthException({ message: error instanceof Error ? error.message : String(error) });
  }

  get fields(): AuthErrorFields {
    const { code, authMessage: message, tenantId, phoneNumber, email } = this;
    return { code, message, tenantId, phoneNumber, email };
  }

  override toString(): string {
    return `[firebase_auth/${this.code ?? 'unknown'}] ${this.authMessage ?? 'null'}`;
  }
}

/** Firebase Authentication of the default Firebase app. */
export interface FirebaseAuthImpl {
  readonly currentUser: FirebaseAuthUser | null;
  signInWithCustomToken(token: string): Promise<{ user: FirebaseAuthUser }>;
}

/** A user of the recording default; each result can be configured. */
export class RecordingAuthUser implements FirebaseAuthUser {
  providerData: AuthUserInfo[] = [];
  idToken: string | null = 'web-firebase-id-token';
  idTokenFailure: Error | null = null;
  linkFailure: Error | null = null;
  /** The link succeeds but the service names no user. */
  linkGivesNoUser = false;
  unlinkFailure: Error | null = null;
  readonly linked: AuthCredential[] = [];
  readonly unlinked: string[] = [];
  readonly idTokenRequests: boolean[] = [];

  constructor(readonly uid: string) {}

  async linkWithCredential(credential: AuthCredential): Promise<{ user: FirebaseAuthUser | null }> {
    if (this.linkFailure !== null) throw this.linkFailure;
    this.linked.push(credential);
    this.providerData.push({ providerId: credential.providerId });
    return { user: this.linkGivesNoUser ? null : this };
  }

  async unlink(providerId: string): Promise<FirebaseAuthUser> {
    if (this.unlinkFailure !== null) throw this.unlinkFailure;
    this.unlinked.push(providerId);
    this.providerData = this.providerData.filter((info) => info.providerId !== providerId);
    return this;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    this.idTokenRequests.push(forceRefresh);
    if (this.idTokenFailure !== null) throw this.idTokenFailure;
    return this.idToken;
  }
}

/** Web and test default: a custom-token sign-in makes a recording user the current user. */
export class RecordingFirebaseAuth implements FirebaseAuthImpl {
  currentUser: RecordingAuthUser | null = null;
  signInFailure: Error | null = null;
  readonly customTokens: string[] = [];

  async signInWithCustomToken(token: string): Promise<{ user: FirebaseAuthUser }> {
    this.customTokens.push(token);
    if (this.signInFailure !== null) throw this.signInFailure;
    this.currentUser = new RecordingAuthUser(`web-uid-${this.customTokens.length}`);
    return { user: this.currentUser };
  }
}

/**
 * Builds on the real services: the SDK adapter, loaded once the first screen is drawn so that
 * a member signed in earlier is the current user by the time anything asks.
 */
function liveFirebaseAuth(): FirebaseAuthImpl {
  const load = loadOnce(() => import('./firebase_auth_sdk').then((module) => module.SdkFirebaseAuth.create()));
  let loaded: FirebaseAuthImpl | null = null;
  const keep = (impl: FirebaseAuthImpl): FirebaseAuthImpl => (loaded = impl);
  afterFirstScreen(() => void load().then(keep, (error: unknown) => console.log('auth not loaded: ' + String(error))));
  return {
    get currentUser() {
      return loaded?.currentUser ?? null;
    },
    signInWithCustomToken: async (token) => keep(await load()).signInWithCustomToken(token),
  };
}

const seam = new FacadeSeam<FirebaseAuthImpl, RecordingFirebaseAuth>(() => new RecordingFirebaseAuth());

export const FirebaseAuth = {
  get currentUser(): FirebaseAuthUser | null {
    return seam.impl.currentUser;
  },
  signInWithCustomToken: (token: string): Promise<{ user: FirebaseAuthUser }> => seam.impl.signInWithCustomToken(token),
  get recorder(): RecordingFirebaseAuth {
    return seam.recorder;
  },
  /** The native shell wires the SDK here; null restores a fresh recording default. */
  setImplementation(next: FirebaseAuthImpl | null): void {
    seam.set(next);
  },
  /** Builds on the real services use the SDK from here on. */
  switchToLiveService(): void {
    seam.set(liveFirebaseAuth());
  },
};
