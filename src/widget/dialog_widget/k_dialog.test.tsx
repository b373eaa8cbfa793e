/*
 * Checks the confirmation and loading dialogs through the real overlay they open, so buttons,
 * outside taps and closing are observed in the document itself. An overlay mounts in a React root
 * of its own rather than through Testing Library's `render`, so opening goes through `act` and the
 * first suite removes leftover hosts by hand. The platform is faked by spying on the
 * `Config.isIos` getter, which must happen before a dialog opens because `KDialog.show` reads it
 * once and passes the result down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { KDialog, type KDialogOptions } from './k_dialog';
import { showLoadingDialog } from './loading_dialog';

function show(options: KDialogOptions) {
  let handle!: ReturnType<typeof KDialog.show>;
  act(() => {
    handle = KDialog.show(options);
  });
  return handle;
}

/**
 * Returns the overlay's host element. The overlay counts a click as outside only when the event
 * target is the host itself, so a click fired on anything inside it would not test dismissal.
 */
function scrim(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.k-overlay');
  if (element === null) throw new Error('no overlay open');
  return element;
}

const noop = () => undefined;

describe('KDialog', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
  });

  // A text without its callback yields no button, which the last row pins: both texts are given,
  // yet the expected list is empty. The second row also covers the default label "Cancel".
  it.each([
    ['confirm only', { onConfirm: noop, confirmText: 'Got it!' }, ['Got it!']],
    ['cancel only', { onCancelPressed: noop }, ['Cancel']],
    ['both, confirm first', { onConfirm: noop, confirmText: 'Yes', cancelButtonText: 'No', onCancelPressed: noop }, ['Yes', 'No']],
    ['neither', { confirmText: 'Yes', cancelButtonText: 'No' }, []],
  ] as const)('shows buttons only for the callbacks given: %s', async (_name, options, labels) => {
    show({ title: 'Log Out ?', ...options });
    await screen.findByText('Log Out ?');
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });

  it('runs a button callback with its handle and stays open until the caller closes it', async () => {
    const onConfirm = vi.fn();
    const handle = show({ title: 'Are you sure?', confirmText: 'Yes', onConfirm });
    fireEvent.click(await screen.findByText('Yes'));
    expect(onConfirm).toHaveBeenCalledWith(handle);
    // Closing removes the host in a queued microtask, so one turn has to pass before the dialog's
    // presence proves that the click did not close it.
    await Promise.resolve();
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
  });

  it('closes through its handle exactly once', async () => {
    const handle = show({ title: 'Once', confirmText: 'Yes', onConfirm: (dialog) => dialog.close() });
    const closed = vi.fn();
    void handle.closed.then(closed);
    fireEvent.click(await screen.findByText('Yes'));
    // The button's callback has already closed the dialog, so this call finds the overlay no
    // longer open and returns before queuing a second unmount.
    handle.close();
    await waitFor(() => expect(screen.queryByText('Once')).toBeNull());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.k-overlay')).toBeNull();
  });

  it.each([
    ['web, with buttons', false, { onConfirm: noop, confirmText: 'Yes' }, true],
    ['iOS, with buttons', true, { onConfirm: noop, confirmText: 'Yes' }, false],
    ['web, no buttons', false, {}, true],
    ['iOS, no buttons', true, {}, true],
  ] as const)('outside tap (%s) closes: %s', async (_name, ios, options, closes) => {
    vi.spyOn(Config, 'isIos', 'get').mockReturnValue(ios);
    // The spy replaces the row's `noop`. Rows without buttons must pass undefined here, because
    // any function would add a confirm button and change the outside-tap rule on iOS.
    const onConfirm = 'onConfirm' in options ? vi.fn() : undefined;
    const handle = show({ title: 'Tap outside', ...options, onConfirm });
    await screen.findByText('Tap outside');
    fireEvent.click(scrim());
    await Promise.resolve();
    if (closes) {
      await waitFor(() => expect(screen.queryByText('Tap outside')).toBeNull());
    } else {
      expect(screen.getByText('Tap outside')).toBeInTheDocument();
    }
    expect(onConfirm ?? vi.fn()).not.toHaveBeenCalled();
    handle.close();
  });

  it('drops an empty title on iOS and keeps its line elsewhere', async () => {
    vi.spyOn(Config, 'isIos', 'get').mockReturnValue(true);
    const ios = show({ content: <p>iOS body</p> });
    await screen.findByText('iOS body');
    expect(document.querySelector('.k-dialog__title')).toBeNull();
    ios.close();
    vi.spyOn(Config, 'isIos', 'get').mockReturnValue(false);
    show({ content: <p>md body</p> });
    await screen.findByText('md body');
    // A missing element would give undefined rather than '', so this also proves that the empty
    // title line is rendered.
    expect(document.querySelector('.k-dialog__title')?.textContent).toBe('');
  });
});

describe('showLoadingDialog', () => {
  it('blocks outside taps and closes only through its handle', async () => {
    let handle!: ReturnType<typeof showLoadingDialog>;
    act(() => {
      handle = showLoadingDialog();
    });
    const loading = await screen.findByTestId('full-loading');
    expect(loading.style.background).toBe('rgba(0, 0, 0, 0.2)');
    fireEvent.click(scrim());
    await Promise.resolve();
    expect(screen.getByTestId('full-loading')).toBeInTheDocument();
    handle.close();
    await waitFor(() => expect(screen.queryByTestId('full-loading')).toBeNull());
  });
});
