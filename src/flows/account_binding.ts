import { LogApi } from '../network/api/log_api';
import { LoginApi } from '../network/api/login_api';
import type { JsonMap, JsonValue } from '../models/json_codec';
import type { PageOperations } from '../base/page_operations';
import { FacebookLogin, type FacebookLoginResult } from '../platform/facebook_login';
import {
  FacebookAuthProvider,
  FirebaseAuth,
  FirebaseAuthException,
  GoogleAuthProvider,
  type AuthCredential,
} from '../platform/firebase_auth';
import { GoogleSignIn } from '../platform/google_sign_in';
import { showLoadingDialog, type LoadingDialogHandle } from '../widget/dialog_widget/loading_dialog';
import { memberSend, toastsAt } from '../utils/action_feedback';

/** A provider as the server knows it. */
export class BindingParam {
  constructor(readonly name: string) {}
}

export const BindingParams = {
  google: new BindingParam('google'),
  facebook: new BindingParam('facebook'),
} as const;

/** Given the member's record after a link the server accepted, null after one it refused. */
export type BindingResult = (user: JsonValue | null) => void;
/** The calling page; the loading dialog is drawn over every page and needs nothing of it. */
export type BindingContext = PageOperations | null;

interface Provider {
  type: 'google' | 'facebook';
  firebaseId: 'google.com' | 'facebook.com';
  label: string;
  /** Report types: a failed link (ends in a space) and a link that gave no user. */
  linkFailedType: string;
  noUserType: string;
  signOut(): Promise<void>;
}

const EMAIL_SCOPE = ['email'];

const providers: Record<'google' | 'facebook', Provider> = {
  google: {
    type: 'google',
    firebaseId: 'google.com',
    label: 'Google',
    linkFailedType: 'google sign ',
    noUserType: 'google sign',
    signOut: () => GoogleSignIn.signOut(EMAIL_SCOPE),
  },
  facebook: {
    type: 'facebook',
    firebaseId: 'facebook.com',
    label: 'Facebook',
    linkFailedType: 'facebook sign ',
    noUserType: 'facebook sign',
    signOut: () => FacebookLogin.logOut(),
  },
};

function providerOf(param: BindingParam): Provider | null {
  if (param.name === 'google') return providers.google;
  if (param.name === 'facebook') return providers.facebook;
  return null;
}

/** A client-side failure for the server's log; the reply is not read. */
export function reportPlatformException(details: JsonMap): void {
  void LogApi.getLogData({ PlatformException: details });
}

/** The report of an authentication error: the type, then the error's fields, absent ones null. */
export function authErrorReport(type: string, error: FirebaseAuthException): JsonMap {
  const { code, message, tenantId, phoneNumber, email } = error.fields;
  return { type, code, message, tenantId, phoneNumber, email };
}

const bindingToasts = toastsAt('bottom');

function toast(text: string): void {
  bindingToasts.showToast(text);
}

/** The loading dialog of one operation; closing it again does nothing. */
class BindingDialog {
  private handle: LoadingDialogHandle | null = showLoadingDialog(0.2);

  close(): void {
    this.handle?.close();
    this.handle = null;
  }
}

// One linking or unlinking at a time: a second tap while one runs is ignored.
let running = false;

async function exclusively(operation: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await operation();
  } catch (error) {
    console.log('account binding failed: ' + String(error));
  } finally {
    running = false;
  }
}

/** Links the credential to the signed-in Firebase user, then tells the server. */
async function linkAndRegister(credential: AuthCredential, provider: Provider, onResult: BindingResult): Promise<void> {
  const dialog = new BindingDialog();
  try {
    const user = FirebaseAuth.currentUser;
    if (user === null) return;
    let linked;
    try {
      linked = await user.linkWithCredential(credential);
    } catch (error) {
      reportPlatformException({ type: provider.linkFailedType, message: 'authResult linkWithCredential', detail: String(error) });
      toast(String(error));
      return;
    }
    if (linked.user === null) {
      const message = `Failed to sign in with ${provider.label}`;
      reportPlatformException({ type: provider.noUserType, message });
      toast(message + '. ');
      return;
    }
    toast(`Successfully signed in with ${provider.label}. ` + linked.user.uid);
    const idToken = await linked.user.getIdToken(false);
    if (idToken === null || idToken === '') {
      // Facebook stays signed in otherwise; Google is left as it is.
      if (provider.type === 'facebook') await FacebookLogin.logOut();
      return;
    }
    onResult(await AccountBinding._getBindApi(idToken, provider.type));
  } finally {
    dialog.close();
  }
}

async function facebookCredential(): Promise<AuthCredential | null> {
  const type = providers.facebook.linkFailedType;
  let result: FacebookLoginResult;
  try {
    result = await FacebookLogin.login(EMAIL_SCOPE);
  } catch (error) {
    reportPlatformException({ type, message: error instanceof Error ? error.message : String(error) });
    return null;
  }
  const session = await FacebookLogin.accessToken().catch(() => null);
  console.log('isLoggedIn  ' + String(session !== null));
  if (result.status === 'cancelled') {
    reportPlatformException({ type, message: 'CancelledByUser' });
    return null;
  }
  if (result.status !== 'success' || result.accessToken === null) {
    reportPlatformException({ type, message: result.message ?? 'null' });
    return null;
  }
  return FacebookAuthProvider.credential(result.accessToken.token);
}

/** A cancelled or failed Google sign-in ends the operation without a word. */
async function googleCredential(): Promise<AuthCredential | null> {
  try {
    const account = await GoogleSignIn.signIn(EMAIL_SCOPE);
    if (account === null) return null;
    const auth = await account.authentication();
    return GoogleAuthProvider.credential(auth.accessToken, auth.idToken);
  } catch {
    return null;
  }
}

async function unlinkProvider(provider: Provider, dialog: BindingDialog, onResult: () => void): Promise<void> {
  const user = FirebaseAuth.currentUser;
  if (user === null) return;
  for (const profile of [...user.providerData]) {
    console.log('profile.providerId--' + profile.providerId);
    if (profile.providerId !== provider.firebaseId) continue;
    await provider.signOut();
    try {
      await user.unlink(profile.providerId);
    } catch (error) {
      const authError = FirebaseAuthException.from(error);
      dialog.close();
      toast(authError.authMessage ?? 'null');
      reportPlatformException(authErrorReport(`unlink-${provider.type}`, authError));
      continue;
    }
    const reply = await memberSend(bindingToasts, () => LoginApi.getLoginOut({ type: provider.type }));
    if (reply.success) {
      toast(`Unbind ${provider.type} success`);
      onResult();
    }
    dialog.close();
  }
}

/** Adds a Google or Facebook sign-in to the signed-in member, or takes it away again. */
export class AccountBinding {
  /** Links the provider and registers the link; `onResult` is called only once the server was asked. */
  static accountBinding(onResult: BindingResult, _context: BindingContext, param: BindingParam): Promise<void> {
    const provider = providerOf(param);
    if (provider === null) return Promise.resolve();
    return exclusively(async () => {
      const credential = provider.type === 'facebook' ? await facebookCredential() : await googleCredential();
      if (credential !== null) await linkAndRegister(credential, provider, onResult);
    });
  }

  /** Unlinks the provider and tells the server; `onResult` runs only when the server confirmed. */
  static unAccountBinding(onResult: () => void, _context: BindingContext, param: BindingParam): Promise<void> {
    return exclusively(async () => {
      const dialog = new BindingDialog();
      try {
        console.log(param.name);
        const provider = providerOf(param);
        if (provider !== null) await unlinkProvider(provider, dialog, onResult);
      } finally {
        dialog.close();
      }
    });
  }

  /** Registers the link with the server; the member's record when it accepted, else null. */
  static async _getBindApi(idToken: string, type: string): Promise<JsonValue | null> {
    const reply = await memberSend(bindingToasts, () => LoginApi.bindAccount({ type, idToken }));
    return reply.success ? (reply.data ?? null) : null;
  }
}
