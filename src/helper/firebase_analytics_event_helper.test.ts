/*
 * Checks what sendAnalyticsEvent hands to FirebaseAnalytics by reading back the events its
 * recorder keeps. Before each case the storage is emptied and fixed device details are set, so the
 * standard parameters have known values. The table cases sign a member in or out, send one event
 * and compare its parameters, order included. The last cases make the service or the stored member
 * fail and expect no event and no rejection.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics, type AnalyticsParams } from '../platform/firebase_analytics';
import { setDeviceDetailsForTest } from '../platform/device_info';
import { clearStorage, signInAs, signOut } from '../test_support/integration_test_fixtures';
import { FirebaseAnalyticsEventHelper, sendAnalyticsEvent } from './firebase_analytics_event_helper';
import { LocalStorageHelper, StorageKeys } from './local_storage_helper';

/**
 * The id is a number here, yet memberFields expects it as the text '42'.
 */
const member = { id: 42, phone: '9876543210', alias: 'Asha', userName: 'asha_k' };
/**
 * The device value joins the buildId and bootloader set in beforeEach with one blank: 'QP1A' and
 * 'boot-7' give 'QP1A boot-7'.
 */
const device = ['app_version', '2.3.0'], build = ['build_number', '45'], android = ['device', 'QP1A boot-7'];
const blanks = [['user_id', ''], ['phone_no', ''], ['user_alias', ''], ['user_name', '']];
const memberFields = [['user_id', '42'], ['phone_no', '9876543210'], ['user_alias', 'Asha'], ['user_name', 'asha_k']];

function lastLogged(): { name: string; entries: Array<[string, unknown]> } {
  const event = FirebaseAnalytics.recorder.events.at(-1);
  if (event === undefined) throw new Error('nothing logged');
  // Compared as an array because toEqual ignores key order in objects; this way a changed merge
  // order fails the case.
  return { name: event.name, entries: Object.entries(event.parameters) };
}

beforeEach(async () => {
  // The cases read the recorder's events from the first one on, so they need an empty list and no
  // failure left over.
  FirebaseAnalytics.setImplementation(null);
  await clearStorage();
  setDeviceDetailsForTest({
    platform: 'android',
    appVersion: '2.3.0',
    buildNumber: '45',
    deviceId: 'a-1',
    model: 'Pixel',
    systemName: 'Android',
    systemVersion: '14',
    buildId: 'QP1A',
    bootloader: 'boot-7',
  });
});
afterAll(() => setDeviceDetailsForTest(null));

describe('sendAnalyticsEvent', () => {
  it.each<{ case: string; signedIn: boolean; params?: AnalyticsParams; expected: unknown[][] }>([
    {
      case: 'signed in, caller values keep their types and come last',
      signedIn: true,
      params: { is_login: true, n: 3, missing: null },
      expected: [...memberFields, device, build, android, ['is_login', true], ['n', 3], ['missing', null]],
    },
    {
      case: 'signed out (the stored member stays) gives blank member fields',
      signedIn: false,
      params: { is_login: false },
      expected: [...blanks, device, build, android, ['is_login', false]],
    },
    {
      case: 'a caller value replaces a standard one in its place',
      signedIn: true,
      params: { device: 'x', user_id: 7 },
      expected: [['user_id', 7], ...memberFields.slice(1), device, build, ['device', 'x']],
    },
    { case: 'no parameters give the seven standard ones', signedIn: true, params: undefined, expected: [...memberFields, device, build, android] },
  ])('$case', async ({ signedIn, params, expected }) => {
    await signInAs(member);
    // The member is stored first and stays stored, so blank fields can only come from the sign-in
    // state.
    if (!signedIn) await signOut();
    await sendAnalyticsEvent('touch_check_histroy_event', params === undefined ? {} : { params });
    // Spreading a repeated key replaces its value but keeps its first position: with user_id 7 and
    // device 'x', user_id stays first and device last.
    expect(lastLogged()).toEqual({ name: 'touch_check_histroy_event', entries: expected });
  });

  it('an empty map and no map log the same', async () => {
    await sendAnalyticsEvent('pay_success');
    await new FirebaseAnalyticsEventHelper().sendAnalyticsEvent('pay_success', { params: {} });
    const [first, second] = FirebaseAnalytics.recorder.events;
    expect(second).toEqual(first);
    expect(Object.keys(first.parameters)).toHaveLength(7);
  });

  it('reads the member again for every event', async () => {
    await sendAnalyticsEvent('a');
    await signInAs(member);
    await sendAnalyticsEvent('b');
    expect(FirebaseAnalytics.recorder.events.map((e) => e.parameters['user_id'])).toEqual(['', '42']);
  });

  it.each<[string, () => Promise<void>]>([
    ['the service fails', async () => void (FirebaseAnalytics.recorder.failure = new Error('analytics down'))],
    [
      'the stored member cannot be read',
      async () => {
        await signInAs(member);
        // The JSON text breaks off after the comma, so parsing it throws.
        await LocalStorageHelper.set(StorageKeys.user, '{"id":42,');
      },
    ],
  ])('drops the event, never fails the caller and still prints its line, when %s', async (_case, arrange) => {
    await arrange();
    // The spy records and still prints. The line is logged before the try block, so neither
    // failure can suppress it.
    const log = vi.spyOn(console, 'log');
    await expect(sendAnalyticsEvent('login_Success')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('sendAnalyticsEvent - login_Success');
    expect(FirebaseAnalytics.recorder.events).toEqual([]);
    log.mockRestore();
  });
});
