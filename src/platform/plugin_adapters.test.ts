// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetValueSource } from '@capacitor-firebase/remote-config';
import { PluginFirebaseAnalytics, analyticsParamsOf } from './firebase_analytics_plugin';
import type { User } from 'firebase/auth';
import { SdkAuthUser, authExceptionOf } from './firebase_auth_sdk';
import { FacebookAuthProvider, FirebaseAuthException, GoogleAuthProvider } from './firebase_auth';
import { PluginFirebaseMessaging, authorizationOf, pushMessageOf } from './firebase_messaging_plugin';
import type { PushMessage } from './firebase_messaging';
import { PluginRemoteConfig } from './remote_config_plugin';
import { crashMessageOf } from './crashlytics_plugin';
import { googleAccountOf } from './google_sign_in_plugin';
import { facebookResultOf } from './facebook_login_plugin';
import { facebookParamsOf } from './facebook_app_events_plugin';
import { PluginShareSheet, branchShareParamsOf } from './share_sheet_plugin';
import type { ShareSheetRequest } from './share_sheet';
import { WAIT } from '../test_support/wait_limit';

// Every plugin is replaced at its import: the adapters are tested against what the plugins answer.
const plugins = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    analytics: { logEvent: vi.fn(async () => undefined), setCurrentScreen: vi.fn(async () => undefined) },
    messaging: {
      addListener: vi.fn(async (name: string, listener: Listener) => {
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return { remove: async () => undefined };
      }),
    },
    remoteConfig: { calls: [] as string[], answer: { value: '', source: 0 } },
    branch: { showShareSheet: vi.fn(async (_params: unknown) => undefined) },
    linked: [] as unknown[],
  };
});

vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: plugins.analytics }));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugins.messaging }));
vi.mock('@capacitor-firebase/remote-config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/remote-config')>()),
  FirebaseRemoteConfig: {
    fetchConfig: async () => void plugins.remoteConfig.calls.push('fetchConfig'),
    fetchAndActivate: async () => void plugins.remoteConfig.calls.push('fetchAndActivate'),
    getString: async ({ key }: { key: string }) => {
      plugins.remoteConfig.calls.push('getString ' + key);
      return plugins.remoteConfig.answer;
    },
  },
}));
vi.mock('firebase/auth', async (importOriginal) => ({
  ...(await importOriginal<typeof import('firebase/auth')>()),
  linkWithCredential: async (user: unknown, credential: unknown) => {
    plugins.linked.push(credential);
    return { user };
  },
}));
vi.mock('capacitor-branch-deep-links', () => ({ BranchDeepLinks: plugins.branch }));
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: {} }));

beforeEach(() => {
  plugins.listeners.clear();
  vi.clearAllMocks();
});

describe('analytics parameters', () => {
  it.each([
    ['texts and numbers pass', { a: 'x', b: 2, c: 0.5 }, { a: 'x', b: 2, c: 0.5 }],
    ['a missing value is left out', { user_id: null, screen: 'home' }, { screen: 'home' }],
    ['flags become texts', { first: true, again: false }, { first: 'true', again: 'false' }],
    ['no parameters', {}, {}],
  ])('%s', (_case, given, sent) => {
    expect(analyticsParamsOf(given)).toEqual(sent);
  });

  it('events and screens reach the plugin in its own shapes', async () => {
    const analytics = new PluginFirebaseAnalytics();
    await analytics.logEvent('confirm_order', { order_id: '7', coupon: null });
    await analytics.setCurrentScreen('ProductDetailPage');
    expect(plugins.analytics.logEvent).toHaveBeenCalledWith({ name: 'confirm_order', params: { order_id: '7' } });
    expect(plugins.analytics.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'ProductDetailPage' });
  });
});

describe('authentication errors', () => {
  it.each([
    [
      'a service error keeps its code without the prefix and its own message',
      new FirebaseError('auth/invalid-custom-token', 'Firebase: The custom token format is incorrect. (auth/invalid-custom-token).'),
      { code: 'invalid-custom-token', message: 'The custom token format is incorrect.', email: null },
    ],
    [
      'the address a clash names is kept',
      new FirebaseError('auth/credential-already-in-use', 'Firebase: Error (auth/credential-already-in-use).', {
        email: 'a@b.in',
      }),
      { code: 'credential-already-in-use', message: 'Error', email: 'a@b.in' },
    ],
    ['a plain error keeps its message and has no code', new Error('offline'), { code: null, message: 'offline', email: null }],
  ])('%s', (_case, error, fields) => {
    const mapped = authExceptionOf(error);
    expect(mapped).toBeInstanceOf(FirebaseAuthException);
    expect(mapped.fields).toMatchObject(fields);
  });
});

describe('linking a credential', () => {
  it.each([
    ['Google sends both tokens in their places', GoogleAuthProvider.credential('access', 'id'), { providerId: 'google.com', accessToken: 'access', idToken: 'id' }],
    ['Facebook sends its access token', FacebookAuthProvider.credential('fb'), { providerId: 'facebook.com', accessToken: 'fb' }],
  ])('%s', async (_case, credential, sent) => {
    plugins.linked = [];
    const user = new SdkAuthUser({ uid: 'u1', providerData: [] } as unknown as User);
    const linked = await user.linkWithCredential(credential);
    expect(plugins.linked[0]).toMatchObject(sent);
    expect(linked.user?.uid).toBe('u1');
  });
});

describe('push messages', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('permission %s reads as %s', (state, status) => {
    expect(authorizationOf(state)).toBe(status);
  });

  it.each<[string, Parameters<typeof pushMessageOf>[0], string, PushMessage]>([
    [
      'an Android message with a notification part carries the Android details',
      { id: 'm1', title: 'Order', body: 'Picked up', data: { path: '?code=400&orderId=9' } },
      'android',
      { messageId: 'm1', data: { path: '?code=400&orderId=9' }, notification: { title: 'Order', body: 'Picked up', android: {} } },
    ],
    [
      'on iOS the part has no Android details',
      { id: 'm2', body: 'Hi' },
      'ios',
      { messageId: 'm2', data: {}, notification: { title: null, body: 'Hi', android: null } },
    ],
    [
      'a data-only message has no notification part; values that are not texts become JSON',
      { data: { badge: 3, nested: { a: 1 }, gone: null } },
      'android',
      { messageId: null, data: { badge: '3', nested: '{"a":1}' }, notification: null },
    ],
    ['data that is not a map is no data', { data: 'oops' }, 'android', { messageId: null, data: {}, notification: null }],
  ])('%s', (_case, notification, platform, message) => {
    expect(pushMessageOf(notification, platform)).toEqual(message);
  });

  it('the tap that launched the app is the initial message once; later taps go to the opened listeners', async () => {
    const messaging = new PluginFirebaseMessaging('android');
    plugins.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'launch', data: { path: 'a' } } });
    expect((await messaging.getInitialMessage())?.messageId).toBe('launch');
    expect(await messaging.getInitialMessage()).toBeNull();

    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    plugins.emit('notificationActionPerformed', { actionId: 'tap', notification: { id: 'later', data: {} } });
    expect(opened.map((message) => message.messageId)).toEqual(['later']);
  });

  it('foreground messages reach the listener as push messages', async () => {
    const messaging = new PluginFirebaseMessaging('android');
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await vi.waitFor(() => expect(plugins.listeners.get('notificationReceived')).toHaveLength(1), WAIT);
    plugins.emit('notificationReceived', { notification: { id: 'f1', title: 'T', body: 'B', data: {} } });
    expect(received).toEqual([{ messageId: 'f1', data: {}, notification: { title: 'T', body: 'B', android: {} } }]);
  });
});

describe('Remote Config values', () => {
  it.each([
    ['a value from the service', { value: 'true', source: GetValueSource.Remote }, 'true'],
    ['an in-app default', { value: '0', source: GetValueSource.Default }, '0'],
    ['a key the service has no value for', { value: '', source: GetValueSource.Static }, null],
    ['an empty value the service set', { value: '', source: GetValueSource.Remote }, ''],
  ])('%s', async (_case, answer, value) => {
    plugins.remoteConfig.calls = [];
    plugins.remoteConfig.answer = answer;
    expect(await new PluginRemoteConfig().getString('push_add')).toBe(value);
    expect(plugins.remoteConfig.calls).toEqual(['fetchConfig', 'fetchAndActivate', 'getString push_add']);
  });
});

describe('sign-in results', () => {
  const profile = { sub: '1093', email: 'asha@example.com' };
  it.each([
    [
      'tokens and the chosen account',
      { credential: { providerId: 'google.com', idToken: 'id', accessToken: 'at' }, additionalUserInfo: { isNewUser: false, profile } },
      { id: '1093', email: 'asha@example.com', tokens: { accessToken: 'at', idToken: 'id' } },
    ],
    [
      'an ID token alone still links',
      { credential: { providerId: 'google.com', idToken: 'id' }, additionalUserInfo: null },
      { id: '', email: '', tokens: { accessToken: null, idToken: 'id' } },
    ],
    ['no token is no account', { credential: { providerId: 'google.com' }, additionalUserInfo: { isNewUser: false, profile } }, null],
    ['no credential is no account', { credential: null, additionalUserInfo: null }, null],
  ])('Google: %s', async (_case, result, expected) => {
    const account = googleAccountOf({ user: null, ...result });
    if (expected === null) {
      expect(account).toBeNull();
      return;
    }
    expect(account).toMatchObject({ id: expected.id, email: expected.email });
    expect(await account?.authentication()).toEqual(expected.tokens);
  });

  it.each([
    ['a token', { accessToken: { token: 'fb-token' } }, null, { status: 'success', accessToken: { token: 'fb-token' }, message: null }],
    ['no token: the member closed the dialog', { accessToken: null }, null, { status: 'cancelled', accessToken: null, message: null }],
    ['an error that says cancelled', null, new Error('User cancelled login'), { status: 'cancelled', accessToken: null, message: null }],
    ['any other error', null, new Error('Network error'), { status: 'failed', accessToken: null, message: 'Network error' }],
  ])('Facebook: %s', (_case, response, error, result) => {
    expect(facebookResultOf(response, error)).toEqual(result);
  });
});

describe('Facebook App Events parameters', () => {
  it.each([
    ['parameters as given', { name: 'fb_mobile_purchase', parameters: { fb_currency: 'INR' } }, { fb_currency: 'INR' }],
    ['the value to sum joins them', { name: 'e', parameters: { a: 'b' }, valueToSum: 99 }, { a: 'b', _valueToSum: 99 }],
    ['a value to sum alone', { name: 'e', valueToSum: 1 }, { _valueToSum: 1 }],
    ['nothing given stays absent', { name: 'e' }, undefined],
  ])('%s', (_case, event, parameters) => {
    expect(facebookParamsOf(event)).toEqual(parameters);
  });
});

describe('share links', () => {
  const request: ShareSheetRequest = {
    linkObject: {
      canonicalIdentifier: '?code=300&productId=5',
      canonicalUrl: '?code=300&productId=5',
      title: 'Lamp ₹40',
      contentDescription: 'Sell your things',
      imageUrl: 'https://img.ovanta.in/lamp.png',
      keywords: ['ovanta', 'product'],
      creationDate: 1000,
      expirationDate: 2000,
      publiclyIndex: true,
      locallyIndex: false,
    },
    linkProperties: {
      channel: 'facebook',
      feature: 'sharing',
      stage: 'new share',
      campaign: 'xxxxx',
      tags: ['one', 'two'],
      controlParams: { deeplink_path: null, fallback_url: 'https://share.ovanta.in/x' },
    },
    messageText: 'Check this out',
    messageTitle: '',
    sharingTitle: 'Share this item',
  };

  it('the link object becomes the preview fields, control parameters the link data (empty when unset)', () => {
    expect(branchShareParamsOf(request)).toEqual({
      analytics: { channel: 'facebook', feature: 'sharing', stage: 'new share', campaign: 'xxxxx', tags: ['one', 'two'] },
      properties: {
        $canonical_identifier: '?code=300&productId=5',
        $canonical_url: '?code=300&productId=5',
        $og_title: 'Lamp ₹40',
        $og_description: 'Sell your things',
        $og_image_url: 'https://img.ovanta.in/lamp.png',
        $keywords: 'ovanta,product',
        $exp_date: 2000,
        $publicly_indexable: true,
        $locally_indexable: false,
        deeplink_path: '',
        fallback_url: 'https://share.ovanta.in/x',
      },
      shareText: 'Check this out',
    });
  });

  it('a refused share sheet is an answer with the code and message, not a rejection', async () => {
    plugins.branch.showShareSheet.mockRejectedValueOnce(Object.assign(new Error('No key'), { code: 'UNAVAILABLE' }));
    expect(await new PluginShareSheet().showShareSheet(request)).toEqual({
      success: false,
      errorCode: 'UNAVAILABLE',
      errorMessage: 'No key',
    });
    expect(await new PluginShareSheet().showShareSheet(request)).toEqual({ success: true });
  });
});

describe('small mappings', () => {
  it.each([
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('the crash message of %s', (error, message) => {
    expect(crashMessageOf(error)).toBe(message);
  });
});
