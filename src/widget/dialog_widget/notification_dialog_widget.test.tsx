/*
 * Checks the notification prompt both rendered directly with a spy as `onClose` and opened as a
 * modal in a real overlay. `Permissions.recorder` is the state shared with the component: a test
 * sets whether it runs on a device and what the browser will answer, then reads back how often
 * settings were opened or permission was requested. Those values must be set before the button is
 * clicked, and `Permissions.set(null)` runs after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from '../../platform/permissions';
import { assetImage } from '../base/asset_images';
import { NotificationDialogWidget } from './notification_dialog_widget';
import { notificationType } from './notification_type';

describe('NotificationDialogWidget', () => {
  afterEach(() => {
    Permissions.set(null);
    vi.restoreAllMocks();
  });

  // The 'unknown' row falls through to the default case and so expects the same body as
  // `everyDay`. That variant's button ends in the full-width exclamation mark U+FF01, while
  // `newUser` uses the ASCII one, so the two labels do not match each other.
  it.each([
    [notificationType.post, 'comment_notice.svg', 'Would you like to be alerted when you get questions/comments?', 'Allow Notifications'],
    [notificationType.comment, 'comment_notice.svg', 'Would you like to be alerted when she/he replies?', 'Allow Notifications'],
    [notificationType.newUser, 'first_user_notice.svg', 'Allow notifications to get alerts on HOT giveaways', 'Sure!'],
    [notificationType.everyDay, 'every_day_notice.svg', 'Get alerts on PRICE DROP of items you like', 'Sure\uFF01'],
    ['unknown' as notificationType, 'every_day_notice.svg', 'Get alerts on PRICE DROP of items you like', 'Sure\uFF01'],
  ])('%s shows its picture, question and button', (type, picture, question, button) => {
    const { container } = render(<NotificationDialogWidget type={type} onClose={() => undefined} />);
    // Comparing `src` with `assetImage(picture)` alone would pass if both sides were wrong in the
    // same way; this first shows that the name resolves to an inline SVG.
    expect(assetImage(picture)).toMatch(/^data:image\/svg\+xml/);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetImage(picture));
    expect(screen.getByText(question)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('on a device opens the system settings from its button and stays open; the close icon runs onClose', async () => {
    Permissions.recorder.onDevice = true;
    const onClose = vi.fn();
    render(<NotificationDialogWidget type={notificationType.post} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Allow Notifications' }));
    await waitFor(() => expect(Permissions.recorder.settingsOpened).toBe(1));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of `onClose` calls. A refusal closes the prompt just as
  // a grant does, since both answer the question; a dismissal leaves the status at 'prompt', so
  // the prompt stays open.
  it.each<[string, 'granted' | 'denied' | 'prompt', number]>([
    ['allowed', 'granted', 1],
    ['refused', 'denied', 1],
    ['dismissed', 'prompt', 0],
  ])('in a browser asks the browser from its button, and closes once the question was answered (%s)', async (_case, answer, closes) => {
    Object.assign(Permissions.recorder, { onDevice: false, configuredStatus: 'prompt', configuredAnswer: answer });
    const onClose = vi.fn();
    render(<NotificationDialogWidget type={notificationType.newUser} onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sure!' }));
    await waitFor(() => expect(Permissions.recorder.notificationRequests).toBe(1));
    // `onClose` runs only after the awaited permission request resolves, so the microtask queue
    // gets a turn before the calls are counted.
    await Promise.resolve();
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(Permissions.recorder.settingsOpened).toBe(0);
  });

  it('as a modal ignores taps outside and closes from its close icon', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    act(() => {
      NotificationDialogWidget.showModal(notificationType.comment);
    });
    await screen.findByText('Would you like to be alerted when she/he replies?');
    // `showModal` logs this line each time it is called, before opening the overlay, whatever the
    // permission status is.
    expect(console.log).toHaveBeenCalledWith('权限申请被拒绝');
    fireEvent.click(document.querySelector('.k-overlay') as HTMLElement);
    await Promise.resolve();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Here `onClose` is the overlay's own `handle.close`, passed detached from its object; it
    // works because `close` relies on closure variables, not on `this`.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
