import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { fakeServerSwitches } from '../../mocks/switches';
import { signIn } from '../../mocks/test_client';
import { LocalStorageHelper, StorageKeys } from '../helper/local_storage_helper';
import { LogApi } from '../network/api/log_api';
import { isJsonMap, type JsonValue } from '../models/json_codec';
import { FacebookLogin } from '../platform/facebook_login';
import { FirebaseAuth, FirebaseAuthException, RecordingAuthUser } from '../platform/firebase_auth';
import { GoogleSignIn, type GoogleSignInAccount } from '../platform/google_sign_in';
import { resetToasts, shownToasts } from '../platform/toast';
import { AccountBinding, BindingParam, BindingParams } from './account_binding';
import { clearStorage } from '../test_support/integration_test_fixtures';

/** What the operation did, in order. */
let steps: string[] = [];
let bodies: Record<string, string[]> = {};

vi.mock('../widget/dialog_widget/loading_dialog', () => ({
  showLoadingDialog: vi.fn((opacity: number) => {
    steps.push(`dialog open ${opacity}`);
    return { close: () => steps.push('dialog close'), closed: Promise.resolve() };
  }),
}));

vi.mock('../platform/toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/toast')>();
  return {
    ...original,
    showToast: (text: string | null | undefined, position?: 'top' | 'center' | 'bottom') => {
      if (text) steps.push(`toast ${position}: ${text}`);
      original.showToast(text, position);
    },
  };
});

const ALREADY_LINKED = new FirebaseAuthException({
  code: 'credential-already-in-use',
  message: 'This credential is already associated with a different user account.',
});
const NOT_LINKED = new FirebaseAuthException({
  code: 'no-such-provider',
  message: 'User was not linked to an account with the given provider.',
  email: 'priya@example.com',
});

let user: RecordingAuthUser;
let results: Array<JsonValue | null>;
let unlinked: number;

const onResult = (value: JsonValue | null): void => {
  steps.push('onResult');
  results.push(value);
};
const onUnlinked = (): void => {
  steps.push('onResult');
  unlinked += 1;
};
const bind = (param: BindingParam) => AccountBinding.accountBinding(onResult, null, param);
const unbind = (param: BindingParam) => AccountBinding.unAccountBinding(onUnlinked, null, param);
const reports = () => steps.filter((s) => s.startsWith('report ')).map((s) => s.slice('report '.length));
const dialogSteps = () => steps.filter((s) => s.startsWith('dialog'));

beforeEach(async () => {
  steps = [];
  bodies = {};
  results = [];
  unlinked = 0;
  resetToasts();
  for (const facade of [FirebaseAuth, GoogleSignIn, FacebookLogin]) facade.setImplementation(null);
  user = new RecordingAuthUser('uid-7');
  user.providerData = [{ providerId: 'phone' }];
  FirebaseAuth.recorder.currentUser = user;
  await clearStorage();
  await LocalStorageHelper.set(StorageKeys.token, await signIn('+919820011223', '4821'));

  const getLogData = LogApi.getLogData;
  vi.spyOn(LogApi, 'getLogData').mockImplementation((params) => {
    steps.push('report ' + JSON.stringify(params));
    return getLogData(params);
  });
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    void request.clone().text().then((body) => (bodies[path] ??= []).push(body));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const report = (details: Record<string, string | null>) => JSON.stringify({ PlatformException: details });

describe('failure reports', () => {
  const facebookFails = (message: string | null) => () => {
    FacebookLogin.recorder.result = { status: 'failed', accessToken: null, message };
  };

  it.each([
    ['Facebook Login fails', facebookFails('Network error'), BindingParams.facebook, report({ type: 'facebook sign ', message: 'Network error' })],
    ['Facebook Login fails without a message', facebookFails(null), BindingParams.facebook, report({ type: 'facebook sign ', message: 'null' })],
    [
      'the member cancels Facebook Login',
      () => (FacebookLogin.recorder.result = { status: 'cancelled', accessToken: null, message: null }),
      BindingParams.facebook,
      report({ type: 'facebook sign ', message: 'CancelledByUser' }),
    ],
    [
      'linking Facebook fails',
      () => (user.linkFailure = ALREADY_LINKED),
      BindingParams.facebook,
      report({ type: 'facebook sign ', message: 'authResult linkWithCredential', detail: String(ALREADY_LINKED) }),
    ],
    [
      'linking Facebook gives no user',
      () => (user.linkGivesNoUser = true),
      BindingParams.facebook,
      report({ type: 'facebook sign', message: 'Failed to sign in with Facebook' }),
    ],
    [
      'linking Google fails',
      () => (user.linkFailure = ALREADY_LINKED),
      BindingParams.google,
      report({ type: 'google sign ', message: 'authResult linkWithCredential', detail: String(ALREADY_LINKED) }),
    ],
    [
      'linking Google gives no user',
      () => (user.linkGivesNoUser = true),
      BindingParams.google,
      report({ type: 'google sign', message: 'Failed to sign in with Google' }),
    ],
  ])('%s', async (_case, arrange, param, expected) => {
    arrange();
    await bind(param);
    expect(reports()).toEqual([expected]);
    expect(results).toEqual([]);
    expect(bodies['/aa007/v1/bindAccount']).toBeUndefined();
  });

  it.each([
    ['google.com', BindingParams.google, 'unlink-google'],
    ['facebook.com', BindingParams.facebook, 'unlink-facebook'],
  ])('unlinking %s fails: the dialog closes, the message is toasted, the error reported', async (providerId, param, type) => {
    user.providerData.push({ providerId });
    user.unlinkFailure = NOT_LINKED;
    await unbind(param);
    expect(steps).toEqual([
      'dialog open 0.2',
      'dialog close',
      'toast bottom: User was not linked to an account with the given provider.',
      'report ' +
        report({
          type,
          code: 'no-such-provider',
          message: 'User was not linked to an account with the given provider.',
          tenantId: null,
          phoneNumber: null,
          email: 'priya@example.com',
        }),
    ]);
    expect(bodies['/aa007/v1/unbindAccount']).toBeUndefined();
    expect(unlinked).toBe(0);
  });

  it('a cancelled Facebook Login shows nothing, not even the dialog', async () => {
    FacebookLogin.recorder.result = { status: 'cancelled', accessToken: null, message: null };
    await bind(BindingParams.facebook);
    expect(steps).toEqual(['report ' + report({ type: 'facebook sign ', message: 'CancelledByUser' })]);
  });
});

describe('AccountBinding.accountBinding', () => {
  it('links Google, registers the Firebase ID token with the server and hands over the member', async () => {
    await bind(BindingParams.google);
    expect(user.linked).toEqual([{ providerId: 'google.com', accessToken: 'web-google-access-token', idToken: 'web-google-id-token' }]);
    expect(user.idTokenRequests).toEqual([false]);
    expect(bodies['/aa007/v1/bindAccount']).toEqual(['{"type":"google","idToken":"web-firebase-id-token"}']);
    expect(steps).toEqual(['dialog open 0.2', 'toast bottom: Successfully signed in with Google. uid-7', 'onResult', 'dialog close']);
    const member = results[0];
    expect(isJsonMap(member) && member['userId'] === 1001 && member['isBindGoogle'] === true).toBe(true);
  });

  it('a refused registration calls back with null after both toasts, then closes the dialog', async () => {
    fakeServerSwitches.failure({ code: 500, msg: 'Unable to link this account.', path: '/aa007/v1/bindAccount' });
    await bind(BindingParams.facebook);
    expect(steps).toEqual([
      'dialog open 0.2',
      'toast bottom: Successfully signed in with Facebook. uid-7',
      'toast center: Unable to link this account.',
      'onResult',
      'dialog close',
    ]);
    expect(results).toEqual([null]);
  });

  it('a failed link: report, then the error toast, then the dialog closes, and no callback', async () => {
    user.linkFailure = ALREADY_LINKED;
    await bind(BindingParams.google);
    expect(steps).toEqual([
      'dialog open 0.2',
      'report ' + report({ type: 'google sign ', message: 'authResult linkWithCredential', detail: String(ALREADY_LINKED) }),
      'toast bottom: ' + String(ALREADY_LINKED),
      'dialog close',
    ]);
  });

  it.each([
    ['no ID token after a Facebook link: Facebook is logged out', BindingParams.facebook, () => (user.idToken = null), ['login', 'logOut']],
    ['no ID token after a Google link: Google stays signed in', BindingParams.google, () => (user.idToken = null), []],
    ['the ID token request fails', BindingParams.google, () => (user.idTokenFailure = new Error('network')), []],
    ['no current Firebase user', BindingParams.google, () => (FirebaseAuth.recorder.currentUser = null), []],
  ])('%s; the dialog closes once and nobody is called back', async (_case, param, arrange, facebookCalls) => {
    arrange();
    await bind(param);
    expect(dialogSteps()).toEqual(['dialog open 0.2', 'dialog close']);
    expect(results).toEqual([]);
    expect(bodies['/aa007/v1/bindAccount']).toBeUndefined();
    if (param === BindingParams.facebook) expect(FacebookLogin.recorder.calls.map((c) => c.op)).toEqual(facebookCalls);
  });

  it.each([
    ['the member cancels Google Sign-In', () => (GoogleSignIn.recorder.account = null)],
    ['Google Sign-In fails', () => (GoogleSignIn.recorder.signInFailure = new Error('sign_in_failed'))],
  ])('%s: nothing is shown or sent', async (_case, arrange) => {
    arrange();
    await bind(BindingParams.google);
    expect(steps).toEqual([]);
    expect(Object.keys(bodies)).toEqual([]);
  });

  it('runs one operation at a time; a provider it does not know ends it at once', async () => {
    let choose: (account: GoogleSignInAccount | null) => void = () => undefined;
    GoogleSignIn.setImplementation({
      signIn: () => new Promise((resolve) => (choose = resolve)),
      signOut: async () => undefined,
    });
    const first = bind(BindingParams.google);
    await bind(BindingParams.facebook);
    await unbind(BindingParams.google);
    expect(FacebookLogin.recorder.calls).toEqual([]);
    expect(steps).toEqual([]);

    choose(null);
    await first;
    await bind(new BindingParam('twitter'));
    expect(steps).toEqual([]);
    await bind(BindingParams.facebook);
    expect(FacebookLogin.recorder.calls.map((c) => c.op)).toEqual(['login']);
  });
});

describe('AccountBinding.unAccountBinding', () => {
  it('signs out of Google, unlinks it, tells the server and calls back', async () => {
    user.providerData.push({ providerId: 'google.com' });
    await unbind(BindingParams.google);
    expect(GoogleSignIn.recorder.calls).toEqual([{ op: 'signOut', scopes: ['email'] }]);
    expect(user.unlinked).toEqual(['google.com']);
    expect(bodies['/aa007/v1/unbindAccount']).toEqual(['{"type":"google"}']);
    expect(steps).toEqual(['dialog open 0.2', 'toast bottom: Unbind google success', 'onResult', 'dialog close']);
  });

  it('a refused unlink leaves Firebase unlinked, shows only the server message and calls nobody back', async () => {
    user.providerData.push({ providerId: 'facebook.com' });
    fakeServerSwitches.failure({ code: 500, msg: 'Please try again later.', path: '/aa007/v1/unbindAccount' });
    await unbind(BindingParams.facebook);
    expect(user.unlinked).toEqual(['facebook.com']);
    expect(steps).toEqual(['dialog open 0.2', 'toast center: Please try again later.', 'dialog close']);
    expect(shownToasts()).toHaveLength(1);
  });

  it.each([
    ['no Google entry', () => user.providerData.push({ providerId: 'facebook.com' })],
    ['no current Firebase user', () => (FirebaseAuth.recorder.currentUser = null)],
    ['a provider sign-out that fails', () => {
      user.providerData.push({ providerId: 'google.com' });
      GoogleSignIn.recorder.signOutFailure = new Error('sign out failed');
    }],
  ])('%s: the dialog closes and nothing else happens', async (_case, arrange) => {
    arrange();
    await unbind(BindingParams.google);
    expect(steps).toEqual(['dialog open 0.2', 'dialog close']);
    expect(user.unlinked).toEqual([]);
    expect(bodies['/aa007/v1/unbindAccount']).toBeUndefined();
  });
});
