// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookAppEvents, type FacebookAppEvent } from '../platform/facebook_app_events';
import * as deviceInfo from '../platform/device_info';
import { setDeviceDetailsForTest, type DeviceDetails } from '../platform/device_info';
import { FBAnalyticsEvent } from './fb_analytics_event';

/**
 * Shared by the `setViewContent` and `setAddToWishList` rows. The key order counts as well as the
 * values, because the table test also compares entries as ordered lists.
 */
const content = { fb_content_id: '88', fb_content: '', fb_content_type: '', fb_currency: 'INR' };

// Each case counts recorded events from zero, so the platform side is reset before every test,
// which also drops a logger installed by an earlier one. Only `appVersion` is filled in; the
// `setAchieveLevel` row expects that same '2.3.0' as its `fb_level`.
beforeEach(() => {
  FacebookAppEvents.setImplementation(null);
  setDeviceDetailsForTest({ appVersion: '2.3.0' } as DeviceDetails);
});
afterAll(() => setDeviceDetailsForTest(null));

describe('FBAnalyticsEvent', () => {
  // Each row holds the test title, the call to make and the whole event it must log. The calls are
  // typed as returning `unknown`, so rows may return a promise or nothing.
  it.each<[string, (fb: FBAnalyticsEvent) => unknown, FacebookAppEvent]>([
    ['setFBEventName', (fb) => fb.setFBEventName('open_notification'), { name: 'open_notification' }],
    ['setViewContent', (fb) => fb.setViewContent('88'), { name: 'fb_mobile_content_view', parameters: content, valueToSum: 0 }],
    ['setAddToWishList', (fb) => fb.setAddToWishList('88'), { name: 'fb_mobile_add_to_wishlist', parameters: content, valueToSum: 0 }],
    [
      'setInitiateCheckout',
      (fb) => fb.setInitiateCheckout('{"orderId":5}', '88', 49.5),
      {
        name: 'fb_mobile_initiated_checkout',
        parameters: {
          fb_content_id: '88',
          fb_content: '{"orderId":5}',
          fb_content_type: '',
          fb_num_items: 0,
          fb_payment_info_available: 0,
          fb_currency: 'INR',
        },
        valueToSum: 49.5,
      },
    ],
    ['setAddPaymentInfo true', (fb) => fb.setAddPaymentInfo(true), { name: 'fb_mobile_add_payment_info', parameters: { fb_success: 1 } }],
    ['setAddPaymentInfo false', (fb) => fb.setAddPaymentInfo(false), { name: 'fb_mobile_add_payment_info', parameters: { fb_success: 0 } }],
    ['setAchieveLevel', (fb) => fb.setAchieveLevel(), { name: 'fb_mobile_level_achieved', parameters: { fb_level: '2.3.0' } }],
    ['setUnlockAchievement', (fb) => fb.setUnlockAchievement(), { name: 'fb_mobile_achievement_unlocked', parameters: { fb_description: '' } }],
    ['setCompleteTutorial', (fb) => fb.setCompleteTutorial(), { name: 'fb_mobile_tutorial_completion', parameters: {} }],
  ])('%s', async (_op, call, expected) => {
    // Awaiting lets `setAchieveLevel` finish reading the version before the events are examined;
    // for a call that returns no promise it does no harm.
    await call(new FBAnalyticsEvent());
    const events = FacebookAppEvents.recorder.events;
    expect(events).toHaveLength(1);
    // toStrictEqual: a part that is not given must be absent, not undefined or empty.
    expect(events[0]).toStrictEqual(expected);
    // Strict equality still ignores key order, so the entries are compared as arrays. For
    // 'open_notification', which has no parameters, both sides fall back to an empty object and
    // match.
    expect(Object.entries(events[0].parameters ?? {})).toEqual(Object.entries(expected.parameters ?? {}));
  });

  it('setAchieveLevel sends nothing and completes when the version cannot be read', async () => {
    // The rejection stays in place until `mockRestore`, overriding the '2.3.0' details set before
    // each test.
    const spy = vi.spyOn(deviceInfo, 'getDeviceDetails').mockRejectedValue(new Error('no package info'));
    await expect(new FBAnalyticsEvent().setAchieveLevel()).resolves.toBeUndefined();
    expect(FacebookAppEvents.recorder.events).toEqual([]);
    spy.mockRestore();
  });

  it('never throws to the screen when the logger throws', () => {
    FacebookAppEvents.setImplementation({
      logEvent: () => {
        throw new Error('sdk missing');
      },
    });
    // The call is wrapped in a function so that `expect` runs it and can catch a synchronous
    // throw.
    expect(() => new FBAnalyticsEvent().setViewContent('1')).not.toThrow();
  });
});
