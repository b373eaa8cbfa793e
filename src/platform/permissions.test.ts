import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions, type NotificationPermissionStatus } from './permissions';

describe('Permissions', () => {
  afterEach(() => {
    Permissions.set(null);
    vi.unstubAllGlobals();
  });

  it.each<[NotificationPermissionStatus, boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('a notification permission of %s counts as granted: %s', async (status, granted) => {
    Permissions.recorder.configuredStatus = status;
    expect(await Permissions.isNotificationGranted()).toBe(granted);
  });

  it.each([
    ['granted', 'granted'],
    ['default', 'prompt'],
    ['denied', 'denied'],
  ])('reads the browser permission %s as %s', async (browser, status) => {
    vi.stubGlobal('Notification', { permission: browser });
    expect(await Permissions.notificationStatus()).toBe(status);
  });

  it('counts a browser without notifications, or a failing platform, as not granted', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await Permissions.notificationStatus()).toBe('denied');
    Permissions.set({
      notificationStatus: () => Promise.reject(new Error('plugin missing')),
      openAppSettings: () => Promise.resolve(true),
    });
    expect(await Permissions.isNotificationGranted()).toBe(false);
  });
});
