/*
 * Wraps the Firebase JavaScript SDK's authentication behind the facade's own types, so callers
 * handle neither SDK users nor SDK errors. Creation waits for the SDK to settle its stored session
 * before handing out an instance. From there, a custom-token sign-in or the current user yields a
 * wrapped user, on which providers are linked or unlinked and ID tokens fetched. Those SDK calls
 * share one wrapper that turns a failure into the facade's exception.
 */
import type { FirebaseError } from 'firebase/app';
import {
  FacebookAuthProvider as SdkFacebookProvider,
  GoogleAuthProvider as SdkGoogleProvider,
  browserLocalPersistence,
  getIdToken,
  indexedDBLocalPersistence,
  initializeAuth,
  linkWithCredential,
  signInWithCustomToken,
  unlink,
  type Auth,
  type AuthCredential as SdkCredential,
  type User,
} from 'firebase/auth';
import {
  FirebaseAuthException,
  type AuthCredential,
  type AuthUserInfo,
  type FirebaseAuthImpl,
  type FirebaseAuthUser,
} from './firebase_auth';
import { firebaseWebApp } from './firebase_web_app';

function isFirebaseError(error: unknown): error is FirebaseError {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** The SDK's "auth/invalid-custom-token" is the service's code "invalid-custom-token". */
export function authExceptionOf(error: unknown): FirebaseAuthException {
  // An exception that is already mapped, or a value without a string code, goes to the general
  // conversion, because the prefix stripping below needs SDK-shaped text.
  if (error instanceof FirebaseAuthException || !isFirebaseError(error)) return FirebaseAuthException.from(error);
  const data = (error.customData ?? {}) as { email?: unknown; phoneNumber?: unknown; tenantId?: unknown };
  const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
  // For example, code "auth/invalid-custom-token" with message "Firebase: Bad token
  // (auth/invalid-custom-token)." becomes "invalid-custom-token" and "Bad token". Details that are
  // absent or not strings become null.
  return new FirebaseAuthException({
    code: error.code.replace(/^auth\//, ''),
    message: error.message.replace(/^Firebase: /, '').replace(/ \(auth\/[^)]*\)\.?$/, ''),
    email: text(data.email),
    phoneNumber: text(data.phoneNumber),
    tenantId: text(data.tenantId),
  });
}

function sdkCredential(credential: AuthCredential): SdkCredential {
  // Only "facebook.com" is told apart; every other provider id is treated as Google.
  if (credential.providerId === 'facebook.com') return SdkFacebookProvider.credential(credential.accessToken ?? '');
  return SdkGoogleProvider.credential(credential.idToken, credential.accessToken);
}

/**
 * Takes a function instead of a promise so that a synchronous throw, such as one while building
 * the credential, is mapped too. The await inside the try is what lets the catch see a rejection.
 */
async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw authExceptionOf(error);
  }
}

/** A user of the SDK as the facade's user; errors come out as authentication errors. */
export class SdkAuthUser implements FirebaseAuthUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  get providerData(): readonly AuthUserInfo[] {
    return this.user.providerData.map((info) => ({ providerId: info.providerId }));
  }

  async linkWithCredential(credential: AuthCredential): Promise<{ user: FirebaseAuthUser | null }> {
    const result = await mapped(() => linkWithCredential(this.user, sdkCredential(credential)));
    return { user: new SdkAuthUser(result.user) };
  }

  async unlink(providerId: string): Promise<FirebaseAuthUser> {
    return new SdkAuthUser(await mapped(() => unlink(this.user, providerId)));
  }

  getIdToken(forceRefresh = false): Promise<string | null> {
    return mapped(() => getIdToken(this.user, forceRefresh));
  }
}

/**
 * Firebase Authentication through the JavaScript SDK on every platform: the native plugin cannot
 * link a credential that another sign-in produced. No popup resolver is set, so the SDK never
 * loads the service's sign-in frame.
 */
export class SdkFirebaseAuth implements FirebaseAuthImpl {
  constructor(private readonly auth: Auth) {}

  static async create(): Promise<SdkFirebaseAuth> {
    const auth = initializeAuth(await firebaseWebApp(), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    // Until this resolves, currentUser can be null although a stored session exists.
    await auth.authStateReady();
    return new SdkFirebaseAuth(auth);
  }

  get currentUser(): FirebaseAuthUser | null {
    const user = this.auth.currentUser;
    // Each read wraps the user anew, so compare users by uid, not by object identity.
    return user === null ? null : new SdkAuthUser(user);
  }

  async signInWithCustomToken(token: string): Promise<{ user: FirebaseAuthUser }> {
    const result = await mapped(() => signInWithCustomToken(this.auth, token));
    return { user: new SdkAuthUser(result.user) };
  }
}
