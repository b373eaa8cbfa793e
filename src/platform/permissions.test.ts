// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions, type NotificationPermissionStatus } from './permissions';

describe('Permissions', () => {
  afterEach(() => {
    // Tests change the recorder and stub the global Notification; the clean-up runs after each
    // one, so a stubbed browser cannot leak into the next case.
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
    // No status is configured on the recorder here, so the answer has to come from the stubbed
    // global; the browser's 'default' reads as 'prompt'.
    vi.stubGlobal('Notification', { permission: browser });
    expect(await Permissions.notificationStatus()).toBe(status);
  });

  it('counts a browser without notifications, or a failing platform, as not granted', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await Permissions.notificationStatus()).toBe('denied');
    // Replaces the method on the recorder itself to imitate a platform call that rejects. Both
    // questions below must turn that into false instead of passing the rejection on.
    Permissions.recorder.notificationStatus = () => Promise.reject(new Error('plugin missing'));
    expect(await Permissions.isNotificationGranted()).toBe(false);
    expect(await Permissions.notificationPromptWanted()).toBe(false);
  });

  it.each<[string, boolean, NotificationPermissionStatus, boolean]>([
    ['a browser that has not been asked', false, 'prompt', true],
    ['a browser that refused', false, 'denied', false],
    ['a browser that allowed', false, 'granted', false],
    ['a device not asked yet', true, 'prompt', true],
    ['a device that refused (its settings page can allow)', true, 'denied', true],
    ['a device that allowed', true, 'granted', false],
  ])('the prompt to allow notifications is wanted on %s: %s', async (_case, onDevice, status, wanted) => {
    // Only 'denied' depends on the platform: a browser that refused gives false, while a device
    // gives true because its settings page can still allow notifications.
    Object.assign(Permissions.recorder, { onDevice, configuredStatus: status });
    expect(await Permissions.notificationPromptWanted()).toBe(wanted);
  });

  it.each<[string, NotificationPermission, boolean]>([
    ['allowed', 'granted', true],
    ['refused', 'denied', true],
    ['dismissed', 'default', false],
  ])("in a browser the prompt's button asks the browser; a question %s is settled: %s", async (_case, answer, settled) => {
    // The stub starts at 'default' and answers as the member would. The result says whether the
    // question is settled, not whether it was allowed: 'denied' gives true, a dismissed question
    // gives false.
    const requestPermission = vi.fn(async () => answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    Permissions.recorder.onDevice = false;
    expect(await Permissions.requestNotifications()).toBe(settled);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(Permissions.recorder.settingsOpened).toBe(0);
  });

  it("on a device the prompt's button opens the app's settings page, and the question is not settled there", async () => {
    Permissions.recorder.onDevice = true;
    // False here means still open: the settings page was shown, but no answer is known yet.
    expect(await Permissions.requestNotifications()).toBe(false);
    expect(Permissions.recorder.settingsOpened).toBe(1);
  });
});
